/*
 * Checks the browser's payment view: which sandbox flags its frame gets, how the form is posted
 * into it, and which window messages it accepts as a return page. Form submission is intercepted,
 * so nothing is loaded from a gateway, and messages are dispatched by hand with a chosen origin
 * and source. Frames are left in the document by some tests, hence the clean-up after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { sandboxFor, WebPaymentWebView } from './WebPaymentWebView';

const APP = 'https://app.example';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('sandboxFor', () => {
  // One address on the app's origin is enough to withhold allow-same-origin: the action in the
  // first case, the return address in the second. In the third both differ, so the flag is added.
  it.each([
    // The stand-in gateway on the app's own origin must not get that origin.
    [['https://app.example/sis/realizarPago', 'https://app.example'], 'allow-forms allow-scripts'],
    [['https://sis.example/sis/realizarPago', 'https://app.example/pagos'], 'allow-forms allow-scripts'],
    [
      ['https://sis.example:25443/sis/realizarPago', 'https://pagos.example'],
      'allow-forms allow-scripts allow-same-origin',
    ],
  ])('%j gives "%s"', (addresses, flags) => {
    expect(sandboxFor(addresses, APP)).toBe(flags);
  });
});

describe('WebPaymentWebView', () => {
  // Opens a view with submit replaced by a recorder. By default onNavigation answers true, so the
  // first accepted message closes the frame.
  function abrir(fields: [string, string][], onNavigation = vi.fn(() => true)) {
    const posted: HTMLFormElement[] = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      // The view removes its form from the page right after submitting, so a copy is kept as it
      // stood at that moment.
      posted.push(this.cloneNode(true) as HTMLFormElement);
    });
    const host = document.createElement('div');
    document.body.append(host);
    const view = new WebPaymentWebView(() => 'https://pagos.example');
    const close = view.open({
      host,
      title: 'Pago',
      form: { action: 'https://sis.example/sis/realizarPago', fields },
      onNavigation,
      onClosedByUser: vi.fn(),
    });
    const frame = host.querySelector('iframe');
    if (!frame) throw new Error('No frame');
    return { posted, frame, close, onNavigation, host };
  }

  it('posts the fields into the frame as values that cannot become markup', () => {
    // The value would close its attribute and add an image and a second signature field if it were
    // ever written as HTML text.
    const hostile = '"><img src=x onerror=alert(1)><input name="Ds_Signature" value="x';
    const { posted, frame } = abrir([
      ['Ds_SignatureVersion', 'HMAC_SHA256_V1'],
      ['Ds_Signature', hostile],
    ]);
    expect(posted).toHaveLength(1);
    const [form] = posted;
    // The matching name is what sends the gateway's answer into the frame rather than the app's
    // own window.
    expect(form?.target).toBe(frame.name);
    expect(form?.method).toBe('post');
    expect(
      [...(form?.elements ?? [])].map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value]),
    ).toEqual([
      ['Ds_SignatureVersion', 'HMAC_SHA256_V1'],
      ['Ds_Signature', hostile],
    ]);
    expect(document.querySelector('img')).toBeNull();
    // The form is gone once posted: the app's page keeps nothing of it.
    expect(document.querySelector('form')).toBeNull();
    expect(frame.getAttribute('sandbox')).toContain('allow-forms');
    expect(frame.title).toBe('Pago');
  });

  it('hears the return pages only from its own frame, and closes when told', () => {
    const { frame, onNavigation, host } = abrir([]);
    const data = { tipo: 'valtrona-pago', url: 'https://pagos.example/pagook.php' };
    // Three messages with the same data: the first has the right origin but comes from the app's
    // window, the second comes from the frame with an origin other than its url's. Only the third
    // satisfies both checks.
    window.dispatchEvent(
      new MessageEvent('message', { data, origin: 'https://pagos.example', source: window }),
    );
    window.dispatchEvent(
      new MessageEvent('message', { data, origin: 'https://evil.example', source: frame.contentWindow }),
    );
    expect(onNavigation).not.toHaveBeenCalled();
    window.dispatchEvent(
      new MessageEvent('message', { data, origin: 'https://pagos.example', source: frame.contentWindow }),
    );
    expect(onNavigation).toHaveBeenCalledWith('https://pagos.example/pagook.php');
    // onNavigation answered true, so the view removed its frame without the returned close
    // function being called.
    expect(host.querySelector('iframe')).toBeNull();
  });
});
