import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** What the native view says about the view opened with `id`. */
export interface PaymentPageEvent {
  id: string;
  url: string;
}

export interface PaymentLoadErrorEvent extends PaymentPageEvent {
  /** The web view's error code, or the HTTP status of a page that answered with an error. */
  code: number;
  description: string;
}

/**
 * The Android project's own plugin (`PaymentWebViewPlugin.java`): a full-screen web view over the
 * app that posts a form, reports every page started and finished and every load error, and closes
 * when asked or when the user goes back ("closed").
 */
export interface PaymentWebViewPlugin {
  /** Posts `body` (url-encoded fields) to `url`; a view already open is closed first. */
  open(options: { id: string; url: string; body: string; title: string }): Promise<void>;
  /** Closes the view opened with `id`, if it is still the one open. */
  close(options: { id: string }): Promise<void>;
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (event: PaymentPageEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'loadError',
    listener: (event: PaymentLoadErrorEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'closed', listener: (event: { id: string }) => void): Promise<PluginListenerHandle>;
}

export const PaymentWebViewNative = registerPlugin<PaymentWebViewPlugin>('PaymentWebView');
