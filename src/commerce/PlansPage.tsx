import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { field, idOf, recordsOf, textOf, type JsonRecord } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { useNav } from '../navigation/navigation';
import { isPlanActive, todayDateText } from '../ui/activePlan';
import { HeaderBar } from '../ui/HeaderBar';
import { FlatList, RefreshControl, Text, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { PaymentHelpVideo } from './PaymentHelpVideo';
import { T } from './texts';

/** The two places the plans show, and all they differ in. */
export const PLANS_VARIANTS = {
  route: { title: T.routeTitle, benefitsHeading: T.benefitsRoute, loopVideo: false },
  tab: { title: T.tabTitle, benefitsHeading: T.benefitsTab, loopVideo: true },
} as const;

export type PlansVariant = keyof typeof PLANS_VARIANTS;

const REFRESH_MS = 2000;

/** The plan id the candidate holds while the plan is still running, else nothing. */
export function heldPlanId(activePlan: unknown, today: string): string | number | undefined {
  // The date check comes first, so an expired plan gives undefined even when its id is valid. For
  // today 2030-01-01, an end date of 2030-01-01 gives the id and 2029-12-31 gives nothing.
  return isPlanActive(activePlan, today) ? idOf(field(activePlan, 'subscription_plan_id')) : undefined;
}

/** A card is marked when its id and the held id are the same JSON value: a number never equals a text. */
function isHeld(held: string | number | undefined, planId: unknown): boolean {
  const id = idOf(planId);
  // Both undefined checks are needed: a candidate without a plan and a card without a usable id
  // would otherwise be compared as two equal missing values.
  return held !== undefined && id !== undefined && isStrict(held, id);
}

/**
 * One line of the page above the help video. The benefits box is drawn piece by piece,
 * its heading and foot closing it, so a long list of benefits is drawn near the screen only.
 */
type Piece =
  | { kind: 'plan'; key: string; plan: JsonRecord }
  | { kind: 'howToPay'; key: string }
  | { kind: 'benefitsHead'; key: string }
  | { kind: 'benefit'; key: string; benefit: JsonRecord }
  | { kind: 'benefitsFoot'; key: string };

function piecesOf(plans: JsonRecord[], benefits: JsonRecord[]): Piece[] {
  return [
    ...plans.map((plan, i): Piece => ({ kind: 'plan', key: `plan-${textOf(plan.id)}-${i}`, plan })),
    { kind: 'howToPay', key: 'how-to-pay' },
    { kind: 'benefitsHead', key: 'benefits-head' },
    ...benefits.map((benefit, i): Piece => ({ kind: 'benefit', key: `benefit-${i}`, benefit })),
    { kind: 'benefitsFoot', key: 'benefits-foot' },
  ];
}

/** Room left for the box's shadow where a piece clips it. */
const SHADOW_ROOM = 12;

/**
 * One piece of the benefits box. Each piece casts the cards' shadow but clips it to its own
 * height, so the pieces join into one box with one shadow: on the sides of every piece, above
 * the heading and below the foot.
 */
function BenefitsPiece({ edge, children }: { edge?: 'top' | 'bottom'; children: ReactNode }) {
  return (
    <View
      style={{
        overflow: 'hidden',
        paddingHorizontal: SHADOW_ROOM,
        paddingTop: edge === 'top' ? SHADOW_ROOM : 0,
        paddingBottom: edge === 'bottom' ? SHADOW_ROOM : 0,
        // The room below the foot is the shadow's alone: the page's spacing stays as it was.
        marginBottom: edge === 'bottom' ? -SHADOW_ROOM : 0,
      }}
    >
      <View tw={`bg-white shadow ${edge === 'top' ? 'rounded-t-lg' : edge === 'bottom' ? 'rounded-b-lg' : ''}`}>{children}</View>
    </View>
  );
}

function PlanCard({ plan, held, onBuy }: { plan: JsonRecord; held: boolean; onBuy: () => void }) {
  const id = textOf(plan.id);
  return (
    <View tw="mx-3 mt-3 rounded-lg bg-white p-4 shadow" testID={`plan-card-${id}`}>
      <Text style={{ fontSize: 20 }}>{textOf(plan.title)}</Text>
      <Text tw="mt-1 text-gray-600">{textOf(plan.subtitle)}</Text>
      <View tw="mt-2 flex-row items-center">
        <Text style={{ textDecorationLine: 'line-through' }}>{`৳${textOf(plan.amount)}`}</Text>
        {/* The right margin keeps a wrapping button apart from the price. */}
        <Text testID={`plan-price-${id}`} tw="ml-3 mr-3" style={{ fontSize: 18, color: '#2563eb' }}>{`৳${textOf(plan.discount)}`}</Text>
        <TouchableOpacity
          testID={`plan-buy-${id}`}
          accessibilityRole="button"
          onPress={onBuy}
          tw="ml-auto rounded px-3 py-2"
          style={{ backgroundColor: held ? '#f87171' : '#4ade80', flexShrink: 1 }}
        >
          <Text tw="text-white">{held ? T.heldPlan : T.buy}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The subscription plans with the candidate's running plan marked, how to pay, benefits and the help video. */
export function PlansPage({ variant, userMobile }: { variant: PlansVariant; userMobile: string | undefined }) {
  const v = PLANS_VARIANTS[variant];
  const nav = useNav();
  const [plans, setPlans] = useState<JsonRecord[]>([]);
  const [benefits, setBenefits] = useState<JsonRecord[]>([]);
  const [activePlan, setActivePlan] = useState<unknown>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const beginActivePlan = useLatestRequest();
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    ServerRequest('app-slider', { type: 1 }, (reply) => {
      if (live) setPlans(recordsOf(reply));
    });
    ServerRequest('app-slider', { type: 9 }, (reply) => {
      if (live) setBenefits(recordsOf(reply));
    });
    return () => {
      live = false;
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, []);

  useEffect(() => {
    // A reply for a number already replaced must not mark that number's plan,
    // and the earlier number's mark goes with it.
    const isCurrent = beginActivePlan();
    setActivePlan(undefined);
    ServerRequest('app-active-subscription-plan', { userMobile }, (reply) => {
      if (isCurrent()) setActivePlan(reply);
    });
    return () => {
      beginActivePlan();
    };
  }, [userMobile, beginActivePlan]);

  const onRefresh = () => {
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const held = heldPlanId(activePlan, todayDateText());

  const pieces = useMemo(() => piecesOf(plans, benefits), [plans, benefits]);

  const renderPiece = ({ item }: { item: unknown }) => {
    const piece = item as Piece;
    switch (piece.kind) {
      case 'plan': {
        const { plan } = piece;
        return (
          <PlanCard
            plan={plan}
            held={isHeld(held, plan.id)}
            onBuy={() =>
              nav.go('payment', {
                userMobile,
                subscription_plan_id: idOf(plan.id),
                subscription_amount: idOf(plan.discount),
                title: textOf(plan.title),
                type: 3,
              })
            }
          />
        );
      }
      case 'howToPay':
        return (
          <View tw="mx-3 mt-3 rounded-lg bg-white p-4 shadow">
            <Text tw="text-lg font-bold">{T.howToPay}</Text>
            <Text tw="mt-1">{T.howToPay1}</Text>
            <Text tw="mt-1">{T.howToPay2}</Text>
          </View>
        );
      case 'benefitsHead':
        return (
          <BenefitsPiece edge="top">
            <View tw="px-4 pt-4" testID="plan-benefits">
              <Text tw="text-lg font-bold">{v.benefitsHeading}</Text>
            </View>
          </BenefitsPiece>
        );
      case 'benefit':
        return (
          <BenefitsPiece>
            <View tw="mt-1 flex-row items-center px-4">
              <FontAwesome name="check-square-o" size={16} color="#16a34a" />
              <Text tw="ml-2 flex-1">{textOf(piece.benefit.subtitle)}</Text>
            </View>
          </BenefitsPiece>
        );
      default:
        return (
          <BenefitsPiece edge="bottom">
            <View tw="pb-4" />
          </BenefitsPiece>
        );
    }
  };

  return (
    <View tw="flex-1 bg-gray-100" testID={`plans-${variant}`}>
      <StatusBar style="auto" />
      <HeaderBar title={v.title} onBack={() => nav.go('home')} />
      {/* The server decides how many plans and benefits it offers: only the lines near the screen are drawn. */}
      <FlatList
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        data={pieces}
        keyExtractor={(item: unknown) => (item as Piece).key}
        renderItem={renderPiece}
        extraData={renderPiece}
        ListFooterComponent={
          <View>
            <View tw="mt-3">
              <PaymentHelpVideo loop={v.loopVideo} />
            </View>
            <View style={{ height: 24 }} />
          </View>
        }
      />
    </View>
  );
}
