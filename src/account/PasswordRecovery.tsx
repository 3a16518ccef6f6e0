import { useState } from 'react';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { acceptedOrRefused, ErrorBanner, useErrorBanner } from './ErrorBanner';
import { FormPage, MainButton, paramText, PasswordPairFields, usePagePicture, usePasswordPair } from './legacyForm';
import { SuccessSheet } from './SuccessSheet';

const CHANGED = 'Your password change was successful';
const NEW_PASSWORD_PICTURE = 7;

/** Takes the new password twice and saves it for the number whose code was accepted. */
export default function PasswordRecovery() {
  const nav = useNav();
  const number = paramText(useRouteParams<'passwordRecovery'>().phoneNumber);
  const picture = usePagePicture(NEW_PASSWORD_PICTURE);

  const pair = usePasswordPair();
  const [busy, setBusy] = useState(false);
  const banner = useErrorBanner();
  const [sheetVisible, setSheetVisible] = useState(false);

  const resetPassword = () => {
    // The pair puts up its own message when the check fails, so leaving here is enough: busy stays
    // off and nothing is sent.
    if (!pair.check()) return;
    setBusy(true);
    // Nothing here tests busy, so a second press while waiting sends a second request. Busy ends
    // through the setBusy handed to the reply handler.
    ServerRequest(
      'app-reset-password',
      { username: number, password: pair.password },
      acceptedOrRefused(setBusy, banner, () => setSheetVisible(true)),
    );
  };

  return (
    <FormPage
      testID="password-recovery-view"
      caption="Password Recovery"
      onBack={nav.back}
      picture={picture}
      pictureWidth={320}
      pictureHeight={256}
      after={<SuccessSheet visible={sheetVisible} line={CHANGED} onClose={() => setSheetVisible(false)} />}
    >
      <PasswordPairFields pair={pair} />
      <MainButton testID="reset-password-button" caption="Reset Password" busyCaption="Please Wait..." busy={busy} onPress={resetPassword} />
      <ErrorBanner shown={banner.shown} message={banner.message} onClose={banner.hide} />
    </FormPage>
  );
}
