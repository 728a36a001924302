/*
 * Checks the exact text, colour code included, that stockText writes in each stock style. The rows
 * share one assertion, so a new case is only a new row.
 */
import { describe, expect, it } from 'vitest';

import { ESTILO_STOCK, stockText } from './stock';

describe('stockText', () => {
  it.each([
    [5, ESTILO_STOCK.semaforo, false, 'eTVDisponible'],
    [0, ESTILO_STOCK.semaforo, false, 'eTRAgotado'],
    [0, ESTILO_STOCK.semaforo, true, 'eTRBajo pedido'],
    [25, ESTILO_STOCK.rgb, false, '\u001bTRVB(46,125,50)Disponible'],
    [1, ESTILO_STOCK.rgb, false, '\u001bTRVB(239,108,0)Última unidad'],
    [3, ESTILO_STOCK.rgb, false, '\u001bTRVB(239,108,0)Últimas 3 unidades'],
    [0, ESTILO_STOCK.rgb, true, '\u001bTRVB(198,40,40)Bajo pedido'],
    [12, ESTILO_STOCK.texto, false, '12 unidades en almacén'],
    [0, ESTILO_STOCK.texto, false, 'Sin existencias'],
    // Two parts only: the app shows such a code in grey.
    [7, ESTILO_STOCK.malformado, false, '\u001bTRVB(120,120)Consultar existencias'],
  ])('writes %d in style %d (back order %s) as %j', (stock, estilo, bajoPedido, text) => {
    // The whole string must match, so the escape character and the wording count: 1 gives "Última
    // unidad", 3 gives "Últimas 3 unidades".
    expect(stockText(stock, estilo, bajoPedido)).toBe(text);
  });
});
