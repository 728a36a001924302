/*
 * Checks how a push message's title and body become one line of text: each part trimmed, blank
 * ones dropped, the rest joined with a colon.
 */
import { describe, expect, it } from 'vitest';

import { textoMensajePush } from './mensajesPush';

describe('textoMensajePush', () => {
  it.each([
    [{ title: 'Oferta', body: 'Hoy, portes gratis' }, 'Oferta: Hoy, portes gratis'],
    [{ title: 'Oferta' }, 'Oferta'],
    [{ body: '  Pedido enviado ' }, 'Pedido enviado'],
    // A data-only message has nothing to show.
    [undefined, ''],
    [{ title: ' ', body: '' }, ''],
  ])('%j shows "%s"', (notification, texto) => {
    expect(textoMensajePush({ data: {}, notification })).toBe(texto);
  });
});
