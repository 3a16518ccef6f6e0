/*
 * Shows the end of a payment as a picture, a heading, a coloured line and a link, all taken from
 * the record in OUTCOMES that the outcome prop selects. The mobile number and transaction number
 * come from the route. Where the record says so, mounting also reports the payment to the server.
 * The header arrow and the link share one handler, which passes the mobile number on to the plans.
 */
import { useEffect } from 'react';
import { ServerRequest } from '../api/ServerRequest';
import { webImage } from '../api/settings';
import { useNav, useRouteParams } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { Image, ScrollView, Text, View } from '../ui/StyledPrimitives';
import { T } from './texts';

/** How a payment ended, and all the two outcome views differ in. */
export const OUTCOMES = {
  success: {
    picture: 'images/app/success.png',
    heading: T.successHeading,
    line: T.successLine,
    lineColour: '#16a34a',
    before: T.successLinkBefore,
    link: T.successLink,
    after: T.successLinkAfter,
    confirms: true,
  },
  fail: {
    picture: 'images/app/failed.PNG',
    heading: T.failHeading,
    line: T.failLine,
    lineColour: '#dc2626',
    before: T.failLinkBefore,
    link: T.failLink,
    after: T.failLinkAfter,
    confirms: false,
  },
} as const;

/**
 * Derived from the table's keys, so a new entry there becomes a legal outcome without a second
 * list to keep in step.
 */
export type Outcome = keyof typeof OUTCOMES;

/** The end of a payment; both ways out lead to the plans. */
export function OutcomePage({ outcome }: { outcome: Outcome }) {
  const o = OUTCOMES[outcome];
  const nav = useNav();
  const { userMobile, txn_number } = useRouteParams<'success'>();

  // Runs after mounting and again only if the flag, mobile number or transaction number changes,
  // so a plain re-render sends no second report. With outcome 'fail', confirms is false and
  // nothing is sent.
  useEffect(() => {
    // The app's only report of a payment; the reply is not read.
    if (o.confirms) ServerRequest('app-confirmed-transaction', { mobile_number: userMobile, txn_number }, () => undefined);
  }, [o.confirms, userMobile, txn_number]);

  const toPlans = () => nav.go('allSubscription', { userMobile });

  return (
    <View tw="flex-1 bg-gray-100" testID={`outcome-${outcome}`}>
      <HeaderBar title={T.backToCourses} onBack={toPlans} />
      <ScrollView>
        <View tw="m-4 items-center rounded-lg bg-white p-6 shadow">
          <Image source={{ uri: webImage(o.picture) }} style={{ width: 160, height: 160 }} resizeMode="contain" />
          <Text tw="mt-4 text-center text-2xl font-bold">{o.heading}</Text>
          <Text tw="mt-2 text-center" style={{ color: o.lineColour }}>
            {o.line}
          </Text>
          <View tw="mt-4 flex-row items-center">
            <Text>{o.before}</Text>
            <Text testID="outcome-link" accessibilityRole="link" onPress={toPlans} tw="mx-1" style={{ color: '#60a5fa' }}>
              {o.link}
            </Text>
            <Text>{o.after}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
