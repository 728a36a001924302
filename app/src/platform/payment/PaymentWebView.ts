/** A form that the payment page posts to the gateway as soon as it loads. */
export interface PaymentForm {
  action: string;
  /** Name and value of each hidden field, in order. */
  fields: readonly (readonly [string, string])[];
}

export interface PaymentWebViewOptions {
  /** Where the browser build draws the gateway's page; a native web view covers the screen instead. */
  host: HTMLElement;
  /** The accessible name of the page's frame. */
  title: string;
  form: PaymentForm;
  /**
   * Hears each address the page reaches that the platform can see (a native web view: every
   * navigation; the browser: the return pages, which announce themselves). True stops there.
   */
  onNavigation: (address: string) => boolean;
  /**
   * The user left the page by the system back button. Only a native web view, which covers the
   * app, hears it (and is closed by then); in the browser build back stays with the app's screen.
   */
  onClosedByUser: () => void;
}

/**
 * The web view of the card payment. The gateway's pages never run in the app's own document:
 * the browser build shows them in a sandboxed frame, the packaged app in a native web view of its
 * own that posts the form, passes each page's address to `onNavigation` and closes when that
 * answers true; the closing function it returns closes the web view.
 */
export interface PaymentWebView {
  /** Posts the form and shows the gateway's page; the answer closes the view. */
  open(options: PaymentWebViewOptions): () => void;
}
