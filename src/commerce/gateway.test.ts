/*
 * Checks two decisions about checkout addresses: what an address says about the payment, and
 * whether it may be loaded at all. Both tables feed plain values straight into the functions, so
 * no screen or server takes part. The outcome table sets each gateway's cutting rule against near
 * misses, while the loading table runs through schemes, loopback hosts and values that are not
 * text. The loading check also reads the shared `settings.serverBaseUrl`, so that block puts the
 * value back after each test.
 */
import { settings } from '../api/settings';
import { gatewayOutcome, isGatewayAddressAllowed, type Gateway, type GatewayOutcome } from './gateway';

const SHOP = 'https://shop.example';

// Traced for amarPay: with a slash before the "?", the text cut there ends in an empty piece, and
// dropping that one leaves "success" in the list. Without the slash, "success" itself is the last
// piece and is dropped, so the outcome is undefined.
describe('gateway outcome of an address', () => {
  test.each<[Gateway, string, GatewayOutcome]>([
    // amarPay: whole pieces between "/", only those wholly before the first "?"
    ['amarPay', `${SHOP}/payment/success`, 'success'],
    ['amarPay', `${SHOP}/payment/success/`, 'success'],
    ['amarPay', `${SHOP}/payment/success/?mer_txnid=DEMO1001`, 'success'],
    ['amarPay', `${SHOP}/payment/fail`, 'fail'],
    ['amarPay', `${SHOP}/payment/fail/?reason=declined`, 'fail'],
    ['amarPay', `${SHOP}/success/fail`, 'success'],
    ['amarPay', `${SHOP}/payment/fail/success`, 'success'],
    // a piece that only contains the word is no match, a query glued to it included
    ['amarPay', `${SHOP}/payment/success?mer_txnid=1&status=failed`, undefined],
    ['amarPay', `${SHOP}/payment/success?mer_txnid=DEMO1001`, undefined],
    ['amarPay', `${SHOP}/payment/fail?reason=declined`, undefined],
    ['amarPay', `${SHOP}/payment/mysuccess`, undefined],
    ['amarPay', `${SHOP}/payment/successful`, undefined],
    ['amarPay', `${SHOP}/payment/Success`, undefined],
    ['amarPay', `${SHOP}/payment/failed`, undefined],
    ['amarPay', `${SHOP}/payment/cancel`, undefined],
    ['amarPay', `${SHOP}/payment/%73uccess`, undefined],
    ['amarPay', 'https://sandbox.aamarpay.com/paynow.php?track=1', undefined],
    // words in the query never count
    ['amarPay', `${SHOP}/payment/cancel?next=/success`, undefined],
    ['amarPay', `${SHOP}/payment/fail/?success_url=${encodeURIComponent(`${SHOP}/payment/success/`)}`, 'fail'],
    ['amarPay', `${SHOP}/payment/fail/?success_url=${SHOP}/payment/success/`, 'fail'],
    // a second "?" means another address rides in the query: no outcome
    ['amarPay', `${SHOP}/payment/success/?next=${SHOP}/cb?a=1`, undefined],
    ['amarPay', `${SHOP}/payment/fail/?next=${SHOP}/payment/success/?x=1`, undefined],
    // bKash: the second piece between "&", exactly
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=success&signature=x`, 'success'],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=success`, 'success'],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=cancel&signature=x`, 'fail'],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=cancel&status=success`, 'fail'],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=failure&signature=x`, undefined],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=Success`, undefined],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status%3Dsuccess`, undefined],
    // first after the "?" it shares its piece with the address; alone there is no "&"
    ['bKash', `${SHOP}/callback?status=success&paymentID=TR1`, undefined],
    ['bKash', `${SHOP}/callback?status=success`, undefined],
    ['bKash', `${SHOP}/callback?status=cancel`, undefined],
    ['bKash', `${SHOP}/callback?paymentID=TR1`, undefined],
    ['bKash', `${SHOP}/callback`, undefined],
    ['bKash', `${SHOP}/callback?paymentID=TR1&signature=x&status=success`, undefined],
    // a second "?" means another address rides in the query: no outcome
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=success&next=${SHOP}/cb?a=1`, undefined],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=cancel&next=${SHOP}/cb?a=1`, undefined],
    ['bKash', `${SHOP}/callback?paymentID=TR1&status=failure&next=${SHOP}/cb?a=1&status=success`, undefined],
    // the gateways are told apart
    ['bKash', `${SHOP}/payment/success`, undefined],
    ['amarPay', `${SHOP}/callback?paymentID=TR1&status=success`, undefined],
    ['amarPay', '', undefined],
    ['bKash', '', undefined],
  ])('%s %s -> %s', (gateway, address, expected) => {
    // An expected undefined is a real answer: the address settles nothing yet. For bKash only
    // index 1 of the split counts, so "status=cancel" followed by "status=success" gives "fail".
    expect(gatewayOutcome(gateway, address)).toBe(expected);
  });
});

describe('checkout addresses that may load', () => {
  // Read while the tests are being collected, before one of them can change the setting.
  const original = settings.serverBaseUrl;
  // Runs after a failed test too, so a changed server address can't leak into the next one.
  afterEach(() => {
    settings.serverBaseUrl = original;
  });

  // The address is typed unknown because the function takes any value; the last three rows aren't
  // text and are refused before parsing.
  test.each<[unknown, boolean]>([
    ['https://sandbox.payment.bkash.com/?paymentId=TR1', true],
    ['HTTPS://secure.aamarpay.com/paynow', true],
    ['http://secure.aamarpay.com/paynow', false],
    ['http://127.0.0.1:8088/demo-gateway/bkash?paymentID=1', true],
    ['http://localhost:8088/demo-gateway/amarpay', true],
    ['http://[::1]:8088/demo-gateway/amarpay', true],
    ['http://127.0.0.1.attacker.example/pay', false],
    ['http://localhost.attacker.example/pay', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['//secure.aamarpay.com/paynow', false],
    ['', false],
    [undefined, false],
    [42, false],
    [{ url: 'https://x.example' }, false],
  ])('%p -> %p', (address, allowed) => {
    // Parsing lowers the scheme's case, so "HTTPS" passes. An address without a scheme, or an
    // empty one, can't be parsed and gives false. The loopback pattern must match the whole host
    // name, so a longer name that starts with "localhost" fails.
    expect(isGatewayAddressAllowed(address)).toBe(allowed);
  });

  test('plain http is kept for the configured server itself, not for another host', () => {
    // The closing slash plays no part, since only origins are compared: scheme, host and port.
    settings.serverBaseUrl = 'http://10.0.2.2:8088/';
    expect(isGatewayAddressAllowed('http://10.0.2.2:8088/demo-gateway/bkash')).toBe(true);
    // Same host, but port 9999 instead of 8088 makes it another origin.
    expect(isGatewayAddressAllowed('http://10.0.2.2:9999/demo-gateway/bkash')).toBe(false);
    settings.serverBaseUrl = 'https://api.example/';
    // With an https server configured, the plain http exception is gone, even for that same host.
    expect(isGatewayAddressAllowed('http://api.example/demo-gateway/bkash')).toBe(false);
  });
});
