import { GatewayPage } from './GatewayPage';

/** The checkout page of the other payment methods. */
export default function AmarPay() {
  return <GatewayPage gateway="amarPay" />;
}
