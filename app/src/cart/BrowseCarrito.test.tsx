/*
 * Drives the cart screen against a fake shop, tapping as a user would and checking the rows, the
 * dialogs and the requests that the shop recorded. The setup before each test builds a new shop
 * and three lines, and resets the shared `CarritoProvider`, which would otherwise carry counts
 * from one test to the next. Cart pages are answered from `lineas` when they are asked for, so a
 * test must change that variable before the read that should show it. Answers to changes are set
 * on `tienda` separately and do not alter `lineas`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { respuesta, sobre, type TiendaFalsa } from '@/login/testTienda';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/HttpClient';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { renderScreen } from '@/widgets/feedback/testScreen';

import { BrowseCarrito } from './BrowseCarrito';
import { pantallaCarrito } from './LazyBrowseCarrito';
import {
  datosLoginJson,
  lineaJson,
  parametro,
  prepararTienda,
  resultadoJson,
  responderCarrito,
  restaurarTienda,
} from './testCarrito';

let tienda: TiendaFalsa;
/**
 * Read through the function handed to `responderCarrito`, so replacing the array or one element
 * shows in the next page read, not in rows already drawn.
 */
let lineas: ReturnType<typeof lineaJson>[];

// The editing screens and dialogs are fetched on first use; fetched here, they do not weigh on a test.
beforeAll(() => Promise.all([import('@/widgets/feedback/Dialogs'), import('./BrowseCarritoFinalizar')]));

beforeEach(() => {
  tienda = prepararTienda();
  // Two lines share the product code T and differ only in the pair value, M or L. Code that
  // matched a line by product alone would hit both, and the removal test would notice.
  lineas = [
    lineaJson('A'),
    lineaJson('T', {
      CodigoValorPropiedad1: 'M',
      DescripcionPropiedad1: 'Talla',
      DescripcionValorPropiedad1: 'M',
    }),
    lineaJson('T', {
      CodigoValorPropiedad1: 'L',
      DescripcionPropiedad1: 'Talla',
      DescripcionValorPropiedad1: 'L',
    }),
  ];
  responderCarrito(tienda, () => lineas);
  // Three matches the lines above; tests that lose an answer depend on this starting count to see
  // a difference.
  CarritoProvider.shared.lineasCarrito = 3;
  CarritoProvider.shared.totalCarrito = 30;
});

afterEach(restaurarTienda);

/**
 * Waits for "Producto A", so it works only while `lineas` holds that line; the tests with an empty
 * or failing first page open the screen themselves. The promise of the push is dropped because it
 * settles when the pushed screen closes, and waiting for it here would hang.
 */
async function abrirCarrito() {
  const { context } = renderScreen(<p>Inicio</p>);
  act(() => void Utils.navigatorPush(context, <BrowseCarrito />));
  await screen.findByText('Producto A');
}

/**
 * `getAllByTestId` throws when nothing matches, so this cannot be used to assert that no rows are
 * left.
 */
function filas(): HTMLElement[] {
  return screen.getAllByTestId('linea-carrito');
}

function textoFilas(): string[] {
  return filas().map((fila) => fila.textContent ?? '');
}

/**
 * The button is looked up inside the dialog, so an "Aceptar" elsewhere on the screen cannot be
 * taken for it.
 */
async function confirmar(user: ReturnType<typeof userEvent.setup>) {
  const dialogo = await screen.findByRole('dialog');
  await user.click(within(dialogo).getByRole('button', { name: 'Aceptar' }));
}

