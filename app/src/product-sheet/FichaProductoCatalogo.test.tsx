/*
 * Exercises the catalogue sheet on a real screen against a fake shop that answers by action name
 * and records the requests it gets. The tests open the sheet with link values, type units as a
 * user would, and then look at the recorded cart request or at the text shown. The fake replaces
 * the shared Platform.http, so it is set before each test and the saved client is put back
 * afterwards. The fixture gives the product and its pairs different cart counts, so the total sent
 * tells which of them was used as the base.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { respuesta, sobre, TiendaFalsa } from '@/login/testTienda';
import { HttpNetworkError } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { FichaProductoCatalogo, type FichaProductoCatalogoProps } from './FichaProductoCatalogo';

/**
 * Builds one cell of the value matrix. The description is 'Rojo' for RED and 'Azul' for any other
 * first code, and the picture name carries both codes so a test can recognise it.
 */
const par = (v1: string, v2: string, unidades: number) => ({
  CodigoValorPropiedad1: v1,
  CodigoValorPropiedad2: v2,
  DescripcionValorPropiedad1: v1 === 'RED' ? 'Rojo' : 'Azul',
  DescripcionValorPropiedad2: v2,
  PrecioVenta: 10,
  PrecioVentaTarifa: 10,
  UnidadesCarrito: unidades,
  UnidadEnvaseCarrito: 0,
  NumEnvasesCarrito: 0,
  Foto: { NombreFichero: `camisetas/${v1}-${v2}_thumb.jpg`, Hash: '' },
});

/**
 * The product holds 1 unit in the cart and its RED/XL pair holds 4. Keep these different: adding 2
 * gives 3 for the product and 6 for the pair.
 */
const CAMISETA = {
  CodigoProducto: 'TEX9',
  Titulo: 'Camiseta',
  UnidadesCarrito: 1,
  PrecioVenta: 10,
  Imagenes: [{ NombreFichero: 'camisetas/camiseta_thumb.jpg', Hash: '' }],
  ProductosEquivalentes: [],
  Promociones: [],
  DocumentosPDF: [],
  Propiedades: {
    CodigoPropiedad1: 'COLOR',
    CodigoPropiedad2: 'TALLA',
    DescripcionPropiedad1: 'Color',
    DescripcionPropiedad2: 'Talla',
    PropiedadesValores1: [],
    PropiedadesValores2: [],
    Valores: [[par('RED', 'XL', 4), par('BLUE', 'XL', 0)]],
  },
};

let tienda: TiendaFalsa;
/**
 * Read while the module loads, before beforeEach puts the fake in its place.
 */
const saved = { http: Platform.http };

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  setWindowSize(400, 800);
  // A new fake for each test, so recorded requests start from none. Its cart answer echoes the
  // requested units both as the product's total and as the pair's.
  tienda = new TiendaFalsa()
    .on('FTX-PRODUCTO', () => sobre(CAMISETA))
    .on('CARRITO-ANADIR-CATALOGO-PDF', (p) =>
      sobre({
        UnidadesCarrito: Number(p.Unidades),
        NumEnvasesCarrito: 0,
        UnidadesPropiedadCarrito: Number(p.Unidades),
        NumEnvasesPropiedadCarrito: 0,
        NumeroLineasCarrito: 3,
        Total: 60,
      }),
    );
  Platform.http = tienda;
  Global.datosTienda = new DatosTienda();
  // Images must be allowed here and not switched off in the preferences, or the sheet draws no
  // picture to check.
  Global.datosTienda.permisos.tiendaConImagenes = true;
  Preferencias.shopSinImagenes = false;
  Preferencias.shopSinPrecios = false;
});

afterEach(() => {
  // Unmounts the sheet while the fake is still installed, then restores the saved client.
  cleanup();
  Platform.http = saved.http;
});

function abrir(props: FichaProductoCatalogoProps) {
  const { root } = renderScreen();
  // The void makes the callback return nothing, so act runs synchronously and needs no await.
  act(() => void root.push(<FichaProductoCatalogo {...props} />));
  return userEvent.setup();
}

/**
 * Waits for the loaded sheet, replaces the units already in the field, and presses the last
 * matching button, which is the one under the fields.
 */
async function anyadir(user: ReturnType<typeof userEvent.setup>, unidades: string) {
  const campo = await screen.findByRole('textbox', { name: 'Unidades' });
  await user.clear(campo);
  await user.type(campo, unidades);
  await user.click(screen.getAllByRole('button', { name: 'Añadir al carrito' }).at(-1)!);
}

