import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { recordsOf, urlOf } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Image, SafeAreaView, ScrollView, Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';

// Controls shared by the older registration and forgotten-password views.

const BUTTON_GREEN = '#8bc34a';
const BUSY_GREEN = '#4caf50';

/** A route parameter as text; anything else (absent included) is the empty text. */
export function paramText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number handed on as a JSON string ("\"017...\""): the text between its first and last character. */
export function unquoted(value: unknown): string {
  return paramText(value).slice(1, -1);
}

/** The page picture of a view: the `image` of the first "app-slider" item of `type`, asked once. */
export function usePagePicture(type: number): string | undefined {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    const imageLoad = () => {
      ServerRequest('app-slider', { type }, (reply) => {
        const first = recordsOf(reply)[0];
        setPicture(urlOf(first?.image));
      });
    };
    imageLoad();
  }, [type]);
  return picture;
}

export function PagePicture({ uri, width, height }: { uri: string | undefined; width: number; height: number }) {
  if (!uri) return null;
  return <Image testID="page-picture" source={{ uri }} style={{ width, height, alignSelf: 'center' }} resizeMode="contain" />;
}

/** The top row: a back arrow (AntDesign "arrowleft", named "arrow-left" in this icon set) and the view's caption. */
export function TopRow({ caption, onBack }: { caption: string; onBack: () => void }) {
  return (
    <View tw="flex-row items-center px-4 py-3">
      <TouchableOpacity testID="back-arrow" accessibilityLabel="Back" onPress={onBack}>
        <AntDesign name="arrow-left" size={24} color="black" />
      </TouchableOpacity>
      <Text tw="ml-3 text-lg font-bold text-gray-900">{caption}</Text>
    </View>
  );
}

/** The green main button; it stays tappable while busy. */
export function MainButton(props: { caption: string; busyCaption: string; busy: boolean; onPress: () => void; testID: string }) {
  const { caption, busyCaption, busy, onPress, testID } = props;
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      tw="mt-6 h-[48px] w-full flex-row items-center justify-center rounded-lg"
      style={{ backgroundColor: busy ? BUSY_GREEN : BUTTON_GREEN }}
    >
      {busy ? <LoadingSpinner color="yellow" /> : null}
      <Text testID={`${testID}-caption`} tw="ml-2 text-base font-bold text-white">
        {busy ? busyCaption : caption}
      </Text>
    </TouchableOpacity>
  );
}

type FieldProps = {
  icon: ComponentProps<typeof FontAwesome>['name'];
  testID: string;
  placeholder: string;
  value: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
};

const FIELD_INPUT = 'ml-2 flex-1 py-3 text-base';

/** The white field box: the icon in front, then the input (and whatever follows it). */
function FieldRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View tw="mt-4 flex-row items-center rounded-lg border border-gray-300 bg-white px-3">
      <View tw="w-6 items-center">{icon}</View>
      {children}
    </View>
  );
}

/** A white field with a FontAwesome icon in front. */
export function IconField({ icon, testID, placeholder, value, onChangeText, editable = true, keyboardType }: FieldProps) {
  return (
    <FieldRow icon={<FontAwesome name={icon} size={20} color="gray" />}>
      <TextInput
        testID={testID}
        tw={FIELD_INPUT}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        keyboardType={keyboardType}
      />
    </FieldRow>
  );
}

/** A password field: hidden behind "lock" and "eye-slash"; the button shows it ("unlock-alt", "eye") and hides it again. */
export function PasswordField(props: {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
}) {
  const { testID, placeholder, value, onChangeText, shown, onToggle } = props;
  return (
    <FieldRow icon={<FontAwesome testID={`${testID}-icon`} name={shown ? 'unlock-alt' : 'lock'} size={20} color="gray" />}>
      <TextInput
        testID={testID}
        tw={FIELD_INPUT}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TouchableOpacity testID={`${testID}-toggle`} accessibilityLabel={shown ? 'Hide password' : 'Show password'} onPress={onToggle}>
        <FontAwesome testID={`${testID}-toggle-glyph`} name={shown ? 'eye' : 'eye-slash'} size={20} color="gray" />
      </TouchableOpacity>
    </FieldRow>
  );
}

/** A field's message, shown only when there is one. */
export function FieldMessage({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <Text testID={testID} tw="mt-1 text-sm text-red-600">
      {text}
    </Text>
  );
}

const PASSWORD_REQUIRED = 'Password required';
const RETYPE_REQUIRED = 'Re-type password required';
const PASSWORD_MISMATCH = 'Password not match';

/** A new password typed twice: both values, whether each is shown, and the three messages about them. */
export function usePasswordPair() {
  const [password, setPassword] = useState('');
  const [retype, setRetype] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showRetype, setShowRetype] = useState(false);
  const [passwordMessage, setPasswordMessage] = useState('');
  const [retypeMessage, setRetypeMessage] = useState('');
  const [mismatchMessage, setMismatchMessage] = useState('');

  const clear = () => {
    setPasswordMessage('');
    setRetypeMessage('');
    setMismatchMessage('');
  };
  /** Shows the first fault only (empty password, empty re-type, mismatch); true when there is none. */
  const check = (): boolean => {
    clear();
    // Nothing is trimmed: blanks count as text.
    if (password === '') setPasswordMessage(PASSWORD_REQUIRED);
    else if (retype === '') setRetypeMessage(RETYPE_REQUIRED);
    else if (password !== retype) setMismatchMessage(PASSWORD_MISMATCH);
    else return true;
    return false;
  };

  return {
    password,
    setPassword,
    retype,
    setRetype,
    showPassword,
    setShowPassword,
    showRetype,
    setShowRetype,
    passwordMessage,
    retypeMessage,
    mismatchMessage,
    check,
    clear,
  };
}

type PasswordPair = ReturnType<typeof usePasswordPair>;

/** The password and re-type fields, each with its message, then the mismatch message. */
export function PasswordPairFields({ pair: f }: { pair: PasswordPair }) {
  return (
    <>
      <PasswordField
        testID="password-input"
        placeholder="Password"
        value={f.password}
        onChangeText={f.setPassword}
        shown={f.showPassword}
        onToggle={() => f.setShowPassword(!f.showPassword)}
      />
      <FieldMessage testID="password-message" text={f.passwordMessage} />
      <PasswordField
        testID="retype-input"
        placeholder="Re-type password"
        value={f.retype}
        onChangeText={f.setRetype}
        shown={f.showRetype}
        onToggle={() => f.setShowRetype(!f.showRetype)}
      />
      <FieldMessage testID="retype-message" text={f.retypeMessage} />
      <FieldMessage testID="mismatch-message" text={f.mismatchMessage} />
    </>
  );
}

/** The frame of an older account view: top row, page picture, then the form. */
export function FormPage(props: {
  testID: string;
  caption: string;
  onBack: () => void;
  picture: string | undefined;
  pictureWidth: number;
  pictureHeight: number;
  children: ReactNode;
  /** Drawn after the scrolling page (a sheet). */
  after?: ReactNode;
}) {
  const { testID, caption, onBack, picture, pictureWidth, pictureHeight, children, after } = props;
  return (
    <SafeAreaView testID={testID} tw="flex-1 bg-white">
      <ScrollView tw="flex-1" contentContainerStyle={{ paddingBottom: 32 }} keyboardShouldPersistTaps="handled">
        <TopRow caption={caption} onBack={onBack} />
        <PagePicture uri={picture} width={pictureWidth} height={pictureHeight} />
        <View tw="px-5">{children}</View>
      </ScrollView>
      {after}
    </SafeAreaView>
  );
}
