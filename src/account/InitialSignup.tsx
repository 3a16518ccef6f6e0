import FontAwesome from '../ui/startGlyphs';
import { useEffect, useRef, useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';
import { debugLog } from '../api/debugLog';
import { dataOf, field, textOf } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { isJsonNumber, isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { mediaFile, settings, webImage } from '../api/settings';
import { useRouteInfo, useViewNav as useNav } from '../navigation/viewRoute';
import { writeStoredLogin } from '../api/storedLogin';
import { showAlert } from '../ui/alert';
import { HelplineLine } from '../ui/HelplineLine';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import FixedPicture from '../ui/FixedPicture';
import { SafeAreaView, ScrollView, Text, TextInput, TouchableOpacity, View } from '../ui/StyledCore';

export type SignInStep = 'phoneStep' | 'passwordStep' | 'otpStep' | 'newPasswordStep';

const LOGIN_ERROR = 'Your user name or password invalid !!!';
const HEADING = 'শেখার শুরুটা হোক প্রিপোরার সাথে';
const SUBHEADING = 'আপনার মোবাইল নম্বর দিয়ে লগইন/রেজিস্ট্রেশন করুন';
const PLEASE_WAIT = 'অনুগ্রহপূর্বক অপেক্ষা করুন...';
const EMPTY_NUMBER = 'Please enter a valid phone number';
const PASSWORD_HEADING = 'পাসওয়ার্ড দিয়ে লগইন করুন';
const PASSWORD_PLACEHOLDER = 'পাসওয়ার্ড দিন';
const FORGOT_PASSWORD = 'আপনার পাসওয়ার্ড ভুলে গেছেন?';
/**
 * The leading space parts the link from the question, because it is drawn as nested text on the
 * same line.
 */
const RESET_LINK = ' রিসেট করুন';
const WRONG_NUMBER = 'মোবাইল নাম্বার ভুল হলে পরিবর্তন করুন?';
const CHANGE_NUMBER = 'নাম্বার পরিবর্তন';
const DEMO_HINT = 'Use Default OTP/Password ';
const OTP_PLACEHOLDER = 'Enter your otp';
const INVALID_OTP = 'Invalid otp';
const NEW_PASSWORD_HEADING = 'পাসওয়ার্ড দিয়ে লগইন/রেজিস্ট্রেশন করুন';
const NEW_PASSWORD_PLACEHOLDER = 'এখানে পাসওয়ার্ড দিন';
const RETYPE_PLACEHOLDER = 'পাসওয়ার্ড টি পুনরায় দিন ..';
const RETYPE_PLACEHOLDER_V1 = 'পাসওয়ার্ড টি পুনরায় দিন';

const BUSY_GREEN = '#4caf50';

// In the web build this view is drawn before the stack's code is there, and a move to "home"
// waits for that code; on the phone the move is made at once.
const moveWaits = () => Platform.OS === 'web';

/** A reply value passed on as a route parameter: text as sent (empty too) or a number written out, else absent. */
function paramText(value: unknown): string | undefined {
  // Null, booleans, objects and missing fields give undefined, so they never reach the next view
  // as text.
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : undefined;
}

function ActionButton({ caption, onPress, busy = false, testID }: { caption: string; onPress: () => void; busy?: boolean; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ busy }}
      onPress={onPress}
      tw="mt-4 h-[45px] w-full flex-row items-center justify-center rounded-lg bg-green-600"
      style={busy ? { backgroundColor: BUSY_GREEN } : undefined}
    >
      {busy ? (
        <>
          <LoadingSpinner color="yellow" />
          <Text tw="ml-2 text-base text-white">{PLEASE_WAIT}</Text>
        </>
      ) : (
        <>
          {caption !== '' ? (
            <Text testID={`${testID}-caption`} tw="mr-2 text-base font-bold text-white">
              {caption}
            </Text>
          ) : null}
          <FontAwesome name="chevron-right" size={14} color="white" />
        </>
      )}
    </TouchableOpacity>
  );
}

