import Checkbox from 'expo-checkbox';
import { useState } from 'react';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { Text, View } from '../ui/StyledPrimitives';
import { acceptedOrRefused, ErrorBanner, useErrorBanner } from './ErrorBanner';
import { FieldMessage, FormPage, IconField, MainButton, paramText, PasswordPairFields, usePagePicture, usePasswordPair } from './legacyForm';
import { SuccessSheet } from './SuccessSheet';

const NAME_REQUIRED = 'Name required';
const MOBILE_REQUIRED = 'Mobile required';
const REGISTERED = 'You have successfully registered';
const REGISTRATION_PICTURE = 5;

/** Registration of the number handed in by the opener: name, password twice, terms. */
export default function Sign_up() {
  const nav = useNav();
  // A missing parameter becomes the empty text, which the check in registration refuses.
  const number = paramText(useRouteParams<'signUp'>().phoneNumber);
  const picture = usePagePicture(REGISTRATION_PICTURE);

  const [name, setName] = useState('');
  const pair = usePasswordPair();
  const [nameMessage, setNameMessage] = useState('');
  const [numberMessage, setNumberMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const banner = useErrorBanner();
  const [sheetVisible, setSheetVisible] = useState(false);
  // Only drawn: registration goes ahead whether or not it is ticked.
  const [termsTicked, setTermsTicked] = useState(false);

  // Shows one message at most: with name and password both empty, only "Name required" appears,
  // because the first failing check returns.
  const registration = () => {
    setNameMessage('');
    setNumberMessage('');
    // Needed apart from check, which is not reached when the name or the number is refused.
    // Without it, a password message from the previous press would stay beside the new one.
    pair.clear();
    // Nothing is trimmed: blanks count as text.
    if (name === '') return setNameMessage(NAME_REQUIRED);
    // The field is read-only, so the user cannot mend this here; only opening the view with a
    // number can.
    if (number === '') return setNumberMessage(MOBILE_REQUIRED);
    if (!pair.check()) return;
    // Turned on only after all checks have passed, since it is the reply that ends it and a
    // refused form gets none.
    setBusy(true);
    // The re-typed password and the terms box stay out of the body. Busy does not hold back
    // another press, which sends again.
    ServerRequest(
      'app-registration',
      { name, mobile: number, password: pair.password },
      acceptedOrRefused(setBusy, banner, () => setSheetVisible(true)),
    );
  };

  return (
    <FormPage
      testID="sign-up-view"
      caption="Create an account ?"
      onBack={nav.back}
      picture={picture}
      pictureWidth={320}
      pictureHeight={256}
      after={<SuccessSheet visible={sheetVisible} line={REGISTERED} onClose={() => setSheetVisible(false)} />}
    >
      <IconField icon="user" testID="name-input" placeholder="Name" value={name} onChangeText={setName} />
      <FieldMessage testID="name-message" text={nameMessage} />
      <IconField icon="phone" testID="number-input" placeholder="Phone number" value={number} editable={false} />
      <FieldMessage testID="number-message" text={numberMessage} />
      <PasswordPairFields pair={pair} />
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
    </FormPage>
  );
}