/** A promise of an answer that the test settles when it chooses. */
function diferida<T>() {
  // The Promise constructor runs its function at once, so `resolver` is set before it is returned
  // and the `!` holds.
  let resolver!: (valor: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

describe('BrowseCarrito', () => {
  it('says the cart is empty and closes when its first page has no lines', async () => {
    const user = userEvent.setup();
    lineas = [];
    const { root, context } = renderScreen(<p>Inicio</p>);
    act(() => void Utils.navigatorPush(context, <BrowseCarrito />));
    expect(await screen.findByText('ElCarritoDeLaCompraEstaVacio')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // One route left means the cart was popped and only the opening screen remains.
    await waitFor(() => expect(root.routes).toHaveLength(1));
    expect(parametro(tienda.ultima(Acciones.brwCarrito), 'Orden')).toBe('1');
  });

  it('asks for the first page at the tap, once, in the stored order, and shows it', async () => {
    const user = userEvent.setup();
    // Order 2 differs from the 1 sent when nothing was chosen, so the check on "Orden" proves that
    // the stored value was read.
    await Preferencias.guardarOrdenCarrito(2);
    const { context } = renderScreen(<p>Inicio</p>);
    act(() => void Utils.navigatorPush(context, pantallaCarrito()));
    await screen.findByText('Producto A');
    expect(parametro(tienda.ultima(Acciones.brwCarrito), 'Orden')).toBe('2');
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(screen.queryByText('Producto A')).not.toBeInTheDocument());

    // The order is known now: the request leaves within the tap, before the screen is drawn.
    act(() => {
      // The count is checked inside `act`, before React draws the pushed screen. The second
      // request can therefore come only from `pantallaCarrito()` itself, not from an effect of the
      // screen.
      void Utils.navigatorPush(context, pantallaCarrito());
      expect(tienda.acciones.filter((a) => a === Acciones.brwCarrito)).toHaveLength(2);
    });
    await screen.findByText('Producto A');
    // Still two, one for each opening: the drawn screen used the page it was handed and did not
    // ask again.
    expect(tienda.acciones.filter((a) => a === Acciones.brwCarrito)).toHaveLength(2);
    expect(parametro(tienda.ultima(Acciones.brwCarrito), 'Orden')).toBe('2');
  });

  it('tells a first page asked for at the tap that could not be read, and closes', async () => {
    const user = userEvent.setup();
    // An error given as the answer makes the request fail, here before the screen has any line to
    // show.
    tienda.responder(Acciones.brwCarrito, new HttpNetworkError());
    const { root, context } = renderScreen(<p>Inicio</p>);
    act(() => void Utils.navigatorPush(context, pantallaCarrito()));
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo).toHaveTextContent('ATENCION');
    await user.click(within(dialogo).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(root.routes).toHaveLength(1));
  });

  it('removes the line that was tapped, by product and pair, while an earlier removal is still on its way', async () => {
    const user = userEvent.setup();
    const primera = diferida<HttpResponse>();
    // Only the first change gets the pending promise; the next one falls through to the immediate
    // answer set below. That makes the second removal finish before the first.
    tienda.responderUnaVez(Acciones.carritoAnadir, () => primera.promesa as unknown as HttpResponse);
    tienda.responder(Acciones.carritoAnadir, sobre(resultadoJson({ NumeroLineasCarrito: 1 })));
    await abrirCarrito();

    // Rows are A, T/M and T/L. Removing index 0 stays pending, removing index 2 finishes and
    // leaves two rows, and the late answer then takes A away. Had the late removal gone by a stale
    // position instead of by what names the line, the last row might not be T/M.
    await user.click(within(filas()[0]!).getByRole('button', { name: 'EliminarProductoDelCarrito' }));
    await confirmar(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The third row is removed while the first one's answer has not come yet.
    await user.click(within(filas()[2]!).getByRole('button', { name: 'EliminarProductoDelCarrito' }));
    await confirmar(user);
    await waitFor(() => expect(filas()).toHaveLength(2));
    // The late answer reports 2 lines, not 0, so the screen stays open and the remaining row can
    // be checked.
    act(() => primera.resolver(sobre(resultadoJson({ NumeroLineasCarrito: 2 }))));
    await waitFor(() => expect(filas()).toHaveLength(1));

    const enviada = tienda.ultima(Acciones.carritoAnadir);
    // The latest request is the one for T/L. A removal is sent as a change with all three
    // quantities at zero, together with the pair value that tells L from M.
    expect(
      ['CodigoProducto', 'CodigoValorPropiedad1', 'Unidades', 'NumEnvases', 'UnidadEnvase'].map((p) =>
        parametro(enviada, p),
      ),
    ).toEqual(['T', 'L', '0.0', '0.0', '0.0']);
    expect(textoFilas()[0]).toContain('[Talla: M]');
  });

  it('keeps a row whose removal is lost, tells whether the shop removed it, and reads the cart again without sending it twice', async () => {
    const user = userEvent.setup();
    tienda.responder(Acciones.carritoAnadir, new HttpTimeoutError(20_000));
    // The shop reports 2 lines where the app held 3, and the message expected below is the one for
    // a removal that was applied.
    tienda.responder(Acciones.datosLogin, sobre(datosLoginJson(2, 20)));
    await abrirCarrito();
    const lecturas = tienda.acciones.filter((a) => a === Acciones.brwCarrito).length;
    // Takes A out of what the shop will answer next. The screen still draws three rows until it
    // reads the cart again.
    lineas = lineas.slice(1);

    await user.click(within(filas()[0]!).getByRole('button', { name: 'EliminarProductoDelCarrito' }));
    await confirmar(user);

    expect(await screen.findByText('RespuestaCarritoPerdidaAplicada')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(filas()).toHaveLength(2));
    // One send and one further page read: a lost answer must not lead to a repeated change.
    expect(tienda.acciones.filter((a) => a === Acciones.carritoAnadir)).toHaveLength(1);
    expect(tienda.acciones.filter((a) => a === Acciones.brwCarrito).length).toBe(lecturas + 1);
    expect(CarritoProvider.shared.lineasCarrito).toBe(2);
  });

  describe('units', () => {
    // Types each value into the field with that label and then goes back. Going back is what
    // submits: the cart screen compares the edited copy with its own line once the units screen
    // has closed.
    async function editarUnidades(
      user: ReturnType<typeof userEvent.setup>,
      fila: number,
      cambios: Record<string, string>,
    ) {
      await user.click(within(filas()[fila]!).getByTestId('cantidad-linea'));
      for (const [etiqueta, valor] of Object.entries(cambios)) {
        const campo = await screen.findByLabelText(etiqueta, { selector: 'input' });
        await user.clear(campo);
        await user.type(campo, valor);
        await user.tab();
      }
      await user.click(screen.getByRole('button', { name: 'Atrás' }));
    }

    it('show what the shop holds when units set to 0 are not removed after all', async () => {
      const user = userEvent.setup();
      await abrirCarrito();
      // Zero units are turned into a removal, which asks first. Cancelling must leave both the row
      // and the line at 2 with nothing sent.
      await editarUnidades(user, 0, { Unidades: '0' });
      const dialogo = await screen.findByRole('dialog');
      await user.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(within(filas()[0]!).getByTestId('cantidad-linea')).toHaveTextContent('2 Unidades');
      expect(tienda.acciones).not.toContain(Acciones.carritoAnadir);
      // The line itself still holds what the shop holds: the units screen opens with it.
      await user.click(within(filas()[0]!).getByTestId('cantidad-linea'));
      expect(await screen.findByLabelText('Unidades', { selector: 'input' })).toHaveValue('2');
    });

    it('show what the shop holds when it refuses the change', async () => {
      const user = userEvent.setup();
      // The refusal comes in the body of a 200 answer, so this covers a shop that says no, not a
      // failed connection.
      tienda.responder(
        Acciones.carritoAnadir,
        respuesta(200, JSON.stringify({ Resultado: false, ErrorMessage: 'Sin existencias' })),
      );
      await abrirCarrito();
      await editarUnidades(user, 0, { Unidades: '7' });
      expect(await screen.findByText('Sin existencias')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Aceptar' }));
      // The 7 was typed into a copy that is dropped on refusal, so the row and a newly opened
      // units screen both show 2.
      expect(within(filas()[0]!).getByTestId('cantidad-linea')).toHaveTextContent('2 Unidades');
      await user.click(within(filas()[0]!).getByTestId('cantidad-linea'));
      expect(await screen.findByLabelText('Unidades', { selector: 'input' })).toHaveValue('2');
    });

    it('send a new package size on its own, and show the answer in the row and the total', async () => {
      const user = userEvent.setup();
      // Units and packages are entered apart: a new package size changes nothing else.
      lineas[0] = lineaJson('A', {
        Unidades: 12,
        NumEnvases: 1,
        UnidadEnvase: 12,
        Preferencia13: true,
        Preferencia14: true,
        Preferencia15: true,
      });
      tienda.responder(
        Acciones.carritoAnadir,
        sobre(
          resultadoJson({
            UnidadesPropiedadCarrito: 12,
            NumEnvasesPropiedadCarrito: 1,
            Importe: 11,
            NumeroLineasCarrito: 3,
            Total: 31,
          }),
        ),
      );
      await abrirCarrito();
      await editarUnidades(user, 0, { UnidadesPorEnvase: '6' });
      await waitFor(() => expect(tienda.acciones).toContain(Acciones.carritoAnadir));
      const enviada = tienda.ultima(Acciones.carritoAnadir);
      // Only the package size moves, from 12 to 6; the 12 units and 1 package go out as they were.
      expect(['Unidades', 'NumEnvases', 'UnidadEnvase'].map((p) => parametro(enviada, p))).toEqual([
        '12.0',
        '1.0',
        '6.0',
      ]);
      // The answer gives 11 for the line and 31 for the cart, so mixing up the two amounts would
      // fail. The pattern accepts either decimal sign.
      await waitFor(() => expect(screen.getByTestId('total-carrito')).toHaveTextContent(/31[.,]00/));
      expect(filas()[0]).toHaveTextContent(/11[.,]00/);
    });
  });

  it('tells a refused observation save and keeps the typed text on its screen', async () => {
    const user = userEvent.setup();
    tienda.responder(
      Acciones.carritoModificarDescripcion,
      respuesta(200, JSON.stringify({ Resultado: false, ErrorMessage: 'Texto no válido' })),
    );
    await abrirCarrito();
    await user.click(within(filas()[0]!).getByRole('button', { name: 'Observaciones' }));
    const campo = await screen.findByRole('textbox', { name: 'Observaciones' });
    await user.type(campo, 'Entregar por la tarde');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));

    // A pattern is used because the alert puts its own sentence and a line break before the shop's
    // message, so an exact text would not match.
    expect(await screen.findByText(/Texto no válido/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The failed save closes only the alert; the observations screen stays open with what was
    // typed.
    expect(screen.getByRole('textbox', { name: 'Observaciones' })).toHaveValue('Entregar por la tarde');
  });
});
