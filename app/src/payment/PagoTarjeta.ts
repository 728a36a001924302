import type { ScreenContext } from '@/navigation/ScreenContext';

/** What "CARRITO-CERRAR" answers for an order that the customer pays by card. */
export interface DatosPagoTarjeta {
  /** "Documento": the order's document number. */
  documento: string;
  /** "Importe", as a real number. */
  importe: number;
  /** "DatosRedsys" as it came: the payment module reads and checks it. */
  datosRedsys: unknown;
}

/**
 * The card payment of a placed order, registered by the payment module at start so that order
 * completion does not depend on it. `pagar` builds the payment request, has it signed and shows the
 * payment screen; it settles with that screen's result (true when the payment went through) and
 * raises when the payment could not be started.
 */
export const PagoTarjeta: {
  pagar: ((context: ScreenContext, datos: DatosPagoTarjeta) => Promise<boolean>) | null;
} = { pagar: null };