describe('FichaProductoCatalogo', () => {
  it('works on the pair the link names: its picture, descriptions, and units added to its own', async () => {
    const user = abrir({
      codigoProducto: 'TEX9',
      precioCatalogoPDF: '8.50',
      valorPropiedad1: 'RED',
      valorPropiedad2: 'XL',
    });
    expect(await screen.findByText('Rojo')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Camiseta' }).getAttribute('src')).toContain('RED-XL');
    await anyadir(user, '2');
    await waitFor(() => expect(tienda.de('CARRITO-ANADIR-CATALOGO-PDF')).toHaveLength(1));
    // The pair's 4 units plus the 2 typed give '6.0'; the product's own count would have given
    // '3.0'.
    expect(tienda.de('CARRITO-ANADIR-CATALOGO-PDF')[0]).toMatchObject({
      CodigoProducto: 'TEX9',
      PrecioVenta: '8.50',
      Unidades: '6.0',
      CodigoValorPropiedad1: 'RED',
      CodigoValorPropiedad2: 'XL',
    });
  });

  it('uses the product itself when the named pair does not exist', async () => {
    const user = abrir({
      codigoProducto: 'TEX9',
      precioCatalogoPDF: '8.50',
      valorPropiedad1: 'GREEN',
      valorPropiedad2: 'S',
    });
    await anyadir(user, '2');
    await waitFor(() => expect(tienda.de('CARRITO-ANADIR-CATALOGO-PDF')).toHaveLength(1));
    // Without a matching pair the base is the product's 1 unit, so 1 + 2 is sent as '3.0' with
    // both value codes empty.
    expect(tienda.de('CARRITO-ANADIR-CATALOGO-PDF')[0]).toMatchObject({
      Unidades: '3.0',
      CodigoValorPropiedad1: '',
      CodigoValorPropiedad2: '',
    });
  });

  it('shows a catalogue price that is no number as 0, never NaN', async () => {
    abrir({ codigoProducto: 'TEX9', precioCatalogoPDF: 'abc' });
    const precio = await screen.findByTestId('precio-catalogo');
    expect(precio).toHaveTextContent(/^0/);
    expect(precio).not.toHaveTextContent('NaN');
  });

  it('tells an empty answer to the product instead of loading for ever', async () => {
    // Replaces one product answer with an empty body under status 200, so the request itself
    // succeeds.
    tienda.responderUnaVez('FTX-PRODUCTO', respuesta(200, ''));
    abrir({ codigoProducto: 'TEX9', precioCatalogoPDF: '8.50' });
    expect(await screen.findByRole('dialog')).toHaveTextContent('La tienda no ha enviado ninguna respuesta');
  });

  it('after an add whose answer was lost but went through, the next add builds on what the shop holds', async () => {
    // Plays the shop's cart. It is an object so that the cart handler can change the count a later
    // product read returns.
    const enCarrito = { unidades: 1 };
    tienda
      .on('FTX-PRODUCTO', () => sobre({ ...CAMISETA, UnidadesCarrito: enCarrito.unidades }))
      .responderUnaVez('CARRITO-ANADIR-CATALOGO-PDF', () => {
        // The shop stores 1 + 2 = 3 before the connection fails, so the change is saved although
        // the sheet gets no result.
        enCarrito.unidades = 3;
        return new HttpNetworkError();
      })
      .on('DATOS-LOGIN', () =>
        sobre({
          NumeroLineasCarrito: 4,
          TotalCarrito: 80,
          Permisos: {},
          Banners: [],
          Logo: { NombreFichero: '' },
          FiltrosPropiedades: [],
        }),
      );
    const user = abrir({ codigoProducto: 'TEX9', precioCatalogoPDF: '8.50' });
    await anyadir(user, '2');
    const aviso = await screen.findByRole('dialog', { name: 'Atención' });
    expect(aviso).toHaveTextContent('el cambio sí se ha guardado');
    await user.click(within(aviso).getByRole('button', { name: 'Aceptar' }));
    await anyadir(user, '2');
    await waitFor(() => expect(tienda.de('CARRITO-ANADIR-CATALOGO-PDF')).toHaveLength(2));
    // The second add sends 3 + 2 = 5. A sheet still holding the old count of 1 would send 3.
    expect(tienda.de('CARRITO-ANADIR-CATALOGO-PDF')[1]).toMatchObject({ Unidades: '5.0' });
  });
});
