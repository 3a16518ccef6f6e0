/*
 * Walks a user from the free-period offer to a confirmed mobile number inside one modal. Accepting
 * the offer requests a code and moves to the code form; submitting the form sends the number with
 * the typed code and, on status 200, moves to the closing message. The parent owns visibility
 * through open and onClose, while the stage, flags and texts live here and outlast a closing.
 * Replies arrive in callbacks, so one that comes after the modal was closed still decides what the
 * next opening shows.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { dataOf, field, textOf } from '../api/guards';
import { isJsonNumber, isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { CenteredModal } from '../ui/CenteredModal';
import { useKeyboardLift, type Measurable } from '../ui/keyboardLift';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { HOME_TEXTS } from './homeTexts';

/**
 * Moves forward from 'offer' through 'otp' to 'success'; nothing here sets it back, and each value
 * draws one of three exclusive blocks.
 */
type Stage = 'offer' | 'otp' | 'success';

/** Shown when the code request is refused without a message of its own. */
export const SEND_REFUSED_TEXT = 'The OTP code could not be sent.';

export type VerifyMobileModalProps = {
  /** Held by the home view: opened and closed by its verification check. */
  open: boolean;
  /**
   * Called by the decline button, the round close button, the modal's own close request and the
   * success button; the first two also send 'app-verify-date-update'.
   */
  onClose: () => void;
  userMobile: string;
};

/**
 * The free-period offer and the check of the number by a one-time code. Mounted for
 * the life of the home view, so a closed modal opens again where it was left.
 */
