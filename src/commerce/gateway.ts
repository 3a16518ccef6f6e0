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

/**
 * What an address the gateway's page moved to says about the payment: "success",
 * "fail" or nothing yet. Only the address's own path pieces (amarPay) or its own
 * `status` query parameter (bKash) count, so a failure address that carries a
 * success address in its query is still a failure. Comparisons are exact.
 */
export function gatewayOutcome(gateway: Gateway, address: string): GatewayOutcome {
  const url = parsed(address);
  if (!url) return undefined;
  if (gateway === 'amarPay') {
    const pieces = url.pathname.split('/');
    if (pieces.includes('success')) return 'success';
    if (pieces.includes('fail')) return 'fail';
    return undefined;
  }
  // bKash returns with status=success, cancel or failure; a failure is left to the back arrow.
  const status = url.searchParams.getAll('status');
  if (status.length !== 1) return undefined;
  if (status[0] === 'success') return 'success';
  if (status[0] === 'cancel') return 'fail';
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
