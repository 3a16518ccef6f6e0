import Checkbox from 'expo-checkbox';
import { useState } from 'react';
import { dataOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../app/navigation';
import { SafeAreaView, ScrollView, Text, View } from '../ui/StyledPrimitives';
import { ErrorBanner, refusalText, useErrorBanner } from './ErrorBanner';
import { FieldMessage, IconField, MainButton, PagePicture, paramText, PasswordField, TopRow, usePagePicture } from './legacyForm';
import { SuccessSheet } from './SuccessSheet';

const NAME_REQUIRED = 'Name required';
const MOBILE_REQUIRED = 'Mobile required';
const PASSWORD_REQUIRED = 'Password required';
const RETYPE_REQUIRED = 'Re-type password required';
const PASSWORD_MISMATCH = 'Password not match';
const REGISTERED = 'You have successfully registered';
const REGISTRATION_PICTURE = 5;

/** Registration of the number handed in by the opener: name, password twice, terms. */
export default function Sign_up() {
  const nav = useNav();
  const number = paramText(useRouteParams<'signUp'>().phoneNumber);
  const picture = usePagePicture(REGISTRATION_PICTURE);

  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [retype, setRetype] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showRetype, setShowRetype] = useState(false);
  const [nameMessage, setNameMessage] = useState('');
  const [numberMessage, setNumberMessage] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  const [retypeMessage, setRetypeMessage] = useState('');
  const [mismatchMessage, setMismatchMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const banner = useErrorBanner();
  const [sheetVisible, setSheetVisible] = useState(false);
  // Only drawn: registration goes ahead whether or not it is ticked.
  const [termsTicked, setTermsTicked] = useState(false);

  const registration = () => {
    setNameMessage('');
    setNumberMessage('');
    setPasswordMessage('');
    setRetypeMessage('');
    setMismatchMessage('');
    // Nothing is trimmed: blanks count as text.
    if (name === '') return setNameMessage(NAME_REQUIRED);
    if (number === '') return setNumberMessage(MOBILE_REQUIRED);
    if (password === '') return setPasswordMessage(PASSWORD_REQUIRED);
    if (retype === '') return setRetypeMessage(RETYPE_REQUIRED);
    if (password !== retype) return setMismatchMessage(PASSWORD_MISMATCH);
    setBusy(true);
    ServerRequest('app-registration', { name, mobile: number, password }, (reply) => {
      const data = dataOf(reply);
      if (!data) return; // unreadable: like a reply that never came
      setBusy(false);
      if (isJsonNumber(data.status, 200)) {
        setSheetVisible(true);
        banner.hide();
      } else {
        banner.show(refusalText(data.message));
      }
    });
  };

  const toSignIn = () => {
    setSheetVisible(false);
    nav.go('initialSignupV1');
  };

  return (
    <SafeAreaView testID="sign-up-view" tw="flex-1 bg-white">
      <ScrollView tw="flex-1" contentContainerStyle={{ paddingBottom: 32 }} keyboardShouldPersistTaps="handled">
        <TopRow caption="Create an account ?" onBack={nav.back} />
        <PagePicture uri={picture} width={320} height={256} />
        <View tw="px-5">
          <IconField icon="user" testID="name-input" placeholder="Name" value={name} onChangeText={setName} />
          <FieldMessage testID="name-message" text={nameMessage} />
          <IconField icon="phone" testID="number-input" placeholder="Phone number" value={number} editable={false} />
          <FieldMessage testID="number-message" text={numberMessage} />
          <PasswordField
            testID="password-input"
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            shown={showPassword}
            onToggle={() => setShowPassword(!showPassword)}
          />
          <FieldMessage testID="password-message" text={passwordMessage} />
          <PasswordField
            testID="retype-input"
            placeholder="Re-type password"
            value={retype}
            onChangeText={setRetype}
            shown={showRetype}
            onToggle={() => setShowRetype(!showRetype)}
          />
          <FieldMessage testID="retype-message" text={retypeMessage} />
          <FieldMessage testID="mismatch-message" text={mismatchMessage} />
          <View tw="mt-4 flex-row items-center">
            <Checkbox testID="terms-checkbox" value={termsTicked} onValueChange={setTermsTicked} style={{ transform: [{ scale: 0.7 }] }} />
            <Text tw="ml-1 text-gray-800">
              {'I accept the '}
              <Text testID="terms-link" tw="text-blue-600 underline" onPress={() => nav.go('termsAndCondition')}>
                Terms & Condition
              </Text>
            </Text>
          </View>
          <MainButton testID="sign-up-button" caption="SIGN UP" busyCaption="Please Wait..." busy={busy} onPress={registration} />
          <ErrorBanner shown={banner.shown} message={banner.message} onClose={banner.hide} />
        </View>
      </ScrollView>
      <SuccessSheet visible={sheetVisible} line={REGISTERED} onClose={() => setSheetVisible(false)} onLogin={toSignIn} />
    </SafeAreaView>
  );
}