export function VerifyMobileModal({ open, onClose, userMobile }: VerifyMobileModalProps) {
  const [stage, setStage] = useState<Stage>('offer');
  // Tested first in the 'otp' stage: its spinner hides refusal and form alike until the reply to
  // the code request is in.
  const [requesting, setRequesting] = useState(false);
  // An empty string means no refusal and lets the form show, so a refusal has to end up with a
  // non-empty text.
  const [sendRefusal, setSendRefusal] = useState('');
  // Swaps the form for a spinner during a check. The form is mounted anew afterwards: the typed
  // code returns from otp, while edits in the mobile field, which has just a defaultValue, are
  // dropped.
  const [checking, setChecking] = useState(false);
  const [otp, setOtp] = useState('');
  // Drawn below the form and outside the checking switch, so the message of a failed attempt stays
  // visible during the next check until a reply replaces or clears it.
  const [error, setError] = useState('');
  // The code form ("Verify" with it) rides above the keyboard while its fields are typed into.
  const keyboard = useKeyboardLift();
  const mobileField = useRef<Measurable | null>(null);
  const otpField = useRef<Measurable | null>(null);

  const send_otp = () => {
    setStage('otp');
    setRequesting(true);
    setSendRefusal('');
    ServerRequest('app-send-otp-for-verify-mobile-number', { userMobile }, (reply) => {
      const data = dataOf(reply);
      // Sending succeeds with status 0 inside the reply's data, whereas the check below expects
      // 200 on the reply itself. For example, a data status of 1 with the message 'Busy' shows
      // 'Busy'; without that message the reply's own is tried, then SEND_REFUSED_TEXT.
      if (isJsonNumber(data?.status, 0)) {
        setRequesting(false);
        return;
      }
      // A refusal is shown; only a reply that never comes leaves the spinner.
      setSendRefusal(textOf(data?.message) || textOf(field(reply, 'message')) || SEND_REFUSED_TEXT);
      setRequesting(false);
    });
  };

  // The number comes from the props, not from the text in the mobile field.
  const otp_verify = () => {
    setChecking(true);
    ServerRequest('app-otp-verify-reset-password', { phone: userMobile, otp }, (reply) => {
      // Cleared before the outcome is looked at, so both branches end the spinner.
      setChecking(false);
      if (isStrict(field(reply, 'status'), 200)) {
        setError('');
        setStage('success');
      } else {
        // The stage stays 'otp' and otp keeps its text, so the user can correct the code and
        // submit again.
        setError(HOME_TEXTS.invalidOtp);
      }
    });
  };

  // Shared by the decline button and the close button of the code form. Closing comes first, so
  // the modal goes away without waiting for the server.
  const handel_not_now = () => {
    onClose();
    // The reply says nothing the view needs; whether the offer returns is the server's call.
    ServerRequest('app-verify-date-update', { phone: userMobile }, () => undefined);
  };

  return (
    <CenteredModal visible={open} closeOnBack onCloseRequest={onClose}>
      {stage === 'offer' ? (
        <View testID="verify-offer" tw="border border-gray-300 rounded-lg p-3 w-full">
          <Text tw="font-bold text-center text-base text-black">{HOME_TEXTS.offerHeading}</Text>
          <Text tw="text-xl text-center my-2 text-black">{HOME_TEXTS.offerTitle}</Text>
          <Text tw="text-center mb-2 text-black">{HOME_TEXTS.offerBody}</Text>
          <Text tw="text-center mb-3 text-black">{HOME_TEXTS.offerNumberBefore + userMobile + HOME_TEXTS.offerNumberAfter}</Text>
          <View tw="flex-row justify-center">
            <TouchableOpacity testID="verify-decline" accessibilityRole="button" onPress={handel_not_now} tw="bg-red-500 rounded px-4 py-2 mx-2">
              <Text tw="text-white font-bold">{HOME_TEXTS.decline}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="verify-send" accessibilityRole="button" onPress={send_otp} tw="rounded px-4 py-2 mx-2" style={{ backgroundColor: '#32C664' }}>
              <Text tw="text-white font-bold">{HOME_TEXTS.verifyNumber}</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}

      {stage === 'otp' ? (
        <View testID="verify-otp-stage" tw="w-full pt-6">
          <TouchableOpacity
            testID="verify-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={handel_not_now}
            tw="absolute right-0 top-0 w-7 h-7 rounded-full bg-red-500 items-center justify-center z-10"
          >
            <FontAwesome name="remove" size={14} color="white" />
          </TouchableOpacity>
          {requesting ? (
            <LoadingSpinner color="green" />
          ) : sendRefusal !== '' ? (
            <Text testID="verify-refusal" tw="text-red-600 text-center my-3">
              {sendRefusal}
            </Text>
          ) : (
            <>
              {checking ? (
                <LoadingSpinner color="green" />
              ) : (
                <View testID="verify-form" ref={keyboard.ref} style={keyboard.style} tw="border border-gray-300 rounded-lg p-3 bg-white">
                  <Text tw="font-bold text-base mb-2 text-black">{HOME_TEXTS.formHeading}</Text>
                  <Text tw="font-bold text-black">{HOME_TEXTS.mobileLabel}</Text>
                  {/* Shown for reference only: the code is checked against the signed-in number. */}
                  <TextInput
                    testID="verify-mobile-field"
                    ref={mobileField}
                    {...keyboard.inputProps(mobileField)}
                    defaultValue={userMobile}
                    tw="bg-gray-200 rounded px-2 py-2 mb-2 text-black"
                  />
                  <Text tw="font-bold text-black">{HOME_TEXTS.otpLabel}</Text>
                  <TextInput
                    testID="verify-otp-input"
                    ref={otpField}
                    {...keyboard.inputProps(otpField)}
                    keyboardType="number-pad"
                    placeholder={HOME_TEXTS.otpPlaceholder}
                    value={otp}
                    onChangeText={setOtp}
                    placeholderTextColor="#9ca3af"
                    tw="border border-gray-300 rounded px-2 py-2 mb-3 text-black"
                  />
                  <TouchableOpacity testID="verify-submit" accessibilityRole="button" onPress={otp_verify} tw="rounded py-2 items-center" style={{ backgroundColor: '#32C664' }}>
                    <Text tw="text-white font-bold">{HOME_TEXTS.verify}</Text>
                  </TouchableOpacity>
                </View>
              )}
              <Text testID="verify-error" tw="text-red-600 text-center mt-2">
                {error}
              </Text>
            </>
          )}
        </View>
      ) : null}

      {stage === 'success' ? (
        <View testID="verify-success" tw="w-full items-center">
          <Text tw="text-2xl text-center" style={{ color: '#32C664' }}>
            {HOME_TEXTS.congrats}
          </Text>
          <Text tw="text-center my-2 text-black">{HOME_TEXTS.verifiedLine}</Text>
          <TouchableOpacity testID="verify-success-close" accessibilityRole="button" onPress={onClose} tw="bg-red-500 rounded px-5 py-2">
            <Text tw="text-white font-bold">{HOME_TEXTS.close}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </CenteredModal>
  );
}

export default VerifyMobileModal;
