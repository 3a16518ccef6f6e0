import type { TabViewProps } from '../navigation/routeParams';
import { PlansPage } from './PlansPage';

/** The plans page as a tab of the tab bar. */
export default function SubscriptionView({ userMobile }: TabViewProps) {
  return <PlansPage variant="tab" userMobile={userMobile} />;
}
