/*
 * Takes one item from the route to a payment gateway. Mounting fetches the order number, an
 * optional promo code may replace the amount, and the pay button enrols the candidate through the
 * endpoint of the chosen method. An accepted enrolment opens that method's gateway page with the
 * url and transaction number from the reply; a refused one puts the server's message above the
 * button. Every request has its own guard, and its callback checks that guard before touching
 * state or navigating. All state belongs to one visit, so the component relies on being remounted
 * for another item.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { field, idOf, textOf } from '../api/guards';
import { useLatestRequest } from '../api/latest';
import { isStrict } from '../api/replyTests';
import { ServerRequest } from '../api/ServerRequest';
import { settings, webImage } from '../api/settings';
import { freshForEachRecord, useNav, useRouteParams } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View } from '../ui/StyledPrimitives';
import { ENROLMENT, enrolmentAccepted, splitPromoData, type PaymentMethod } from './checkout';
import { T } from './texts';

const GREEN = '#16a34a';

/** A request kind whose late replies are dropped once the view has gone or asked again. */
function useGuardedRequest() {
  const begin = useLatestRequest();
  // On unmount this starts a request that is never sent, which makes the last real one outdated,
  // so its reply fails the isCurrent check. The cleanup also runs whenever begin changes identity,
  // so begin has to stay the same between renders or replies in flight would be dropped.
  useEffect(
    () => () => {
      begin();
    },
    [begin],
  );
  return begin;
}

/**
 * The chosen method is a plain filled circle and only the other one can be pressed, so onChoose
 * never fires for the current choice.
 */
function MethodRow({
  method,
  chosen,
  label,
  picture,
  onChoose,
}: {
  method: PaymentMethod;
  chosen: boolean;
  label: string;
  picture: string;
  onChoose: () => void;
}) {
  const circle = { width: 18, height: 18, borderRadius: 9 };
  return (
    <View tw="mt-3 flex-row items-center">
      {chosen ? (
        <View testID={`method-${method}-chosen`} style={{ ...circle, backgroundColor: GREEN }} />
      ) : (
        <TouchableOpacity
          testID={`method-${method}`}
          accessibilityRole="radio"
          onPress={onChoose}
          style={{ ...circle, backgroundColor: 'white', borderWidth: 1, borderColor: '#4b5563' }}
        />
      )}
      <Text tw="ml-3">{label}</Text>
      <Image source={{ uri: webImage(picture) }} style={{ width: 60, height: 24, marginLeft: 'auto' }} resizeMode="contain" />
    </View>
  );
}

/**
 * The left side may be a label or a ready element such as the promo form. Labels are wrapped in
 * Text because React Native does not allow a bare string inside a View. The testID goes on the
 * amount, not on the row.
 */
function SummaryRow({ left, right, bold, testID }: { left: React.ReactNode; right: string; bold?: boolean; testID?: string }) {
  // The amount keeps its own room; the left part takes what is left and never runs under it.
  return (
    <View tw="mt-2 flex-row items-center justify-between">
      {typeof left === 'string' ? <Text tw={bold ? 'font-bold' : ''} style={{ flexShrink: 1 }}>{left}</Text> : left}
      <Text testID={testID} tw={bold ? 'font-bold' : ''} style={{ flexShrink: 0, marginLeft: 8 }}>
        {right}
      </Text>
    </View>
  );
}