function NumberBox({ phone, onChange, disabled = false }: { phone: string; onChange: () => void; disabled?: boolean }) {
  return (
    <View tw="mt-6">
      <Text tw="mb-2 text-center text-gray-700">{WRONG_NUMBER}</Text>
      <View tw="flex-row items-center justify-between rounded-lg border border-white px-3 py-2">
        <Text testID="held-number" tw="text-[20px] text-gray-900">
          {phone}
        </Text>
        <TouchableOpacity testID="change-number-link" onPress={onChange} disabled={disabled} tw="flex-row items-center">
          <FontAwesome name="pencil" size={16} color="green" />
          <Text tw="ml-1 text-green-700">{CHANGE_NUMBER}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const FIELD = 'mt-4 rounded-lg bg-white px-3 py-3 text-base';

/** A hidden field for a password typed on the number pad. */
function SecretField(props: { testID: string; placeholder: string; value: string; onChangeText: (text: string) => void; editable?: boolean }) {
  return <TextInput tw={FIELD} keyboardType="number-pad" secureTextEntry {...props} />;
}

/** Sign-in: the number, then the password, a reset code or a first password. */
export default function InitialSignup() {
  const nav = useNav();
  const route = useRouteInfo();
  const initialView = (route.params as { initialView?: unknown } | undefined)?.initialView;
  const underV1 = route.name === 'initialSignupV1';

  const [step, setStep] = useState<SignInStep>('phoneStep');
  const stepRef = useRef<SignInStep>('phoneStep');
  const [phone, setPhone] = useState('');
  const [passwordLogin, setPasswordLogin] = useState('');
  const [otp, setOtp] = useState('');
  const [passwordReset, setPasswordReset] = useState('');
  const [passwordResetRetype, setPasswordResetRetype] = useState('');
  const [busy, setBusy] = useState(false);
  const [loginError, setLoginError] = useState('');
  const [otpError, setOtpError] = useState('');
  const [passwordSetError, setPasswordSetError] = useState('');
  const [numberPlaceholder, setNumberPlaceholder] = useState('');
  const [buttonCaption, setButtonCaption] = useState('');
  // A password reply counts only for the number still held: the change-number
  // link, a newly typed number or a newer attempt make it out of date.
  const beginLogin = useLatestRequest();
  // Every other reply too acts only while the number it was sent for is still held: a newly
  // typed number, the change-number link or a change of `initialView` drop it.
  const beginNumber = useLatestRequest();
  const beginNumberStep = useLatestRequest();
  const heldNumber = useRef<(() => boolean) | undefined>(undefined);
  const numberStillHeld = () => (heldNumber.current ??= beginNumber());
  const forgetNumber = () => {
    heldNumber.current = beginNumber();
  };
  // From an accepted sign-in until "home" covers the view: busy, and deaf to every control.
  const [enteringHome, setEnteringHome] = useState(false);
  const entering = useRef(false);
  const enterHome = (on: boolean) => {
    entering.current = on;
    setEnteringHome(on);
  };
  // "home" covers the view by hiding it: from then on the view is as it was, should it show again.
  const onLayout = (e: LayoutChangeEvent) => {
    if (entering.current && e.nativeEvent.layout.height === 0) enterHome(false);
  };

  // A step's fields open empty, and the values they held go with them, so a
  // request never carries a number or password that the screen no longer shows.
  const openStep = (next: SignInStep) => {
    if (stepRef.current === next) return;
    stepRef.current = next;
    if (next === 'passwordStep') setPasswordLogin('');
    if (next === 'otpStep') setOtp('');
    if (next === 'newPasswordStep') {
      setPasswordReset('');
      setPasswordResetRetype('');
    }
    setStep(next);
  };

  const demo_user_info = () => {
    ServerRequest('app-demo-user-info', undefined, (reply) => {
      const data = dataOf(reply);
      if (!data) return;
      if (typeof data.textOne === 'string') setNumberPlaceholder(data.textOne);
      if (typeof data.textTwo === 'string') setButtonCaption(data.textTwo);
    });
  };

  const handelNumberChange = () => {
    if (entering.current) return;
    beginLogin();
    forgetNumber();
    stepRef.current = 'phoneStep';
    setStep('phoneStep');
    setPhone('');
    setBusy(false);
    setLoginError('');
  };

  useEffect(() => {
    demo_user_info();
    // Sent once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const seenInitialView = useRef(false);
  useEffect(() => {
    if (!seenInitialView.current) {
      seenInitialView.current = true;
      return;
    }
    enterHome(false);
    handelNumberChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialView]);

  const send_otp_v1 = () => {
    if (entering.current) return;
    if (phone === '') {
      showAlert(EMPTY_NUMBER);
      return;
    }
    setBusy(true);
    const isCurrent = numberStillHeld();
    const isLatestTap = beginNumberStep();
    ServerRequest('app-otp-v3', { phone }, (reply) => {
      const data = dataOf(reply);
      if (!data) return; // unreadable: like a reply that never came
      // About a number no longer held: its step would carry the new number. The busy look
      // stays while a request for the number now held is on its way.
      if (!isCurrent()) {
        if (isLatestTap()) setBusy(false);
        return;
      }
      setBusy(false);
      openStep(isJsonNumber(data.status, 1) ? 'passwordStep' : 'newPasswordStep');
    });
  };

  const login_with_password = () => {
    if (entering.current) return;
    const sent = phone;
    const isCurrent = beginLogin();
    ServerRequest('app-login-with-password', { phone: sent, passwordLogin }, (reply) => {
      if (!isCurrent() || entering.current) return;
      if (isStrict(field(reply, 'status'), 200)) {
        writeStoredLogin(sent).catch(() => debugLog('Data saved failed!!!'));
        // Until the move is made the view stays busy and sends nothing: a second sign-in, or a
        // number typed meanwhile, would not be the one "home" opens with.
        if (moveWaits()) enterHome(true);
        nav.go('home', { user_mobile: sent });
      } else {
        setLoginError(LOGIN_ERROR);
      }
    });
  };

  const send_otp_password_reset = () => {
    if (entering.current) return;
    const isCurrent = numberStillHeld();
    ServerRequest('app-send-otp-password-reset-v1', { phone }, (reply) => {
      if (!isCurrent()) return;
      const status = dataOf(reply)?.status;
      if (isJsonNumber(status, 0) || isJsonNumber(status, 1)) openStep('otpStep');
    });
  };

  const otp_verify = () => {
    const isCurrent = numberStillHeld();
    ServerRequest('app-otp-verify-reset-password', { phone, otp }, (reply) => {
      if (!isCurrent()) return;
      if (isStrict(field(reply, 'status'), 200)) openStep('newPasswordStep');
      else setOtpError(INVALID_OTP);
    });
  };

  const password_set = () => {
    const isCurrent = numberStillHeld();
    ServerRequest('app-password-reset-v1', { passwordReset, passwordResetRetype, phone }, (reply) => {
      // A password set for a number no longer held must not lead on with the new one.
      if (!isCurrent()) return;
      const status = field(reply, 'status');
      if (isStrict(status, 200)) {
        openStep('passwordStep');
      } else if (isStrict(status, 202)) {
        // The returned password rides only in the route's memory: never logged, never in an address.
        nav.go('StudentProfile', {
          user_mobile: paramText(field(reply, 'phone_number')),
          password: paramText(field(reply, 'password')),
        });
      } else {
        setPasswordSetError(textOf(field(reply, 'message')));
      }
    });
  };

  return (
    // Its layout is watched only while it waits for "home": a watched layout costs a measure after every draw.
    <SafeAreaView testID="sign-in-view" tw="flex-1 bg-white" onLayout={enteringHome ? onLayout : undefined}>
      <ScrollView tw="flex-1 bg-green-50" contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
        <View tw="h-[70px] flex-row items-center bg-white px-4">
          <FixedPicture uri={mediaFile('logo/prepora-logo.png')} width={44} height={44} />
          <Text tw="ml-2 text-2xl font-bold text-green-600">prepora</Text>
        </View>

        <View tw="px-5 py-6">
          {step === 'phoneStep' ? (
            <View testID="phone-step">
              <Text tw="text-center text-[18px] font-bold text-gray-900">{HEADING}</Text>
              <Text tw="mt-2 text-center text-gray-700">{SUBHEADING}</Text>
              <View tw="mt-6 flex-row items-center rounded-lg bg-white px-3">
                <FixedPicture uri={webImage('images/1711360547.png')} width={24} height={16} />
                <Text tw="ml-2 text-base text-gray-900">+88</Text>
                <View tw="mx-2 h-6 w-px bg-gray-300" />
                <TextInput
                  testID="phone-input"
                  tw="flex-1 py-3 text-base"
                  keyboardType="number-pad"
                  placeholder={numberPlaceholder}
                  value={phone}
                  onChangeText={(typed) => {
                    beginLogin();
                    forgetNumber();
                    setPhone(typed);
                  }}
                />
              </View>
              <ActionButton testID="send-otp-button" caption={buttonCaption} busy={busy} onPress={send_otp_v1} />
              <HelplineLine />
            </View>
          ) : null}

          {step === 'passwordStep' ? (
            <View testID="password-step">
              {phone === settings.demoLoginName ? (
                <Text testID="demo-hint" tw="mb-2 text-center text-gray-800">{`${DEMO_HINT}${settings.demoDefaultCode}`}</Text>
              ) : null}
              <Text tw="text-center text-[18px] font-bold text-gray-900">{PASSWORD_HEADING}</Text>
              <SecretField testID="password-input" placeholder={PASSWORD_PLACEHOLDER} value={passwordLogin} onChangeText={setPasswordLogin} editable={!enteringHome} />
              <Text tw="mt-3 text-gray-700">
                {FORGOT_PASSWORD}
                <Text testID="reset-link" tw="font-bold text-gray-900" onPress={send_otp_password_reset}>
                  {RESET_LINK}
                </Text>
              </Text>
              <ActionButton testID="login-button" caption={buttonCaption} busy={enteringHome} onPress={login_with_password} />
              <Text testID="login-error" tw="mt-2 text-center text-red-600">
                {loginError}
              </Text>
              <NumberBox phone={phone} onChange={handelNumberChange} disabled={enteringHome} />
              <HelplineLine />
            </View>
          ) : null}

          {step === 'otpStep' ? (
            <View testID="otp-step">
              <TextInput
                testID="otp-input"
                tw={FIELD}
                keyboardType="number-pad"
                placeholder={OTP_PLACEHOLDER}
                value={otp}
                onChangeText={setOtp}
              />
              <TouchableOpacity testID="verify-button" onPress={otp_verify} tw="mt-4 h-[45px] w-full items-center justify-center rounded-lg bg-green-600">
                <Text tw="text-base font-bold text-white">Verify</Text>
              </TouchableOpacity>
              <Text testID="otp-error" tw="mt-2 text-center text-red-600">
                {otpError}
              </Text>
            </View>
          ) : null}

          {step === 'newPasswordStep' ? (
            <View testID="new-password-step">
              <Text tw="text-center text-[20px] font-bold text-gray-900">{NEW_PASSWORD_HEADING}</Text>
              <SecretField testID="new-password-input" placeholder={NEW_PASSWORD_PLACEHOLDER} value={passwordReset} onChangeText={setPasswordReset} />
              <SecretField testID="new-password-retype-input" placeholder={underV1 ? RETYPE_PLACEHOLDER_V1 : RETYPE_PLACEHOLDER} value={passwordResetRetype} onChangeText={setPasswordResetRetype} />
              <ActionButton testID="password-set-button" caption={buttonCaption} onPress={password_set} />
              <NumberBox phone={phone} onChange={handelNumberChange} />
              <HelplineLine />
              <Text testID="password-set-error" tw="mt-2 text-center text-red-600">
                {passwordSetError}
              </Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
