import { Utils } from '@/global/Utils';

import { JsonReader } from './JsonReader';

/** An order of the history. */
export class Pedido {
  codigoCabecera = 0;
  codigoSerie = '';
  numero = 0;
  /** Null when the server sent no date or one that does not read. */
  fecha: Date | null = null;
  total = 0;
  numeroLineasCarrito = 0;
  estado = 0;
  nombreDelegacion = '';

  static fromJson(json: unknown): Pedido {
    const r = JsonReader.open('Pedido', json);
    const pedido = new Pedido();
    pedido.codigoCabecera = r.int('CodigoCabecera');
    pedido.codigoSerie = r.text('CodigoSerie');
    pedido.numero = r.int('Numero');
    // A date the shop sends as a number is no date, not an unreadable order.
    pedido.fecha = Utils.stringDatabaseDateToDate(r.textForm('Fecha'));
    r.check('Hora', 'text');
    pedido.total = r.real('Total');
    pedido.numeroLineasCarrito = r.truncatedInt('NumeroLineasCarrito');
    pedido.estado = r.truncatedInt('Estado');
    pedido.nombreDelegacion = r.text('NombreDelegacion');
    return pedido;
  }
}
