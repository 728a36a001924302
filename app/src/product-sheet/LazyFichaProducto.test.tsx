/*
 * Checks how a PDF catalogue's links open product screens. Registration fills three static slots
 * of the viewer, and the test then calls each one as a link would. Navigation is spied on, so
 * nothing is rendered: the pushed element is taken from the spy's arguments and its props are
 * compared.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ViewPDF } from '@/documents/ViewPDF';
import { Utils } from '@/global/Utils';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { Producto } from '@/records/Producto';

import { registrarFichaEnVisorPDF } from './LazyFichaProducto';
import { productoJson } from './testFicha';

// Opening the sheet starts its load at once, before any drawing, so without this the first slot
// would send a real request.
vi.mock('./releerCarrito', () => ({ cargarProducto: vi.fn(() => Promise.resolve(null)) }));

const context = {} as ScreenContext;

afterEach(() => {
  vi.restoreAllMocks();
  // The slots are static fields, which restoring the spies does not touch.
  ViewPDF.abrirFicha = null;
  ViewPDF.abrirZoom = null;
  ViewPDF.abrirMatriz = null;
});

describe('the PDF viewer slots the product sheet serves', () => {
  it('opens the sheet and the zoom of a catalogue link for consultation, the matrix to order at its price', async () => {
    const push = vi.spyOn(Utils, 'navigatorPush').mockResolvedValue(undefined);
    const pushOrPopup = vi.spyOn(Utils, 'navigatorPushOrPopup').mockResolvedValue(undefined);
    await registrarFichaEnVisorPDF();

    await ViewPDF.abrirFicha!(context, { codigoProducto: 'FCH0002' });
    const ficha = push.mock.calls[0]![1] as ReactElement<Record<string, unknown>>;
    expect(ficha.props).toMatchObject({ codigoProducto: 'FCH0002', desdeCatalogoPDF: true });

    const producto = Producto.fromJson(productoJson());
    await ViewPDF.abrirZoom!(context, { codigoProducto: 'FCH0002', producto });
    const zoom = pushOrPopup.mock.calls[0]![1] as ReactElement<Record<string, unknown>>;
    // Without its cart button: a catalogue's zoom is for looking only.
    expect(zoom.props).toMatchObject({ codigoProducto: 'FCH0002', producto, desdeCatalogoPDF: true });

    await ViewPDF.abrirMatriz!(context, { codigoProducto: 'FCH0001', producto, precioCatalogoPDF: '7.25' });
    // The second push: the sheet was the first, and the zoom went through the other spy.
    const matriz = push.mock.calls[1]![1] as ReactElement<Record<string, unknown>>;
    expect(matriz.props).toMatchObject({
      codigoProducto: 'FCH0001',
      producto,
      desdeCatalogoPDF: true,
      precioCatalogoPDF: '7.25',
    });
  });
});
