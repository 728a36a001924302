// Settings fixed when the app is built (Vite's VITE_* variables). The application id can also be
// given at run time in the web build (?appId=...) so that the generic build and a shop-specific
// build can both be started from the same bundle.

const GENERIC_APP_ID = 'com.tarnu.valtrona';
const APP_ID_KEY = 'valtrona.appId';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The shop API origin: HTTPS always, plain HTTP only for a loopback host (development). */
export function checkShopOrigin(address: string): string {
  const url = new URL(address);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))) return url.origin;
  throw new Error(`The shop API address must use HTTPS: ${address}`);
}

/** A service's base address (scheme, host and an optional path, no trailing "/"), by the same HTTPS rule. */
export function checkServiceAddress(address: string): string {
  const url = new URL(address);
  checkShopOrigin(url.origin);
  if (url.search || url.hash) throw new Error(`A service address takes no query: ${address}`);
  return url.origin + url.pathname.replace(/\/+$/, '');
}

// Every request and every row's picture asks for the origin: the address is parsed once.
let lastAddress: string | null = null;
let lastOrigin = '';
function checkedShopOrigin(address: string): string {
  if (address !== lastAddress) {
    lastOrigin = checkShopOrigin(address);
    lastAddress = address;
  }
  return lastOrigin;
}

function ownOrigin(): string {
  return window.location.origin;
}

function runtimeAppId(): string | null {
  if (typeof window === 'undefined') return null;
  const fromQuery = new URLSearchParams(window.location.search).get('appId');
  if (fromQuery) {
    window.sessionStorage.setItem(APP_ID_KEY, fromQuery);
    return fromQuery;
  }
  return window.sessionStorage.getItem(APP_ID_KEY);
}

export const BuildSettings = {
  genericAppId: GENERIC_APP_ID,

  get appId(): string {
    return runtimeAppId() ?? (import.meta.env.VITE_APP_ID || GENERIC_APP_ID);
  },

  /** Scheme and host of the shop API; the page's own origin when the build names none. */
  get shopOrigin(): string {
    return checkedShopOrigin(import.meta.env.VITE_SHOP_API || window.location.origin);
  },

  /** The payment-signature service's base address; the stand-in on the app's own origin when unset. */
  get firmaServicio(): string {
    return checkServiceAddress(import.meta.env.VITE_PAYMENT_SIGNATURE_URL || ownOrigin());
  },

  /** The card gateway's test endpoint (the real one is on port 25443, path "/sis/realizarPago"). */
  get redsysPruebas(): string {
    return checkServiceAddress(import.meta.env.VITE_REDSYS_TEST_URL || `${ownOrigin()}/sis/realizarPago`);
  },

  /** The card gateway's production endpoint. */
  get redsysProduccion(): string {
    return checkServiceAddress(import.meta.env.VITE_REDSYS_URL || `${ownOrigin()}/sis/realizarPago`);
  },

  guestEmail: import.meta.env.VITE_GUEST_EMAIL || 'invitado@valtrona.app',
  demoDomain: import.meta.env.VITE_DEMO_DOMAIN || '@demo.valtrona.app',
  appVersion: import.meta.env.VITE_APP_VERSION || '1.0.0',
  /**
   * Whether the packaged app registers with the push service; the service's own settings file is
   * added to the Android project when building, never kept in the repository.
   */
  pushEnabled: import.meta.env.VITE_PUSH === '1',
};
