/** The "Estado" codes of orders; the app shows a badge for the first two only. */
export const ESTADO_PEDIDO = {
  procesado: 0,
  confirmado: 1,
  servido: 2,
  /** Placed by a customer who pays by card, waiting for the payment gateway's notification. */
  pendientePago: 3,
  /** The customer left the payment page before the gateway confirmed the payment. */
  pagoCancelado: 4,
  /** Paid by card: the gateway's notification confirmed the payment. */
  pagado: 5,
} as const;
