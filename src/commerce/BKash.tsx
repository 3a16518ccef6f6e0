import { GatewayPage } from './GatewayPage';

/** bKash's checkout page. */
export default function BKash() {
  return <GatewayPage gateway="bKash" />;
}
