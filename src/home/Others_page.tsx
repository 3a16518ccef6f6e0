/*
 * Shows the signed-in candidate, a log-out entry and a fixed list of menu rows. On opening it asks
 * the server once for the candidate's basic record, which fills the card in the header and nothing
 * else. The rows come from a static table, so they work before that reply and without it. A press
 * hands the row's action to one dispatcher, which switches a tab, opens a route with the mobile
 * number, or raises the contact dialog.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { asRecord, field, textOf, urlOf, type JsonRecord } from '../api/guards';
import { ServerRequest } from '../api/ServerRequest';
import { mediaFile, settings } from '../api/settings';
import { useNav, useRouteParams, type Nav } from '../navigation/navigation';
import type { RouteName, TabName } from '../navigation/routeParams';
import { removeStoredLogin } from '../api/storedLogin';
import { CenteredModal } from '../ui/CenteredModal';
import { HeaderBar } from '../ui/HeaderBar';
import { HelplineLine } from '../ui/HelplineLine';
import { Image, ScrollView, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { HUB_TEXTS } from './hubTexts';

/**
 * The key that is present tells the three kinds apart, so each action carries just one of them. A
 * fourth kind also needs its own branch in the dispatcher, whose last branch takes whatever is
 * neither tab nor route.
 */
type MenuAction = { route: RouteName } | { tab: TabName } | { contact: true };
/**
 * The label is the visible text, the React key and the source of the test id, so it has to be
 * unique in the table. The icon is a path that mediaFile turns into the image address.
 */
type MenuRow = { label: string; icon: string; action: MenuAction };

/**
 * Rows appear in this order. Two of them lead to the same tab, QuestionViewHome, so a row can be
 * told apart by its label but not by its action.
 */
const MENU: MenuRow[] = [
  { label: 'Profile', icon: 'logo/Profile.png', action: { tab: 'StudentDashboard' } },
  { label: 'Subscription', icon: 'logo/Subscription.png', action: { route: 'allSubscription' } },
  { label: 'Model Test', icon: 'logo/Model+Test.png', action: { route: 'allModelTest' } },
  { label: 'Progress', icon: 'logo/Progress.png', action: { route: 'progress' } },
  { label: 'Performance', icon: 'logo/Performance.png', action: { route: 'performance' } },
  { label: 'Subjective Practice', icon: 'logo/Subjective+Practice.png', action: { route: 'subjectivePractice' } },
  { label: 'Favorite Question', icon: 'logo/Favorite+Question.png', action: { route: 'favoriteQuestion' } },
  { label: 'Wrong Answer', icon: 'logo/Wrong+Answer.png', action: { route: 'wrongAnswer' } },
  { label: 'Unanswered Question', icon: 'logo/Unanswered+Question.png', action: { route: 'unansweredQuestion' } },
  { label: 'My Courses', icon: 'logo/My+Courses.png', action: { route: 'myCourses' } },
  { label: 'All Courses', icon: 'logo/All-Courses.png', action: { route: 'allCourses' } },
  { label: 'Job Circular', icon: 'logo/Job+Circular.png', action: { tab: 'JobHome' } },
  { label: 'Ask Questions', icon: 'logo/Ask+questions.png', action: { tab: 'QuestionViewHome' } },
  { label: 'All Questions', icon: 'logo/All+questions.png', action: { tab: 'QuestionViewHome' } },
  { label: 'Payment History', icon: 'logo/Payment+History.png', action: { route: 'paymentHistory' } },
  { label: 'Contact Us', icon: 'logo/Contact+Us.png', action: { contact: true } },
];

/**
 * Every space becomes a hyphen, not just the first: "Model Test" gives "menu-model-test". Renaming
 * a label therefore changes the id that tests look for.
 */
function rowTestId(label: string): string {
  return `menu-${label.toLowerCase().replace(/ /g, '-')}`;
}

