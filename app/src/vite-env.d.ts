/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All are optional: a variable left out of the build reads as undefined. Those that are set
   * arrive as strings.
   */
  readonly VITE_SHOP_API?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_GUEST_EMAIL?: string;
  readonly VITE_DEMO_DOMAIN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PUSH?: string;
  readonly VITE_PAYMENT_SIGNATURE_URL?: string;
  readonly VITE_REDSYS_TEST_URL?: string;
  readonly VITE_REDSYS_URL?: string;
}
