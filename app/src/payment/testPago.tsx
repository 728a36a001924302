/*
 * Test doubles for the payment page: each opening is recorded, and a test drives the latest one by
 * handing addresses to its `onNavigation` callback.
 */
import { vi } from 'vitest';

import type { PaymentWebView, PaymentWebViewOptions } from '@/platform/payment/PaymentWebView';

/** A web view that records what it was asked to show; `navegar` plays an address reached. */
export class WebViewFalsa implements PaymentWebView {
  readonly abiertas: PaymentWebViewOptions[] = [];
  readonly cerrar = vi.fn();

  open(options: PaymentWebViewOptions): () => void {
    this.abiertas.push(options);
    return this.cerrar;
  }

  navegar(address: string): boolean {
    const ultima = this.abiertas.at(-1);
    if (!ultima) throw new Error('No payment page is open');
    return ultima.onNavigation(address);
  }
}

/**
 * `importe` 12.34 becomes "1234" in `importeEnCentimos`; `documento` is a text, so its leading
 * zeros survive.
 */
export const DATOS_PAGO = {
  documento: '0000000042',
  importe: 12.34,
  datosRedsys: {
    CodigoCabecera: 42,
    CodigoComercio: 999008881,
    CodigoMoneda: 978,
    EnPruebas: true,
    Firma: 'ZmlybWE=',
    NumeroTerminal: 1,
  },
};