/** Who is signed in: the picture (or an empty outline), the name and the account number. */
function CandidateCard({ record }: { record: JsonRecord }) {
  // The record is empty until the reply arrives, so the outline also stands in while loading, not
  // only for a candidate without a picture.
  const picture = urlOf(field(record, 'image'));
  return (
    <View testID="menu-candidate" tw="flex-row items-center">
      {picture ? (
        <Image testID="menu-candidate-picture" source={{ uri: picture }} style={{ width: 24, height: 24, borderRadius: 12 }} />
      ) : (
        <View testID="menu-candidate-outline" style={{ width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#d1d5db' }} />
      )}
      <View tw="ml-3">
        <Text testID="menu-candidate-name" tw="text-base font-bold">
          {textOf(field(record, 'name'))}
        </Text>
        <Text testID="menu-candidate-id" tw="text-sm text-gray-700">
          {HUB_TEXTS.idPrefix + textOf(field(record, 'id'))}
        </Text>
      </View>
    </View>
  );
}

/** Signs out: forgets the stored number and leaves the sign-in view as the only entry. */
function logout(nav: Nav) {
  // Not waited for: the candidate is signed out whatever the store answers.
  removeStoredLogin().catch(() => undefined);
  nav.reset('initialSignupV1', { initialView: 1 });
}

/** The side menu: the signed-in candidate, the log-out and the entries into the personal views. */
export default function Others_page() {
  const nav = useNav();
  const params = useRouteParams<'othersPage'>();
  // A missing or non-text parameter becomes an empty string, so the request, the log-out label and
  // the opened routes can all rely on a string.
  const userMobile = typeof params.userMobile === 'string' ? params.userMobile : '';
  // Starts as an empty record rather than null, which lets the card draw at once.
  const [record, setRecord] = useState<JsonRecord>({});
  const [contactOpen, setContactOpen] = useState(false);

  useEffect(() => {
    ServerRequest('app-user-basic-info', { userMobile }, (reply) => {
      // A reply that is no record falls back to an empty one, so the card never reads fields from
      // null or a list.
      setRecord(asRecord(reply) ?? {});
    });
    // Once per opening; a later parameter change sends nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab switch carries no parameters, while a route is given the mobile number. The row { route:
  // 'myCourses' } ends in nav.go('myCourses', { userMobile }), and the contact row navigates
  // nowhere.
  const act = (action: MenuAction) => {
    if ('tab' in action) nav.tab(action.tab);
    else if ('route' in action) nav.go(action.route as 'progress', { userMobile });
    else setContactOpen(true);
  };

  // Back goes to home by name. The log-out entry stands outside the table because it runs a
  // function instead of one of the three actions, and its label depends on whether the number
  // equals the demo login. The contact dialog stays in the tree and is shown or hidden by its
  // flag.
  return (
    <View tw="flex-1 bg-white">
      <HeaderBar color="white" topInset={40} onBack={() => nav.go('home')} leading={<CandidateCard record={record} />} />
      <ScrollView tw="flex-1" contentContainerStyle={{ padding: 16 }}>
        <TouchableOpacity testID="menu-logout" accessibilityRole="button" onPress={() => logout(nav)} tw="flex-row items-center">
          <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
            <FontAwesome name="user" size={20} color="black" />
          </View>
          <Text tw="ml-3 text-base">{userMobile === settings.demoLoginName ? HUB_TEXTS.switchUser : HUB_TEXTS.logOut}</Text>
        </TouchableOpacity>
        {MENU.map((row) => (
          <TouchableOpacity
            key={row.label}
            testID={rowTestId(row.label)}
            accessibilityRole="button"
            onPress={() => act(row.action)}
            tw="flex-row items-center mt-4"
          >
            <Image source={{ uri: mediaFile(row.icon) }} style={{ width: 20, height: 20, backgroundColor: 'white' }} />
            <Text tw="ml-3 text-base">{row.label}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <CenteredModal visible={contactOpen} closeOnBack onCloseRequest={() => setContactOpen(false)}>
        <HelplineLine />
        <TouchableOpacity
          testID="contact-cancel"
          accessibilityRole="button"
          onPress={() => setContactOpen(false)}
          tw="mt-2 px-6 py-2 rounded-lg"
          style={{ backgroundColor: '#dc2626' }}
        >
          <Text tw="text-white font-bold">{HUB_TEXTS.cancel}</Text>
        </TouchableOpacity>
      </CenteredModal>
    </View>
  );
}
