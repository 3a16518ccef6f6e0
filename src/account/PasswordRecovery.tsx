import { useState } from 'react';
import { dataOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../app/navigation';
import { SafeAreaView, ScrollView, View } from '../ui/StyledPrimitives';
import { ErrorBanner, refusalText, useErrorBanner } from './ErrorBanner';
import { FieldMessage, MainButton, PagePicture, paramText, PasswordField, TopRow, usePagePicture } from './legacyForm';
import { SuccessSheet } from './SuccessSheet';

const PASSWORD_REQUIRED = 'Password required';
const RETYPE_REQUIRED = 'Re-type password required';
const PASSWORD_MISMATCH = 'Password not match';
const CHANGED = 'Your password change was successful';
const NEW_PASSWORD_PICTURE = 7;

/** Takes the new password twice and saves it for the number whose code was accepted. */
export default function PasswordRecovery() {
  const nav = useNav();
  const number = paramText(useRouteParams<'passwordRecovery'>().phoneNumber);
  const picture = usePagePicture(NEW_PASSWORD_PICTURE);

  const [password, setPassword] = useState('');
  const [retype, setRetype] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showRetype, setShowRetype] = useState(false);
  const [passwordMessage, setPasswordMessage] = useState('');
  const [retypeMessage, setRetypeMessage] = useState('');
  const [mismatchMessage, setMismatchMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const banner = useErrorBanner();
  const [sheetVisible, setSheetVisible] = useState(false);

  const resetPassword = () => {
    // Nothing is trimmed: blanks count as text.
    if (password === '') {
      setMismatchMessage('');
      setRetypeMessage('');
      setPasswordMessage(PASSWORD_REQUIRED);
      return;
    }
    if (retype === '') {
      setMismatchMessage('');
      setPasswordMessage('');
      setRetypeMessage(RETYPE_REQUIRED);
      return;
    }
    setPasswordMessage('');
    setRetypeMessage('');
    if (password !== retype) {
      setMismatchMessage(PASSWORD_MISMATCH);
      return;
    }
    setMismatchMessage('');
    setBusy(true);
    ServerRequest('app-reset-password', { username: number, password }, (reply) => {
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
    <SafeAreaView testID="password-recovery-view" tw="flex-1 bg-white">
      <ScrollView tw="flex-1" contentContainerStyle={{ paddingBottom: 32 }} keyboardShouldPersistTaps="handled">
        <TopRow caption="Password Recovery" onBack={nav.back} />
        <PagePicture uri={picture} width={320} height={256} />
        <View tw="px-5">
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
          <MainButton testID="reset-password-button" caption="Reset Password" busyCaption="Please Wait..." busy={busy} onPress={resetPassword} />
          <ErrorBanner shown={banner.shown} message={banner.message} onClose={banner.hide} />
        </View>
      </ScrollView>
      <SuccessSheet visible={sheetVisible} line={CHANGED} onClose={() => setSheetVisible(false)} onLogin={toSignIn} />
    </SafeAreaView>
  );
}
