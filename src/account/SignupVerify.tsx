import EvilIcons from '@expo/vector-icons/EvilIcons';
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../api/debugLog';
import { dataOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { settings } from '../api/settings';
import { useNav, useRouteParams } from '../navigation/navigation';
import { writeStoredLogin } from '../api/storedLogin';
import { showAlert } from '../ui/alert';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { acceptedOrRefused, ErrorBanner, useErrorBanner } from './ErrorBanner';
import { paramText, unquoted } from './legacyForm';
import { registerForPushNotificationsAsync } from './legacyPush';

const TITLE = 'আপনার মোবাইল নাম্বারটি যাচাই করুন';
const SUBTITLE = 'আপনার মোবাইলে পাঠানো কোডটি লিখুন';
const NOT_RECEIVED = 'এখনো কোড পাননি ?';
const RESEND = 'পুনরায় পাঠান';
const WAIT_LABEL = 'আবার অনুরোধ জানাতে অপেক্ষা করুন';
const WRONG_NUMBER = ' মোবাইল নাম্বার ভুল হলে পরিবর্তন করুন ? ';
const CHANGE_NUMBER = ' নাম্বার পরিবর্তন ';
/**
 * Both unit strings follow the digits directly, so their own spaces decide the spacing: "1:30"
 * touches the word, while "60" is set apart by the leading space of the next constant.
 */
const SECONDS_AFTER_MINUTE = 'সেকেন্ড ';
const SECONDS = ' সেকেন্ড';
const DEMO_LINE = 'Default otp/password ';
const WAIT_NOTICE = 'Please wait till countdown !';
const NUMBER_NOT_VALID = 'Your phone number is not valid !!!';

/** A resend waits this long after the last send; the countdown shows the same span. */
export const RESEND_WAIT_MS = 90_000;

/**
 * `first` runs from 30 to 0, then `second` from 60 to 0: 90 one-second steps, matching
 * RESEND_WAIT_MS. `run` goes up by one with each resend.
 */
type Countdown = { first: number; second: number; run: number };

/** The countdown text: 1:30 ... 1:1, then 60 ... 0 seconds. */
export function countdownText({ first, second }: { first: number; second: number }): string {
  // `second` is shown only once `first` is 0. With { first: 1, second: 60 } the text reads 1:1,
  // and one step later { first: 0, second: 60 } reads 60. The digits are not zero-padded.
  return first > 0 ? `1:${first}${SECONDS_AFTER_MINUTE}` : `${second}${SECONDS}`;
}

/** Checks the one-time code sent to a new number, with the device's push token. */
export default function SignupVerify() {
  const nav = useNav();
  const params = useRouteParams<'signupVerify'>();
  const number = unquoted(params.phoneNumber);
  // The names the enclosing navigator currently defines; changeNumber looks in them before it
  // navigates. An undefined state gives an empty list.
  const routeNames = useNavigationState((state) => state?.routeNames ?? []);

  const [otp, setOtp] = useState('');
  // Empty until the token arrives; undefined (no key sent) when the permission was refused.
  const [pushToken, setPushToken] = useState<string | undefined>('');
  const [busy, setBusy] = useState(false);
  const banner = useErrorBanner();
  // Starts full because opening the view counts as a send: `lastSend` is also set to the mount
  // time, so the first resend has to wait the whole span.
  const [countdown, setCountdown] = useState<Countdown>({ first: 30, second: 60, run: 0 });
  // Elapsed time since the epoch, so a change of day does not matter.
  const lastSend = useRef(Date.now());
  const [notice, setNotice] = useState('');

  useEffect(() => {
    // The token may arrive after the view has closed. The cleanup sets this to false, and the late
    // token is then dropped instead of being written to state.
    let open = true;
    registerForPushNotificationsAsync().then((token) => {
      if (open) setPushToken(token);
    });
    return () => {
      open = false;
    };
  }, []);

  // One step a second, re-armed after each, until both counters are 0.
  useEffect(() => {
    // At 0 and 0 no new timer is armed; the countdown stays still until send_otp puts in fresh
    // values.
    if (countdown.first === 0 && countdown.second === 0) return;
    const timer = setTimeout(() => {
      // `second` holds at 60 while `first` is above 0: { 1, 60 } becomes { 0, 60 }, then { 0, 59
      // }.
      setCountdown((c) => (c.first > 0 ? { ...c, first: c.first - 1 } : { ...c, second: Math.max(0, c.second - 1) }));
    }, 1000);
    // Runs before each new step and on unmount. Without it, a resend would leave the old timer
    // pending beside the new one, and the count would drop too fast.
    return () => clearTimeout(timer);
  }, [countdown]);

  const verityOTP = () => {
    // Fixed at the press, so the number that is checked, stored and handed to the next route is
    // the same one, even if the view renders again before the reply.
    const sent = number;
    const signedIn = (route: 'home' | 'StudentProfile') => {
      // The write is not awaited: navigation goes ahead at once, and a failed write only leaves a
      // line in the debug log.
      writeStoredLogin(sent).catch(() => debugLog('Data saved failed!!!'));
      nav.go(route, { user_mobile: sent });
    };
    setBusy(true);
    const onReply = acceptedOrRefused(
      setBusy,
      banner,
      () => signedIn('home'),
      (status) => {
        // 100: signed in, with the profile still to fill in.
        if (!isJsonNumber(status, 100)) return false;
        signedIn('StudentProfile');
        return true;
      },
    );
    ServerRequest(
      'app-check-otp',
      { otp, get_phone_number: sent, expoPushToken: pushToken },
      (reply) => {
        // The wait ends with any answer, even one that cannot be read.
        setBusy(false);
        onReply(reply);
      },
      (error) => showAlert(error.message),
    );
  };

  const send_otp = () => {
    const now = Date.now();
    // Exactly 90,000 ms is enough: a press after 89,999 ms only shows the notice, one after 90,000
    // ms sends.
    if (now - lastSend.current < RESEND_WAIT_MS) {
      setNotice(WAIT_NOTICE);
      return;
    }
    // Set before the request leaves, so a second quick tap is already held back, and a send that
    // fails starts the wait as well.
    lastSend.current = now;
    setCountdown((c) => ({ first: 30, second: 60, run: c.run + 1 }));
    setBusy(true);
    ServerRequest('app-otp-v2', { phone: number }, (reply) => {
      const data = dataOf(reply);
      if (!data) return;
      setBusy(false);
      // Statuses 0 and 1 pass without a message; another status, or none, shows the banner.
      if (!isJsonNumber(data.status, 0) && !isJsonNumber(data.status, 1)) banner.show(NUMBER_NOT_VALID);
    });
  };

  const changeNumber = () => {
    // The sign-in view is in the signed-out table only.
    if (routeNames.includes('initialSignup')) nav.go('initialSignup');
  };

  // The "handled" setting lets a tap on the verify button count while the keyboard is up, instead
  // of only closing the keyboard.
  return (
    <ScrollView testID="signup-verify-view" tw="flex-1 bg-green-50" contentContainerStyle={{ padding: 20, paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
      <Text tw="mt-6 text-center text-2xl font-bold text-gray-900">{TITLE}</Text>
      <Text tw="mt-2 text-center text-gray-700">{SUBTITLE}</Text>
      {number === settings.demoLoginName ? (
        <Text testID="demo-line" tw="mt-3 text-center text-gray-800">{`${DEMO_LINE}${settings.demoDefaultCode}`}</Text>
      ) : null}
      <TextInput
        testID="otp-input"
        tw="mt-5 rounded-lg bg-white px-3 py-3 text-center text-lg"
        keyboardType="number-pad"
        placeholder={paramText(params.text3)}
        value={otp}
        onChangeText={setOtp}
      />
      <TouchableOpacity testID="verify-button" onPress={verityOTP} tw="mt-4 h-[48px] items-center justify-center rounded-lg bg-green-600">
        <Text tw="text-base font-bold text-white">{paramText(params.text2)}</Text>
      </TouchableOpacity>
      <View tw="mt-4 flex-row justify-center">
        <Text tw="text-gray-800">{NOT_RECEIVED}</Text>
        <Text testID="resend-link" tw="ml-1 font-bold text-gray-900" onPress={send_otp}>
          {RESEND}
        </Text>
      </View>
      {notice !== '' ? (
        <Text testID="countdown-notice" tw="mt-2 text-center text-xs text-blue-600">
          {notice}
        </Text>
      ) : null}
      <View tw="mt-3 flex-row">
        <Text tw="text-right text-gray-800" style={{ width: '68%' }}>
          {WAIT_LABEL}
        </Text>
        <Text testID="countdown-text" tw="pl-2 text-blue-600" style={{ width: '32%' }}>
          {countdownText(countdown)}
        </Text>
      </View>
      <Text tw="mt-6 text-center text-[20px] text-gray-800">{WRONG_NUMBER}</Text>
      <View tw="mt-2 flex-row items-center justify-between rounded-lg border border-white px-3 py-2">
        <Text testID="held-number" tw="text-lg text-gray-900">
          {number}
        </Text>
        <TouchableOpacity testID="change-number-button" onPress={changeNumber} tw="flex-row items-center">
          <EvilIcons name="pencil" size={24} color="green" />
          <Text tw="text-green-700">{CHANGE_NUMBER}</Text>
        </TouchableOpacity>
      </View>
      {busy ? (
        <View tw="mt-4">
          <LoadingSpinner color="green" />
        </View>
      ) : null}
      <ErrorBanner shown={banner.shown} message={banner.message} onClose={banner.hide} />
    </ScrollView>
  );
}
