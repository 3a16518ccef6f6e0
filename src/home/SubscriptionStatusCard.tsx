import { field, textOf } from '../api/guards';
import { isLoose } from '../api/replyTests';
import { useNav } from '../navigation/navigation';
import { isPlanActive, todayDateText } from '../ui/activePlan';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { HOME_TEXTS } from './homeTexts';

export type StatusFace = 'waiting' | 'active' | 'freePeriod' | 'noPlan';

/**
 * Which face the card shows for the last plan reply. The home card tests the free
 * period too; the progress card only asks whether the plan runs through today.
 */
export function statusFace(variant: 'home' | 'progress', plan: unknown, waiting: boolean, today: string): StatusFace {
  if (variant === 'progress') return isPlanActive(plan, today) ? 'active' : 'noPlan';
  if (waiting) return 'waiting';
  if (textOf(field(plan, 'name')) !== '') return isPlanActive(plan, today) ? 'active' : 'noPlan';
  if (!isLoose(field(plan, 'validity_Check'), 1)) return 'noPlan';
  if (textOf(field(plan, 'validity_date')) !== '') return 'freePeriod';
  return isPlanActive(plan, today) ? 'active' : 'noPlan';
}

export type SubscriptionStatusCardProps = {
  /** "home": spinner until the first reply, and the free-period strip; "progress": neither. */
  variant: 'home' | 'progress';
  /** The last "app-active-subscription-plan" reply as it came (undefined before one). */
  plan: unknown;
  /** Home variant: no reply has arrived yet. */
  waiting?: boolean;
  userMobile: string;
};

/** The candidate's subscription status, with a way to the plans when nothing runs. */
export function SubscriptionStatusCard({ variant, plan, waiting = false, userMobile }: SubscriptionStatusCardProps) {
  const nav = useNav();
  // Taken afresh at every drawing, so a day that turns at midnight shows at the next one.
  const face = statusFace(variant, plan, waiting, todayDateText());

  if (face === 'waiting') {
    return (
      <View testID="status-card-waiting" tw="py-4 items-center">
        <LoadingSpinner color="green" />
      </View>
    );
  }
  if (face === 'active') {
    return (
      <View
        testID="status-card-active"
        tw="mx-3 my-3 p-4 bg-white rounded-lg"
        style={{ shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.2, shadowRadius: 4, elevation: 4 }}
      >
        <Text tw="text-xl font-bold text-center">{HOME_TEXTS.activeTitle}</Text>
        <Text tw="text-center mt-1">
          {HOME_TEXTS.activeName + textOf(field(plan, 'name')) + HOME_TEXTS.activeUntil + textOf(field(plan, 'validity_end_date')) + HOME_TEXTS.activeEnd}
        </Text>
      </View>
    );
  }
  return (
    <View testID={face === 'freePeriod' ? 'status-card-free' : 'status-card-none'} tw="mx-3 my-3 p-3 rounded-lg flex-row items-center" style={{ backgroundColor: '#32C664' }}>
      <View tw="flex-1 pr-2">
        <Text tw="text-white">{HOME_TEXTS.noPlanLine}</Text>
        {face === 'freePeriod' ? <Text tw="text-white">{HOME_TEXTS.freeEndsLine + textOf(field(plan, 'validity_date'))}</Text> : null}
      </View>
      <TouchableOpacity
        testID="status-card-buy"
        accessibilityRole="button"
        tw="px-3 py-2 rounded"
        style={{ backgroundColor: 'deepskyblue' }}
        onPress={() => nav.go('allSubscription', { userMobile })}
      >
        <Text tw="text-white font-bold">{HOME_TEXTS.buyNow}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default SubscriptionStatusCard;