/** The one checkout for plans, courses and model tests: one visit per item, a different item gets a fresh one. */
function Payment() {
  const nav = useNav();
  // The amount may be a number, text or absent. It is passed on in the type it came in and turned
  // into text only for display.
  const { userMobile, subscription_plan_id, subscription_amount, title, type } = useRouteParams<'payment'>();

  const [orderNumber, setOrderNumber] = useState('');
  const [method, setMethod] = useState<PaymentMethod>(1);
  const [promoOpen, setPromoOpen] = useState(false);
  const [promoApplied, setPromoApplied] = useState(false);
  // Drives the spinner in the promo form and is cleared only by a reply. It is kept apart from
  // promoOut, which also ends when no reply comes and alone decides whether paying is possible.
  const [promoBusy, setPromoBusy] = useState(false);
  // The promo request is out until it settles: a reply, a transport failure or a body that is not JSON.
  const [promoOut, setPromoOut] = useState(false);
  const [typedPromo, setTypedPromo] = useState('');
  const [inputText, setInputText] = useState('');
  // Only a code the server has accepted goes out with the enrolment.
  const [acceptedPromo, setAcceptedPromo] = useState('');
  const [promoDiscount, setPromoDiscount] = useState<string | number>(0);
  // Empty text means that no promo total applies, so a total of '0' remains distinct from none.
  const [promoTotal, setPromoTotal] = useState('');
  const [promoError, setPromoError] = useState('');
  const [paying, setPaying] = useState(false);
  const [payError, setPayError] = useState('');

  // One guard for each kind of request: starting a promo request must not outdate an enrolment or
  // the details still on their way.
  const beginDetails = useGuardedRequest();
  const beginPromo = useGuardedRequest();
  const beginEnrol = useGuardedRequest();

  useEffect(() => {
    const isCurrent = beginDetails();
    ServerRequest('app-package-details', { user_mobile: userMobile }, (reply) => {
      if (isCurrent()) setOrderNumber(textOf(field(reply, 'user_id')));
    });
    // Sent once per visit; the item's key decides what a visit is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the promo reply '100,1400' this is the text '1400'; without a promo total it is the list
  // price, such as the number 1500. If the item has no amount it stays undefined, and the key
  // drops out of the JSON body.
  const amountToPay: string | number | undefined = promoTotal !== '' ? promoTotal : subscription_amount;

  const handelPromo = () => {
    setInputText('');
    setPromoOpen(true);
  };

  const handelPromoApply = () => {
    // The field stays editable while the request is out, so the code sent is held here. The reply
    // then records this code as accepted, not whatever has been typed since.
    const code = typedPromo;
    setPromoBusy(true);
    setPromoOut(true);
    const isCurrent = beginPromo();
    ServerRequest(
      'app-promo-apply',
      { check_type: type, course_id: subscription_plan_id, user_mobile: userMobile, promo_code: code },
      (reply) => {
        if (!isCurrent()) return;
        // Yields a value only when the status is the number 200 and the data can be split. A
        // status of '200' as text or data that is an object gives undefined, and both end in the
        // refusal branch.
        const split = isStrict(field(reply, 'status'), 200) ? splitPromoData(field(reply, 'data')) : undefined;
        if (split) {
          setPromoDiscount(split.discount);
          setPromoTotal(split.total);
          setAcceptedPromo(code);
          setPromoApplied(true);
          // An earlier refusal no longer holds once a code is accepted.
          setPromoError('');
        } else {
          // The accepted code and total need no reset here. They are set only on acceptance, after
          // which the form and its apply button are no longer drawn, so no refusal can follow.
          setPromoDiscount(0);
          setPromoError(T.promoRefused);
        }
        setPromoBusy(false);
      },
    ).then(() => {
      // This runs when the request has settled, even if the reply callback was never called, and
      // so releases the pay button after a failed promo request. The guard keeps an outdated
      // request from releasing it for a newer one.
      if (isCurrent()) setPromoOut(false);
    });
  };

  const paymentConfirmed = () => {
    // The method at the tap fixes the endpoint, the test for acceptance and the gateway page
    // together. The method rows stay pressable during the request, and a switch made then must not
    // change how this reply is read.
    const chosen = method;
    const { endpoint, route } = ENROLMENT[chosen];
    setPaying(true);
    setPayError('');
    const isCurrent = beginEnrol();
    ServerRequest(
      endpoint,
      {
        promo_code: acceptedPromo,
        check_type: type,
        course_id: subscription_plan_id,
        paid_amount: amountToPay,
        user_mobile: userMobile,
      },
      (reply) => {
        // Without this check a late reply could open a gateway page after the candidate has left
        // this item.
        if (!isCurrent()) return;
        // Cleared before navigating, because the checkout stays mounted beneath the gateway page
        // and must show its button again on return.
        setPaying(false);
        if (enrolmentAccepted(chosen, reply)) {
          nav.go(route, {
            payment_url: textOf(field(reply, 'url')),
            userMobile,
            txn_number: idOf(field(reply, 'txn_number')),
          });
        } else {
          // A reply without a message gives empty text, so no error line appears and only the
          // button returns.
          setPayError(textOf(field(reply, 'message')));
        }
      },
    );
  };

  // The left cell of the discount row has three states: a link to open the form, the form itself,
  // and a fixed note once a code is accepted. The note has no controls, so one visit accepts at
  // most one code.
  const promoLeft = !promoOpen ? (
    <TouchableOpacity testID="promo-open" onPress={handelPromo}>
      <Text style={{ color: '#2563eb' }}>{T.addPromo}</Text>
    </TouchableOpacity>
  ) : promoApplied ? (
    <Text testID="promo-applied">{T.promoApplied}</Text>
  ) : (
    <View testID="promo-form" tw="flex-1 flex-row items-center" style={{ minWidth: 0 }}>
      <TextInput
        testID="promo-input"
        placeholder={T.promoPlaceholder}
        value={inputText}
        onChangeText={(t: string) => {
          setInputText(t);
          setTypedPromo(t);
        }}
        autoCapitalize="characters"
        tw="flex-1 rounded border border-gray-300 px-2 py-1"
        // A text field's own default width would push the buttons over the amount on a narrow screen.
        style={{ minWidth: 0, width: 0 }}
      />
      {promoBusy ? (
        <View tw="ml-2">
          <LoadingSpinner color="lightskyblue" />
        </View>
      ) : (
        <>
          <TouchableOpacity testID="promo-apply" onPress={handelPromoApply} tw="ml-2 rounded px-3 py-1" style={{ backgroundColor: GREEN, flexShrink: 0 }}>
            <Text tw="text-white">{T.apply}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="promo-cancel" onPress={() => setPromoOpen(false)} tw="ml-2 rounded px-3 py-1" style={{ backgroundColor: '#ef4444', flexShrink: 0 }}>
            <Text tw="text-white">{T.cancel}</Text>
          </TouchableOpacity>
        </>
      )}
    </View>
  );

  // An absent amount becomes empty text here, so the totals show just their labels or currency
  // sign.
  const amountText = textOf(amountToPay);
  const listPrice = textOf(subscription_amount);
  // The payment waits for an outstanding promo answer, so it never goes out with a code still in doubt.
  const payBlocked = promoOut;

  // The pay bar is positioned over the bottom of the scroll view, whose bottom padding of 120 lets
  // the last rows scroll clear of it; a taller bar needs more padding. While an enrolment is
  // awaited the spinner takes the button's place, so a second tap cannot send another one.
  return (
    <View tw="flex-1 bg-white" testID="checkout">
      <HeaderBar title={T.paymentTitle} onBack={() => nav.back()} />
      <ScrollView contentContainerStyle={{ paddingBottom: 120 }}>
        <Image source={{ uri: webImage('images/1725106234.png') }} style={{ width: '100%', height: 140 }} resizeMode="cover" />
        <Text tw="mx-4 mt-3 text-lg font-bold" testID="order-line">
          {T.orderLine + orderNumber}
        </Text>

        <View tw="mx-4 mt-3 rounded-lg border border-gray-200 p-3">
          <View tw="flex-row items-center">
            <Text tw="font-bold">{T.methodHeading}</Text>
            <Image source={{ uri: webImage('images/1725079605.png') }} style={{ width: 24, height: 24 }} />
          </View>
          <MethodRow method={1} chosen={method === 1} label={T.methodBkash} picture="images/1725079103.png" onChoose={() => setMethod(1)} />
          <MethodRow method={2} chosen={method === 2} label={T.methodOther} picture="images/1725080538.png" onChoose={() => setMethod(2)} />
          <View tw="mt-3 flex-row items-center">
            <FontAwesome name="phone" size={16} color="black" />
            <Text tw="ml-2">{`${T.helpCall} ${settings.paymentHelpNumber}`}</Text>
          </View>
          <View tw="mt-3 flex-row items-start">
            <View style={{ width: 18, height: 18, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' }}>
              <AntDesign name="check" size={14} color="white" />
            </View>
            <View tw="ml-2 flex-1">
              <Text tw="text-xs">{T.consent1}</Text>
              <Text tw="text-xs">{T.consent2}</Text>
              <Text tw="text-xs">{T.consent3}</Text>
            </View>
          </View>
        </View>

        <View tw="mx-4 mt-3 rounded-lg border border-gray-200 p-3" testID="order-summary">
          <View tw="flex-row items-center justify-between">
            <Text tw="flex-1 text-lg">{textOf(title)}</Text>
            <Text tw="font-bold">{T.taka + listPrice}</Text>
          </View>
          <View tw="my-2 h-px bg-gray-300" />
          <SummaryRow left={T.subTotal} right={T.taka + listPrice} />
          <SummaryRow left={promoLeft} right={T.taka + textOf(promoDiscount)} testID="promo-discount-cell" />
          {promoError !== '' ? (
            <Text testID="promo-error" style={{ fontSize: 13, color: '#dc2626' }}>
              {promoError}
            </Text>
          ) : null}
          <View tw="my-2 h-px bg-gray-300" />
          <SummaryRow left={T.grandTotalRow} right={`${T.takaSign}\u00A0${amountText}`} bold />
        </View>
      </ScrollView>

      <View
        tw="absolute bottom-0 left-0 right-0 border-t border-gray-200 bg-white px-4 py-3"
        style={{ elevation: 8 }}
      >
        {payError !== '' ? (
          <Text testID="enrol-error" tw="mb-2" style={{ color: '#dc2626' }}>
            {payError}
          </Text>
        ) : null}
        <View tw="flex-row items-center justify-between">
          <Text tw="flex-1 font-bold" style={{ fontSize: 18 }} testID="pay-total">
            {T.grandTotalBar + amountText}
          </Text>
          {paying ? (
            <LoadingSpinner color="lightskyblue" />
          ) : (
            <TouchableOpacity
              testID="pay-now"
              accessibilityRole="button"
              accessibilityState={{ disabled: payBlocked }}
              disabled={payBlocked}
              onPress={paymentConfirmed}
              tw="rounded px-4 py-2"
              style={{ backgroundColor: '#16A34A', opacity: payBlocked ? 0.5 : 1 }}
            >
              <Text tw="font-bold text-white">{T.payNow}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The wrapper gives a different item a new mount, which resets the promo, method and error state,
 * runs the details effect again and outdates the earlier item's requests through their cleanups.
 * Exporting Payment bare would carry one item's promo total over to the next.
 */
export default freshForEachRecord(Payment);
