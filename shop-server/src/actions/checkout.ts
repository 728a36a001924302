import { cartLines, totalsTerms } from '../domain/cart';
import { visibleTotals } from '../domain/cartRecords';
import { cartFingerprint, incidencias, placeOrder } from '../domain/orders';
import { ESTADO_PEDIDO } from '../domain/orderStates';
import { computeTotals } from '../domain/totals';
import { CODIGO_MONEDA_EURO } from '../payment/notification';
import { centimos, firmaPedido } from '../payment/paymentSettings';
import { shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';

import { refuseInCatalogueMode } from './cart';

function today(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The branch the order goes to: the one asked for, else the branch chosen at sign-in, else the main address. */
function delegacionDe(context: ShopContext) {
  const { params, services, cliente } = context;
  const asked = params.integer('CodigoDelegacion', { min: 0, max: 999_999, default: 0 });
  const codigo = asked || cliente.delegacion_activa;
  if (codigo === 0) return undefined;
  const delegacion = services.db.get<{ codigo: number; nombre: string }>(
    'SELECT codigo, nombre FROM delegaciones WHERE cliente_id = ? AND codigo = ?',
    cliente.id,
    codigo,
  );
  if (!delegacion) throw new Refusal(`La delegación ${codigo} no es una de sus delegaciones.`);
  return delegacion;
}

/** What "CARRITO-CERRAR" answers for an order paid by card. */
export type CierreConTarjeta = ReturnType<typeof datosPago> & { PagarConTarjeta: true };

/** What the card payment needs: the gateway's order reference is the order id, ten digits. */
function datosPago(context: ShopContext, pedidoId: number, total: number) {
  const documento = String(pedidoId).padStart(10, '0');
  // The signature service signs only the order number and amount that this vouches for.
  const firma = firmaPedido(context.services, documento, centimos(total));
  return {
    Documento: documento,
    Importe: total,
    DatosRedsys: {
      CodigoComercio: context.tienda.row.redsys_comercio,
      CodigoMoneda: CODIGO_MONEDA_EURO,
      EnPruebas: true,
      Firma: firma,
      NumeroTerminal: context.tienda.row.redsys_terminal,
      CodigoCabecera: pedidoId,
    },
  };
}

export const checkoutActions: ActionTable = {
  'CARRITO-CALCULAR': shopAction((context) => {
    const { services, cliente, tienda } = context;
    const totals = computeTotals(cartLines(services.db, cliente.id, tienda), totalsTerms(cliente, tienda));
    return answer(visibleTotals(totals, context));
  }),

  // Incidences that are only warnings are answered once; closing the same cart again places the order.
  'CARRITO-CERRAR': shopAction((context) => {
    refuseInCatalogueMode(context);
    const { params, services, cliente, tienda, usuario } = context;
    if (usuario.tipo === 'invitado')
      throw new Refusal('Para hacer un pedido inicie sesión con su cuenta de cliente.');
    const now = services.now();
    const fechaServicio = params.date('FechaServicio') || today(now);
    if (fechaServicio < today(now)) throw new Refusal('La fecha de servicio no puede ser anterior a hoy.');
    const referencia = params.text('Referencia', 50).trim();
    const observaciones = params.text('Observaciones', 1000).trim();
    const delegacion = delegacionDe(context);
    const lines = cartLines(services.db, cliente.id, tienda);
    if (lines.length === 0) throw new Refusal('El carrito está vacío.');
    const found = incidencias(lines);
    const fingerprint = cartFingerprint(lines);
    const onlyWarnings = found.every((incidencia) => incidencia.Warning);
    if (found.length > 0 && !(onlyWarnings && cliente.avisos_aceptados === fingerprint)) {
      services.db.run(
        'UPDATE clientes SET avisos_aceptados = ? WHERE id = ?',
        onlyWarnings ? fingerprint : '',
        cliente.id,
      );
      return answer({ Incidencias: found, PagarConTarjeta: false });
    }
    const totals = computeTotals(lines, totalsTerms(cliente, tienda));
    // Nothing to charge (a cart of returns, say): the gateway cannot take 0 or less, so it is a plain order.
    const pagoTarjeta = cliente.pago_tarjeta === 1 && totals.Total > 0;
    const pedidoId = placeOrder(services.db, cliente, tienda, lines, totals, {
      fechaServicio,
      referencia,
      observaciones,
      delegacion,
      pagoTarjeta,
      now,
    });
    return answer({
      Incidencias: [],
      PagarConTarjeta: pagoTarjeta,
      ...(pagoTarjeta ? datosPago(context, pedidoId, totals.Total) : {}),
    });
  }),

  // Without the gateway's notification a card payment counts as not made once the customer leaves it.
  'CARRITO-PAGO-CANCELAR': shopAction(({ services, cliente }) => {
    services.db.run(
      'UPDATE pedidos SET estado = ? WHERE cliente_id = ? AND estado = ?',
      ESTADO_PEDIDO.pagoCancelado,
      cliente.id,
      ESTADO_PEDIDO.pendientePago,
    );
    return answer();
  }),
};
