/*
 * Reads a candidate's profile into a form and sends the whole form back on save. One state value,
 * waiting, loaded or failed, governs the page: editing, the choice list and saving all stay shut
 * until a proper record has arrived. The reply fills the texts and the preparation, the inputs
 * then edit that state, and a save sends it together with the mobile number. The result of a save
 * is shown as a message below the form, and the page stays open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { asRecord, textOf } from '../api/guards';
import { isLoose } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { NO_PREPARATION, PREPARATION_CHOICES } from '../api/userProfile';
import { useRouteParams } from '../navigation/navigation';
import { useKeyboardLift, type Measurable } from '../ui/keyboardLift';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { HUB_TEXTS } from './hubTexts';

/**
 * Ties the form together: the starting texts and the input refs are both typed by these keys, so
 * adding one fails to compile until both have it. The reply handler and the table of inputs need
 * it as well.
 */
type TextKey = 'name' | 'district' | 'institute' | 'email';

/**
 * The order here is the order on screen. Each label serves as both heading and placeholder, and
 * the key also forms the test id, as in "profile-email".
 */
const INPUTS: { key: TextKey; label: string }[] = [
  { key: 'name', label: HUB_TEXTS.nameLabel },
  { key: 'district', label: HUB_TEXTS.districtLabel },
  { key: 'institute', label: HUB_TEXTS.instituteLabel },
  { key: 'email', label: HUB_TEXTS.emailLabel },
];

// Every text names its colour: the app keeps one light look whatever the system's theme.
const BOX = 'border border-gray-300 rounded-lg px-3 py-2 bg-white text-black';

