import type { PaymentWebView, PaymentWebViewOptions } from './PaymentWebView';

/** The message the payment service's return pages post to the window that shows them. */
interface ReturnMessage {
  tipo: 'valtrona-pago';
  url: string;
}

function isReturnMessage(data: unknown): data is ReturnMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { tipo, url } = data as Record<string, unknown>;
  return tipo === 'valtrona-pago' && typeof url === 'string';
}

function originOf(address: string): string | null {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. A gateway on another origin keeps its own origin (its cookies, its card
 * checks); anything served from the app's origin gets an opaque one, so that it can never reach
 * the app's document or storage. No flag lets the frame navigate the app's window.
 */
export function sandboxFor(addresses: readonly string[], appOrigin = window.location.origin): string {
  const flags = ['allow-forms', 'allow-scripts'];
  if (addresses.every((address) => originOf(address) !== appOrigin)) flags.push('allow-same-origin');
  return flags.join(' ');
}

let frames = 0;

/**
 * The browser build: a cross-origin frame cannot report where it goes, so the payment service's
 * return pages post a message to their parent, and the frame is watched for that message only.
 */
export class WebPaymentWebView implements PaymentWebView {
  /** The origins whose pages may share the frame with the gateway: the return pages' service. */
  constructor(private readonly returnAddress: () => string) {}

  open({ host, title, form, onNavigation }: PaymentWebViewOptions): () => void {
    const frame = document.createElement('iframe');
    frame.name = `valtrona-pago-${++frames}`;
    frame.title = title;
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute('sandbox', sandboxFor([form.action, this.returnAddress()]));
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    host.replaceChildren(frame);

    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      window.removeEventListener('message', onMessage);
      frame.remove();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || !isReturnMessage(event.data)) return;
      // An opaque frame posts as "null"; otherwise the page must be where it says it is.
      if (event.origin !== 'null' && event.origin !== originOf(event.data.url)) return;
      if (onNavigation(event.data.url)) close();
    };
    window.addEventListener('message', onMessage);

    // Built node by node: no value can become markup, whatever the signature service answered.
    const post = document.createElement('form');
    post.method = 'POST';
    post.action = form.action;
    post.target = frame.name;
    post.hidden = true;
    for (const [name, value] of form.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      post.append(input);
    }
    document.body.append(post);
    post.submit();
    post.remove();

    return close;
  }
}
