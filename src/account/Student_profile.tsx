import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { debugLog } from '../api/debugLog';
import { isLoose } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav, useRouteParams } from '../navigation/navigation';
import { writeStoredLogin } from '../api/storedLogin';
import { showAlert } from '../ui/alert';
import { HelplineLine } from '../ui/HelplineLine';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { NO_PREPARATION, PREPARATION_CHOICES } from '../api/userProfile';

const HEADING = 'ব্যবহারকারী প্রোফাইল';
const SUBHEADING = 'আপনার তথ্য দিন এবং অ্যাপ ব্যবহার শুরু করুন';
const MOBILE_LABEL = 'মোবাইল নাম্বার';
const NAME_LABEL = 'আপনার নাম';
const EMAIL_LABEL = 'ই-মেইল এ্যাড্রেস (Optional)';
const EMAIL_PLACEHOLDER = ' ই-মেইল এ্যাড্রেস (Optional)';
const PREPARED_LABEL = ' Prepared (Optional)';
const SUBMIT = 'সাবমিট করুন';
const NAME_MISSING = 'অনুগ্রহ করে আপনার নাম দিন';
const SAVE_FAILED = 'Internal server error.';

/**
 * The test file compares the marked row with this same value, so the two have to change together.
 */
const CHOSEN = '#86efac';
const FIELD = 'mt-2 rounded-lg border border-gray-300 bg-white px-3 py-3 text-base';

/** A new candidate's profile: a name, optionally an e-mail and a preparation; saving signs in. */
export default function Student_profile() {
  const nav = useNav();
  const params = useRouteParams<'StudentProfile'>();
  // A missing or non-string param becomes null rather than undefined, because JSON.stringify
  // leaves undefined keys out. With empty params the body still holds userMobile: null and
  // password: null.
  const userMobile = typeof params.user_mobile === 'string' ? params.user_mobile : null;
  const password = typeof params.password === 'string' ? params.password : null;

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // This starting value is also what is sent when the list is never used; the tests expect "Select
  // One".
  const [prepared, setPrepared] = useState<string>(NO_PREPARATION);
  const [listOpen, setListOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [nameMessage, setNameMessage] = useState('');
  const [saveMessage, setSaveMessage] = useState('');

  // Works from the latest state, so two quick presses cancel out even if no render comes between
  // them.
  const clickedCheck = () => setListOpen((open) => !open);

  // The list is unmounted on a choice; when it opens again, the row equal to `prepared` is the one
  // marked.
  const set_clicked_data = (choice: string) => {
    setPrepared(choice);
    setListOpen(false);
  };

  const student_profile = () => {
    // Only the empty string is refused. A name of two spaces passes and is sent untrimmed.
    if (name === '') {
      setNameMessage(NAME_MISSING);
      return;
    }
    // Removes the request for a name left by an earlier empty submit.
    setNameMessage('');
    setBusy(true);
    // District and institute have no field here and go as empty strings. The order of the keys
    // matters to the test that compares the raw body.
    ServerRequest(
      'app-update-profile',
      { district: '', institute: '', email, name, userMobile, password, prepared },
      (reply) => {
        // 1, '1', ' 1 ' and true count as saved; 0, 2, null, {} and 'ok' do not.
        if (isLoose(reply, 1)) {
          // Without a number there is no login to keep.
          if (userMobile) writeStoredLogin(userMobile).catch(() => debugLog('Data saved failed!!!'));
          // Needed although the view is being left: 'home' opens on top and this view stays
          // mounted, so going back would otherwise show the spinner instead of the button.
          setBusy(false);
          // A missing number is passed on as undefined, not as the null used in the request body.
          nav.go('home', { user_mobile: userMobile ?? undefined });
        } else {
          // Brings the submit button back with the typed values still in place, so the user can
          // try again.
          setBusy(false);
          setSaveMessage(SAVE_FAILED);
        }
      },
      (error) => showAlert(error.message),
    );
  };

  // Each choice doubles as the React key of its row, so PREPARATION_CHOICES must not hold the same
  // text twice. The helpline line sits in the same branch as the button and disappears with it
  // while busy.
  return (
    <ScrollView testID="student-profile-view" tw="flex-1 bg-white" contentContainerStyle={{ padding: 20 }} keyboardShouldPersistTaps="handled">
      <Text tw="text-center text-[30px] font-bold text-gray-900">{HEADING}</Text>
      <Text tw="mt-1 text-center text-[16px] text-gray-700">{SUBHEADING}</Text>

      <Text tw="mt-6 text-gray-800">{MOBILE_LABEL}</Text>
      <View tw="mt-2 rounded-lg bg-gray-200 px-3 py-3">
        <Text testID="profile-mobile" tw="text-base text-gray-700">
          {userMobile ?? ''}
        </Text>
      </View>

      <Text tw="mt-4 text-gray-800">
        {NAME_LABEL}
        <Text tw="text-red-600">*</Text>
      </Text>
      <TextInput testID="profile-name-input" tw={FIELD} placeholder={NAME_LABEL} value={name} onChangeText={setName} />
      <Text testID="profile-name-message" tw="mt-1 text-red-600">
        {nameMessage}
      </Text>

      <Text tw="mt-3 text-gray-800">{EMAIL_LABEL}</Text>
      <TextInput
        testID="profile-email-input"
        tw={FIELD}
        placeholder={EMAIL_PLACEHOLDER}
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
      />

      <Text tw="mt-4 text-gray-800">{PREPARED_LABEL}</Text>
      <TouchableOpacity testID="prepared-box" onPress={clickedCheck} tw="mt-2 flex-row items-center justify-between rounded-lg border border-gray-300 bg-white px-3 py-3">
        <Text testID="prepared-current" tw="text-base text-gray-900">
          {prepared}
        </Text>
        <MaterialIcons name={listOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="gray" />
      </TouchableOpacity>
      {listOpen ? (
        <View testID="prepared-list" tw="mt-1 rounded-lg border border-gray-300 bg-white">
          {PREPARATION_CHOICES.map((choice, i) => (
            <TouchableOpacity
              key={choice}
              testID={`prepared-choice-${i}`}
              onPress={() => set_clicked_data(choice)}
              tw="px-3 py-2"
              style={choice === prepared ? { backgroundColor: CHOSEN } : undefined}
            >
              <Text tw="text-base text-gray-900">{choice}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}

      {busy ? (
        <View tw="mt-6 items-center">
          <LoadingSpinner color="yellow" />
        </View>
      ) : (
        <>
          <TouchableOpacity testID="profile-submit" onPress={student_profile} tw="mt-6 h-[45px] flex-row items-center justify-center rounded-lg bg-green-600">
            <Text tw="mr-2 text-base font-bold text-white">{SUBMIT}</Text>
            <FontAwesome name="chevron-right" size={14} color="white" />
          </TouchableOpacity>
          <HelplineLine />
        </>
      )}

      <Text testID="profile-save-message" tw="mt-2 text-center text-red-600">
        {saveMessage}
      </Text>
    </ScrollView>
  );
}
