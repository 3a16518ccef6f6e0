import { StartGlyphSet as FontAwesome } from '../ui/startGlyphSet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { debugLog } from '../api/debugLog';
import { mediaFile } from '../api/settings';
import { Image } from '../ui/StyledCore';
import { useRouteParams } from '../navigation/navigation';
import type { TabParamList } from '../navigation/routeParams';
import { readStoredLogin } from '../api/storedLogin';
import { useSystemBarInsets } from '../ui/systemBars';
import SubscriptionView from '../commerce/SubscriptionView';
import Question_view_home from '../community/Question_view_home';
import Dashboard from '../home/Dashboard';
import Student_dashboard from '../home/Student_dashboard';
import Job_home from '../jobs/Job_home';

const Tab = createBottomTabNavigator<TabParamList>();

const GREEN = '#32C664';
const SELECTED = '#1988FF';

function glyph(name: React.ComponentProps<typeof FontAwesome>['name'], size: number) {
  return ({ color }: { color: string }) => <FontAwesome name={name} size={size} color={color} />;
}

function PlansIcon() {
  return (
    <Image
      testID="plans-tab-icon"
      source={{ uri: mediaFile('logo/Subscription.png') }}
      style={{ width: 28, height: 28, backgroundColor: 'white', borderRadius: 8 }}
    />
  );
}

/**
 * The number the tabs receive: `user_mobile` of "home" when one is given (a later
 * non-empty one replaces it), else the stored login read once on opening.
 */
export function useTabMobile(userMobileParam: string | undefined): string {
  const [mobile, setMobile] = useState(userMobileParam ? userMobileParam : '');
  useEffect(() => {
    if (userMobileParam) return;
    let live = true;
    readStoredLogin().then(
      (stored) => {
        if (live && stored) setMobile((current) => current || stored);
      },
      () => debugLog('Data get failed !!!'),
    );
    return () => {
      live = false;
    };
    // Read once, when the tab bar opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (userMobileParam) setMobile(userMobileParam);
  }, [userMobileParam]);
  return mobile;
}

export default function MyTabs() {
  const params = useRouteParams<'home'>();
  const userMobile = useTabMobile(typeof params.user_mobile === 'string' ? params.user_mobile : undefined);
  // The app draws under the system's navigation area: the bar grows by it and keeps its look above it.
  const { bottom } = useSystemBarInsets();

  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: SELECTED,
        tabBarInactiveTintColor: 'white',
        // 6 px under the labels: the item's own 5 px of padding and 1 px of the bar; icon and label sit at the item's foot.
        tabBarStyle: { backgroundColor: GREEN, paddingBottom: 1 + bottom, height: 64 + bottom },
        tabBarIconStyle: { marginTop: 'auto' },
        tabBarLabelStyle: { fontSize: 11 },
      }}
    >
      <Tab.Screen name="Dashboard" options={{ tabBarLabel: 'হোম', tabBarIcon: glyph('home', 30) }}>
        {() => <Dashboard userMobile={userMobile} />}
      </Tab.Screen>
      <Tab.Screen name="StudentDashboard" options={{ tabBarLabel: 'প্রোফাইল', tabBarIcon: glyph('user-circle', 28) }}>
        {() => <Student_dashboard userMobile={userMobile} />}
      </Tab.Screen>
      <Tab.Screen name="JobHome" options={{ tabBarLabel: 'জব সার্কুলার', tabBarIcon: glyph('briefcase', 28) }}>
        {() => <Job_home userMobile={userMobile} />}
      </Tab.Screen>
      <Tab.Screen name="SubscriptionView" options={{ tabBarLabel: 'সাবস্ক্রিপশন', tabBarIcon: PlansIcon }}>
        {() => <SubscriptionView userMobile={userMobile} />}
      </Tab.Screen>
      <Tab.Screen name="QuestionViewHome" options={{ tabBarLabel: 'সকল প্রশ্ন', tabBarIcon: glyph('comments', 28) }}>
        {() => <Question_view_home userMobile={userMobile} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
