import type { PluginListenerHandle } from '@capacitor/core';

import type { PaymentForm, PaymentWebView, PaymentWebViewOptions } from './PaymentWebView';
import {
  PaymentWebViewNative,
  type PaymentLoadErrorEvent,
  type PaymentPageEvent,
  type PaymentWebViewPlugin,
} from './PaymentWebViewPlugin';

/** The form's fields as a browser posts them (application/x-www-form-urlencoded, UTF-8). */
export function formBody(form: PaymentForm): string {
  return new URLSearchParams(form.fields.map(([name, value]) => [name, value])).toString();
}

let views = 0;

/**
 * The packaged app: the app's own native web view covers the screen, posts the form and reports
 * every navigation. Without that plugin (an app built without it, or one that refuses to open)
 * the page is shown as the browser build shows it.
 */
export class CapacitorPaymentWebView implements PaymentWebView {
  constructor(
    private readonly fallback: PaymentWebView,
    private readonly plugin: PaymentWebViewPlugin = PaymentWebViewNative,
  ) {}

  open(options: PaymentWebViewOptions): () => void {
    const { plugin } = this;
    // Events of a view closed earlier may still be on their way; each view hears only its own.
    const id = `pago-${Date.now().toString(36)}-${++views}`;
    let done = false;
    let closeFallback: (() => void) | null = null;
    const handles: Promise<PluginListenerHandle | null>[] = [];

    const stopListening = () => {
      for (const handle of handles) void handle.then((h) => h?.remove()).catch(() => undefined);
    };
    const close = () => {
      if (done) return;
      done = true;
      stopListening();
      if (closeFallback) closeFallback();
      else
        plugin
          .close({ id })
          .catch((error: unknown) => console.debug('The payment view would not close', error));
    };
    const onPage = (event: PaymentPageEvent) => {
      if (done || event.id !== id) return;
      if (options.onNavigation(event.url)) close();
    };
    const onLoadError = (event: PaymentLoadErrorEvent) => {
      if (done || event.id !== id) return;
      // The web view shows its own error page; back leaves it.
      console.debug('The payment page did not load', event.url, event.code, event.description);
    };
    const onClosed = (event: { id: string }) => {
      if (done || event.id !== id) return;
      done = true;
      stopListening();
      options.onClosedByUser();
    };

    const listen = (register: () => Promise<PluginListenerHandle>) => {
      const handle = register();
      handles.push(handle.catch(() => null));
      return handle;
    };
    void (async () => {
      try {
        await Promise.all([
          listen(() => plugin.addListener('pageStarted', onPage)),
          listen(() => plugin.addListener('pageFinished', onPage)),
          listen(() => plugin.addListener('loadError', onLoadError)),
          listen(() => plugin.addListener('closed', onClosed)),
        ]);
        if (done) return;
        await plugin.open({
          id,
          url: options.form.action,
          body: formBody(options.form),
          title: options.title,
        });
        // Closed while it was opening: the close went out before the view existed.
        if (done) await plugin.close({ id });
      } catch (error) {
        if (done) return;
        console.debug('No native payment view; the page is shown in a frame', error);
        stopListening();
        closeFallback = this.fallback.open(options);
      }
    })();
    return close;
  }
}
