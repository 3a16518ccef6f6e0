import { settings } from '../api/settings';

export type Gateway = 'bKash' | 'amarPay';
export type GatewayOutcome = 'success' | 'fail' | undefined;

function parsed(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An address with a second "?" carries another address in its query: it says nothing itself. */
function carriesAnotherAddress(address: string): boolean {
  return address.indexOf('?') !== address.lastIndexOf('?');
}

/**
 * What an address the gateway's page moved to says about the payment: "success",
 * "fail" or nothing yet. The address is cut as text, never decoded or parsed, and
 * every comparison is of whole pieces, case-sensitive.
 * - amarPay: the pieces between "/" that stand wholly before the first "?", so a
 *   success or failure word in the query (or glued to it) never counts.
 * - bKash: the second piece between "&" is "status=success" or "status=cancel";
 *   a failure status is left to the back arrow.
 */
export function gatewayOutcome(gateway: Gateway, address: string): GatewayOutcome {
  if (typeof address !== 'string' || carriesAnotherAddress(address)) return undefined;
  if (gateway === 'amarPay') {
    const query = address.indexOf('?');
    const pieces = (query < 0 ? address : address.slice(0, query)).split('/');
    // The piece the "?" cuts through is not wholly before it.
    if (query >= 0) pieces.pop();
    if (pieces.includes('success')) return 'success';
    if (pieces.includes('fail')) return 'fail';
    return undefined;
  }
  const second = address.split('&')[1];
  if (second === 'status=success') return 'success';
  if (second === 'status=cancel') return 'fail';
  return undefined;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a checkout address may be loaded at all: https only, with plain http
 * kept for a demo server on loopback or at the configured server's own origin
 * (the emulator's view of the developer machine).
 */
export function isGatewayAddressAllowed(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const url = parsed(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  if (LOOPBACK.test(url.hostname)) return true;
  const server = parsed(settings.serverBaseUrl);
  return server !== undefined && server.protocol === 'http:' && server.origin === url.origin;
}
