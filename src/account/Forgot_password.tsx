import { useState } from 'react';
import { dataOf, textOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav } from '../navigation/navigation';
import { showAlert } from '../ui/alert';
import { ErrorBanner, useErrorBanner } from './ErrorBanner';
import { FormPage, IconField, MainButton, usePagePicture } from './legacyForm';

const NUMBER_NOT_VALID = 'Your phone number is not valid !!!';
const FORGOT_PICTURE = 4;

/**
 * The number the code went to, written as a JSON string for the code view. The
 * server's number wins; one sent as a JSON number is written out first, and a
 * reply without one falls back to the typed number.
 */
function numberForCodeView(replyNumber: unknown, typed: string): string {
  const server = typeof replyNumber === 'string' || typeof replyNumber === 'number' ? textOf(replyNumber) : typed;
  return JSON.stringify(server);
}

/** Asks for the mobile number and has a one-time code sent to it. */
export default function Forgot_password() {
  const nav = useNav();
  const picture = usePagePicture(FORGOT_PICTURE);
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const banner = useErrorBanner();

  const send_otp = () => {
    // Not tested here: an empty field goes as the empty text.
    const typed = phone;
    setBusy(true);
    ServerRequest(
      'app-otp',
      { phone: typed },
      (reply) => {
        const data = dataOf(reply);
        if (!data) return; // unreadable: like a reply that never came
        setBusy(false);
        if (isJsonNumber(data.status, 1000)) {
          banner.hide();
          nav.go('otpVerify', { phoneNumber: numberForCodeView(data.phoneNumber, typed) });
        } else {
          banner.show(NUMBER_NOT_VALID);
        }
      },
      (error) => showAlert(error.message),
    );
  };

  return (
    <FormPage testID="forgot-password-view" caption="Forgate your password?" onBack={nav.back} picture={picture} pictureWidth={200} pictureHeight={230}>
      <IconField icon="mobile-phone" testID="phone-input" placeholder="Phone number" value={phone} onChangeText={setPhone} />
      <MainButton testID="send-code-button" caption="SEND CODE" busyCaption="Please Wait, Your code is sending" busy={busy} onPress={send_otp} />
      <ErrorBanner shown={banner.shown} message={banner.message} onClose={banner.hide} />
    </FormPage>
  );
}
