import { useRouteParams } from '../navigation/navigation';
import { PlansPage } from './PlansPage';

/** The plans page every buy prompt of the app opens. */
export default function All_subscription() {
  const { userMobile } = useRouteParams<'allSubscription'>();
  return <PlansPage variant="route" userMobile={userMobile} />;
}
