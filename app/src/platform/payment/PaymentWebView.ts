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
}

/**
 * The web view of the card payment. The gateway's pages never run in the app's own document:
 * the browser build shows them in a sandboxed frame, a native build in its own web view. A native
 * implementation (the in-app browser plugin) loads a page that posts the form on load, with every
 * value HTML-escaped, passes each navigation to `onNavigation` and cancels it when that answers
 * true; the closing function it returns closes the web view.
 */
export interface PaymentWebView {
  /** Posts the form and shows the gateway's page; the answer closes the view. */
  open(options: PaymentWebViewOptions): () => void;
}
