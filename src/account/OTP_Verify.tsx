import { useRef, useState } from 'react';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { showAlert } from '../ui/alert';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { ScrollView, View } from '../ui/StyledPrimitives';
import { acceptedOrRefused, ErrorBanner, useErrorBanner } from './ErrorBanner';
import { unquoted } from './legacyForm';
import { OtpCells } from './OtpCells';

/** Takes the five-character code sent for a forgotten password and checks it. */
export default function OTP_Verify() {
  const nav = useNav();
  // Read afresh on every use: a move that hands this view a new number changes its later checks.
  const number = unquoted(useRouteParams<'otpVerify'>().phoneNumber);
  const lastCode = useRef('');
  const [busy, setBusy] = useState(false);
  const banner = useErrorBanner();

  const onCodeFilled = (code: string) => {
    // The same code again (after a refusal, or on coming back) is not sent twice.
    if (code === lastCode.current) return;
    lastCode.current = code;
    const sent = number;
    setBusy(true);
    const onReply = acceptedOrRefused(setBusy, banner, () => nav.go('passwordRecovery', { phoneNumber: sent }));
    ServerRequest(
      'app-check-otp',
      { otp: code, get_phone_number: sent },
      (reply) => {
        // The wait ends with any answer, even one that cannot be read.
        setBusy(false);
        onReply(reply);
      },
      (error) => showAlert(error.message),
    );
  };

  return (
    <ScrollView testID="otp-verify-view" tw="flex-1 bg-white" keyboardShouldPersistTaps="handled">
      <View tw="items-center">
        <View tw="h-[400px] w-[70%] justify-center">
          <OtpCells count={5} onCodeFilled={onCodeFilled} />
        </View>
        {busy ? <LoadingSpinner color="green" /> : null}
        <ErrorBanner shown={banner.shown} message={banner.message} onClose={banner.hide} tw="w-[70%]" />
      </View>
    </ScrollView>
  );
}