/** The candidate's profile, read from the server and saved back as typed. */
export default function Profile() {
  const params = useRouteParams<'profile'>();
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : '';
  const [texts, setTexts] = useState<Record<TextKey, string>>({ name: '', district: '', institute: '', email: '' });
  // The placeholder choice shows only until a profile is in. The type is a plain string because
  // the server may hold a value that is not in the offered list.
  const [prepared, setPrepared] = useState<string>(NO_PREPARATION);
  const [listOpen, setListOpen] = useState(false);
  const [message, setMessage] = useState('');
  // The form opens for editing, and may be saved, only once the stored profile is in:
  // saving a form that never held it would wipe the profile on the server.
  const [profile, setProfile] = useState<'waiting' | 'loaded' | 'failed'>('waiting');
  // Derived from the load state rather than stored, so the two cannot disagree. A failed read
  // keeps the form shut just as a pending one does.
  const editable = profile === 'loaded';
  // The form (its fields down to "Save") rides above the keyboard while a field is typed into.
  const view = useRef<Measurable | null>(null);
  const keyboard = useKeyboardLift(view);
  // Each ref is written out because hooks must run in the same order on every render. The same ref
  // goes to its input and to the keyboard helper, which needs to know which field is in use.
  const fields = {
    name: useRef<Measurable | null>(null),
    district: useRef<Measurable | null>(null),
    institute: useRef<Measurable | null>(null),
    email: useRef<Measurable | null>(null),
  } satisfies Record<TextKey, RefObject<Measurable | null>>;

  // Two paths end in failure: a reply that is not a record, and a request that fails. Neither
  // touches the texts, so the form stays empty and locked.
  useEffect(() => {
    ServerRequest(
      'app-profile',
      { userMobile },
      (reply) => {
        const r = asRecord(reply);
        if (!r) {
          setProfile('failed');
          return;
        }
        // Each field replaces what the form held; a missing one empties its input.
        setTexts({ name: textOf(r.name), district: textOf(r.district), institute: textOf(r.institute), email: textOf(r.email) });
        // Not checked against the offered choices. A stored "Medical" is shown as it is, marks no
        // row in the list, and goes back unchanged on save.
        setPrepared(textOf(r.prepared));
        // Unlocks the form once the stored values have been handed to the state, so a save cannot
        // send the empty starting texts.
        setProfile('loaded');
      },
      () => setProfile('failed'),
    );
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The box is not disabled while loading, so this check alone keeps the list shut. A choice made
  // earlier would be overwritten when the reply arrives.
  const clickedCheck = () => {
    if (editable) setListOpen((open) => !open);
  };

  // Choices are drawn only while the list is open, so the toggle always closes it here. The choice
  // stays local until the form is saved.
  const set_clicked_data = (choice: string) => {
    setListOpen((open) => !open);
    setPrepared(choice);
  };

  // Repeats the check behind the disabled button, so the rule holds however this is called. All
  // four texts go out even if one changed, next to the number and the preparation. The message is
  // set only when a reply arrives: 1 or "1" reports success, any other reply the failure text, and
  // a request lost in transport leaves the previous message. With two saves under way, the reply
  // that arrives last decides what is shown.
  const updateProfile = () => {
    if (!editable) return;
    ServerRequest('app-update-profile', { userMobile, ...texts, prepared }, (reply) => {
      setMessage(isLoose(reply, 1) ? HUB_TEXTS.profileSaved : HUB_TEXTS.profileFailed);
    });
  };

  return (
    <ScrollView ref={view} testID="profile-view" tw="flex-1 bg-white" contentContainerStyle={{ padding: 16 }}>
      <View testID="profile-form" ref={keyboard.ref} style={keyboard.style}>
        {INPUTS.map(({ key, label }) => (
          <View key={key} tw="mb-3">
            <Text tw="mb-1 text-gray-800">{label}</Text>
            <TextInput
              testID={`profile-${key}`}
              ref={fields[key]}
              {...keyboard.inputProps(fields[key])}
              tw={BOX}
              placeholder={label}
              placeholderTextColor="#9ca3af"
              value={texts[key]}
              editable={editable}
              onChangeText={(value) => setTexts((current) => ({ ...current, [key]: value }))}
            />
          </View>
        ))}
        <View tw="mb-3">
          <Text tw="mb-1 text-gray-800">{HUB_TEXTS.mobileLabel}</Text>
          <View tw={BOX}>
            <Text testID="profile-mobile" tw="text-black">{userMobile}</Text>
          </View>
        </View>
        <View tw="mb-3">
          <Text tw="mb-1 text-gray-800">{HUB_TEXTS.preparedLabel}</Text>
          <TouchableOpacity testID="profile-prepared" accessibilityRole="button" onPress={clickedCheck} tw={`${BOX} flex-row items-center justify-between`}>
            <Text testID="profile-prepared-text" tw="text-black">{prepared}</Text>
            <MaterialIcons name={listOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="black" />
          </TouchableOpacity>
          {listOpen ? (
            <View testID="profile-choices" tw="mt-1">
              {PREPARATION_CHOICES.map((choice) => (
                <TouchableOpacity
                  key={choice}
                  testID={`profile-choice-${choice}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: choice === prepared }}
                  onPress={() => set_clicked_data(choice)}
                  tw="px-3 py-2 rounded-lg"
                  style={choice === prepared ? { backgroundColor: '#86efac' } : undefined}
                >
                  <Text tw="text-black">{choice}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
        </View>
        <View tw="flex-row justify-between mt-2">
          <TouchableOpacity testID="profile-cancel" accessibilityRole="button" tw="px-6 py-2 rounded-lg" style={{ backgroundColor: '#dc2626' }}>
            <Text tw="text-white font-bold">{HUB_TEXTS.profileCancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="profile-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !editable }}
            disabled={!editable}
            onPress={updateProfile}
            tw="px-6 py-2 rounded-lg"
            style={{ backgroundColor: '#16a34a', opacity: editable ? 1 : 0.5 }}
          >
            <Text tw="text-white font-bold">{HUB_TEXTS.profileSave}</Text>
          </TouchableOpacity>
        </View>
      </View>
      {profile === 'failed' ? (
        <Text testID="profile-load-failed" tw="mt-4 text-center" style={{ color: '#dc2626' }}>
          {HUB_TEXTS.profileLoadFailed}
        </Text>
      ) : null}
      <Text testID="profile-message" tw="mt-4 text-center text-green-600">
        {message}
      </Text>
    </ScrollView>
  );
}
