import { useEffect } from 'react';
import { debugLog } from '../api/debugLog';
import { useNav, useRouteParams } from '../navigation/navigation';
import { HeaderBar } from '../ui/HeaderBar';
import { View } from '../ui/StyledPrimitives';
import { WebPageFrame } from '../ui/WebPageFrame';
import { gatewayOutcome, isGatewayAddressAllowed, type Gateway } from './gateway';
import { T } from './texts';

/** A gateway's own checkout page; the addresses it moves to tell how the payment ended. */
export function GatewayPage({ gateway }: { gateway: Gateway }) {
  const nav = useNav();
  const { payment_url, userMobile, txn_number } = useRouteParams<typeof gateway>();

  const onNavigationChange = (address: string) => {
    const outcome = gatewayOutcome(gateway, address);
    // The number handed on is the one the checkout received, never one read from the address.
    if (outcome === 'success') nav.go('success', { userMobile, txn_number });
    else if (outcome === 'fail') nav.go('fail', { userMobile });
  };

  const allowed = isGatewayAddressAllowed(payment_url);
  useEffect(() => {
    if (!allowed) debugLog(`${gateway}: checkout address refused`);
  }, [allowed, gateway]);

  if (!allowed) {
    return (
      <View tw="flex-1 bg-white" testID="gateway-refused">
        <HeaderBar title={T.backToPayment} onBack={() => nav.back()} />
      </View>
    );
  }
  return <WebPageFrame backCaption={T.backToPayment} onBack={() => nav.back()} url={payment_url as string} onNavigationChange={onNavigationChange} />;
}
