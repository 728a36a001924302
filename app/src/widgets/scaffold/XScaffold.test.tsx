/*
 * Exercises the scaffold on a test screen through what a user sees: buttons by accessible name,
 * headings, menus and dialogs. The cases cover which actions fit the toolbar, when the cart shows,
 * how search swaps with the title, and how back and close behave on pages and in pop-ups. Window
 * size, shop data and the cart screen are global state, set before each case and put back after
 * it, so a case that needs other values must change them before it renders.
 */
import Sort from '@mui/icons-material/Sort';
import Star from '@mui/icons-material/Star';
import ViewList from '@mui/icons-material/ViewList';
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { ScreenMark, useScreenContext } from '@/navigation/ScreenContext';
import { DatosTienda } from '@/records/DatosTienda';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';
import { openPopup, renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { platformTooltip } from './platformTooltips';
import { ScreenNames } from './screenNames';
import { XScaffold, type XScaffoldProps } from './XScaffold';
import type { XScaffoldOption } from './XScaffoldOption';

const CARRITO = 'CarritoDeLaCompra';
/**
 * Taken from the same tooltip function as the other built-in buttons, so the tests do not fix its
 * wording.
 */
const MAS = platformTooltip('mostrarMenu');

/**
 * An option whose action does nothing. `extra` is spread last, so it can replace any default, as
 * `opcion('Dos', { alPulsar })` does to watch the call.
 */
function opcion(texto: string, extra: Partial<XScaffoldOption> = {}): XScaffoldOption {
  return { texto, icono: Star, alPulsar: () => undefined, ...extra };
}

const TRES = [opcion('Uno'), opcion('Dos'), opcion('Tres')];

/**
 * Shop data with a name, which serves as the title of untitled screens, and with catalogue mode
 * off unless asked for.
 */
function tienda({ modoCatalogo = false } = {}): DatosTienda {
  const datos = new DatosTienda();
  datos.nombreTienda = 'Tienda de prueba';
  datos.permisos.shop_ModoCatalogo = modoCatalogo;
  return datos;
}

/** The accessible names of the toolbar's buttons, left to right. */
function toolbar(inside: HTMLElement = document.body): (string | null)[] {
  const bars = within(inside).getAllByRole('banner');
  // Takes the last bar in document order when the element holds several. `getAllByRole` throws if
  // there is none, so the `!` cannot hide a missing bar.
  const bar = bars[bars.length - 1]!;
  return within(bar)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
}

// Starts each case as a phone with loaded shop data; without that data the cart button would be
// missing from the expected lists.
beforeEach(() => {
  setWindowSize(400, 800);
  Global.datosTienda = tienda();
  Global.email = 'cliente@example.com';
  XButtonCarrito.pantallaCarrito = () => <p>Pantalla del carrito</p>;
});

// Unmounts first, so that no screen is still mounted while the window size and the global data
// change under it.
afterEach(() => {
  cleanup();
  setWindowSize(1024, 768);
  Global.datosTienda = null;
  Global.email = null;
  XButtonCarrito.pantallaCarrito = null;
});

describe('XScaffold toolbar actions', () => {
  // The order is part of each expectation: search leads, the visible options follow, then the
  // cart, and the more button ends the row. With search and three options, a phone moves all three
  // to the menu, while a window 1024 wide keeps 'Uno' as an icon.
  it.each<{ caso: string; width: number; height: number; props: XScaffoldProps; acciones: string[] }>([
    {
      caso: 'a phone with search and 3 options shows search, cart and the more button',
      width: 400,
      height: 800,
      props: { onBuscar: () => undefined, opciones: TRES },
      acciones: ['Buscar', CARRITO, MAS],
    },
    {
      caso: 'a phone without search and 3 options shows the three as icons, then the cart',
      width: 400,
      height: 800,
      props: { opciones: TRES },
      acciones: ['Uno', 'Dos', 'Tres', CARRITO],
    },
    {
      caso: 'a phone with search and 1 option shows both, then the cart',
      width: 400,
      height: 800,
      props: { onBuscar: () => undefined, opciones: [opcion('Uno')] },
      acciones: ['Buscar', 'Uno', CARRITO],
    },
    {
      caso: 'a tablet 1024 wide holds 4 actions',
      width: 1024,
      height: 768,
      props: { onBuscar: () => undefined, opciones: TRES },
      acciones: ['Buscar', 'Uno', CARRITO, MAS],
    },
    {
      caso: 'a filter panel alone gives the Filtrar icon',
      width: 400,
      height: 800,
      props: { filtro: <p>Panel</p> },
      acciones: ['Filtrar', CARRITO],
    },
  ])('$caso', ({ width, height, props, acciones }) => {
    setWindowSize(width, height);
    // The back button is turned off so that it does not join the compared names. `props` comes
    // later and could turn it on again.
    renderScreen(<XScaffold mostrarAtras={false} {...props} />);
    expect(toolbar()).toEqual(acciones);
  });

  it('lists the overflowing options in the more menu, and runs the chosen one', async () => {
    const alPulsar = vi.fn();
    renderScreen(
      <XScaffold
        onBuscar={() => undefined}
        opciones={[opcion('Uno'), opcion('Dos', { alPulsar }), opcion('Tres')]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: MAS }));
    const menu = await screen.findByRole('menu');
    // The menu lists all three in their given order, so none of them was kept as an icon beside
    // the search.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Uno', 'Dos', 'Tres']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Dos' }));
    expect(alPulsar).toHaveBeenCalledOnce();
  });

  // Both cases must reach the same menu, whether the option has its own icon or sits in the more
  // menu.
  it.each([
    {
      caso: 'as an icon',
      buscar: false,
      // A function, because the button does not exist until the case has rendered its screen.
      abrir: () => userEvent.click(screen.getByRole('button', { name: 'Vista' })),
    },
    {
      // With search on a phone both options overflow.
      caso: 'from the more menu',
      buscar: true,
      abrir: async () => {
        await userEvent.click(screen.getByRole('button', { name: MAS }));
        await userEvent.click(await screen.findByRole('menuitem', { name: 'Vista' }));
      },
    },
  ])('opens an option’s menu $caso and gives the chosen value', async ({ buscar, abrir }) => {
    const onSelected = vi.fn();
    // One ticked option, a divider and an unticked option, to show that the divider does not
    // disturb the choices around it.
    const vista: XScaffoldOption<string> = {
      texto: 'Vista',
      icono: ViewList,
      items: [
        { valor: 'lista', texto: 'ModoLista', marcado: true },
        { divisor: true },
        { valor: 'galeria', texto: 'ModoGaleria', marcado: false },
      ],
      onSelected,
    };
    renderScreen(
      <XScaffold
        onBuscar={buscar ? () => undefined : undefined}
        opciones={[vista, opcion('Orden', { icono: Sort })]}
      />,
    );

    await abrir();
    const entradas = await screen.findAllByRole('menuitemcheckbox');
    // The attribute holds text, hence 'true' and 'false' in quotes. The divider has another role,
    // so two entries are expected from three items.
    expect(entradas.map((e) => [e.textContent, e.getAttribute('aria-checked')])).toEqual([
      ['ModoLista', 'true'],
      ['ModoGaleria', 'false'],
    ]);
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: 'ModoGaleria' }));
    expect(onSelected).toHaveBeenCalledWith('galeria');
  });

  it('closes an option’s menu without a choice and calls nothing', async () => {
    const onSelected = vi.fn();
    renderScreen(
      <XScaffold
        opciones={[{ texto: 'Vista', icono: ViewList, items: [{ valor: 1, texto: 'Uno' }], onSelected }]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Vista' }));
    await screen.findByRole('menu');
    // Escape dismisses the menu without a click on an option, so no value may reach `onSelected`.
    await userEvent.keyboard('{Escape}');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("runs the actions of its screen's latest redraw, while the toolbar shows the same", async () => {
    const pulsadas: number[] = [];
    const atras: number[] = [];
    // Each redraw makes new handlers that hold that redraw's `vez`, while title, text and icon
    // stay the same. A toolbar that kept its first handlers because nothing visible changed would
    // report 0.
    function Pantalla() {
      const [vez, setVez] = useState(0);
      return (
        <XScaffold
          titulo="Pedidos"
          opciones={[opcion('Imprimir', { alPulsar: () => pulsadas.push(vez) })]}
          onAtras={() => atras.push(vez)}
          body={
            <button type="button" onClick={() => setVez(vez + 1)}>
              Siguiente
            </button>
          }
        />
      );
    }
    renderScreen(<Pantalla />);
    await userEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    await userEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    await userEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await userEvent.click(screen.getByRole('button', { name: platformTooltip('atras') }));
    // Two presses of 'Siguiente' take `vez` from 0 to 2, so both the option and the back button
    // must report 2.
    expect(pulsadas).toEqual([2]);
    expect(atras).toEqual([2]);
  });
});

describe('XScaffold cart badge', () => {
  it('is shown on an ordinary screen once the shop data is there', () => {
    renderScreen(<XScaffold />);
    expect(screen.getByRole('button', { name: CARRITO })).toBeInTheDocument();
  });

  it.each([
    ScreenNames.browseCarrito,
    ScreenNames.browseCarritoFichaUnidades,
    ScreenNames.browseCarritoFichaObservaciones,
    ScreenNames.browseCarritoFinalizar,
    ScreenNames.browseGenericTiendas,
    ScreenNames.fichaAjustes,
  ])('is never shown inside %s', (name) => {
    // The mark gives the scaffold its surrounding screen name; the shop data is still loaded, so
    // the name alone must hide the cart.
    renderScreen(
      <ScreenMark name={name}>
        <XScaffold />
      </ScreenMark>,
    );
    expect(screen.queryByRole('button', { name: CARRITO })).toBeNull();
  });

  it.each([
    { caso: 'in catalogue mode', preparar: () => (Global.datosTienda = tienda({ modoCatalogo: true })) },
    { caso: 'before the shop data is loaded', preparar: () => (Global.datosTienda = null) },
  ])('is never shown $caso', ({ preparar }) => {
    // Runs inside the case, after `beforeEach` has set the ordinary shop data; done earlier, its
    // change would be overwritten.
    preparar();
    renderScreen(<XScaffold />);
    expect(screen.queryByRole('button', { name: CARRITO })).toBeNull();
  });

  it('is never shown inside a pop-up', () => {
    const { context } = renderScreen(<p>Debajo</p>);
    openPopup(context, <XScaffold />);
    // Looks inside the dialog only, as the page below is still rendered. Close is the sole button:
    // a first pop-up screen has neither cart nor back.
    expect(toolbar(screen.getByRole('dialog'))).toEqual([platformTooltip('cerrar')]);
  });

  it('is left out when the screen asks so', () => {
    renderScreen(<XScaffold mostrarCarrito={false} />);
    expect(screen.queryByRole('button', { name: CARRITO })).toBeNull();
  });
});

describe('XScaffold search', () => {
  // In search mode the search bar's own search icon comes first.
  function toggle(inside: HTMLElement = screen.getByRole('banner')) {
    // The default bar is looked up again on each call. With a pop-up open there can be two bars,
    // so those calls pass the dialog instead.
    return within(inside).getAllByRole('button', { name: 'Buscar' }).at(-1)!;
  }

  it('on a phone swaps the title for a cleared, focused search bar, and back again with an empty search', async () => {
    const onBuscar = vi.fn();
    renderScreen(<XScaffold titulo="Productos" onBuscar={onBuscar} />);
    expect(screen.queryByRole('search')).toBeNull();

    // The first press opens the search, the second leaves it and the third opens it again; the
    // checks between them follow that order.
    await userEvent.click(toggle());
    const campo = within(screen.getByRole('search')).getByRole('textbox');
    expect(campo).toHaveFocus();
    expect(screen.getByTestId('x-buscar-cancelar')).toBeInTheDocument();
    await userEvent.type(campo, 'tornillo{Enter}');
    expect(onBuscar).toHaveBeenLastCalledWith('tornillo');

    await userEvent.click(toggle());
    // Leaving the search reports null, not "", which lets the owner tell it from a submitted text.
    expect(onBuscar).toHaveBeenLastCalledWith(null);
    expect(campo).not.toHaveFocus();
    expect(screen.queryByTestId('x-buscar-cancelar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Productos' })).toBeInTheDocument();

    await userEvent.click(toggle());
    // 'tornillo' was typed before the search was left, so an empty field here proves that the old
    // text is not kept.
    expect(within(screen.getByRole('search')).getByRole('textbox')).toHaveValue('');
  });

  it('on a tablet keeps the title beside the search bar, except inside a pop-up', async () => {
    setWindowSize(1280, 800);
    const { context } = renderScreen(<XScaffold titulo="Productos" onBuscar={() => undefined} />);
    await userEvent.click(toggle());
    expect(screen.getByRole('heading', { name: 'Productos' })).toBeInTheDocument();
    expect(screen.getByRole('search')).toBeInTheDocument();

    openPopup(context, <XScaffold titulo="Carrito" onBuscar={() => undefined} />);
    const popup = screen.getByRole('dialog');
    // The window is still 1280 wide, so it is being in a pop-up that makes the search bar take the
    // title's place.
    await userEvent.click(toggle(popup));
    expect(within(popup).queryByRole('heading', { name: 'Carrito' })).toBeNull();
    expect(within(popup).getByRole('search')).toBeInTheDocument();
  });
});

describe('XScaffold back and close', () => {
  it('shows the shop name when there is no title, and the back button closes the screen', async () => {
    const { root } = renderScreen(<p>Inicio</p>);
    // The promise from `push` is dropped on purpose: it belongs to the closing of the screen, and
    // awaiting it here would hold up the test.
    act(() => void root.push(<XScaffold body={<p>Ficha</p>} />, { transition: 'none' }));
    expect(screen.getByRole('heading', { name: 'Tienda de prueba' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: platformTooltip('atras') }));
    // Only 'Inicio' remains of the two routes.
    expect(root.routes).toHaveLength(1);
  });

  it('runs onAtras instead of closing the screen', async () => {
    const onAtras = vi.fn();
    const { root } = renderScreen(<p>Inicio</p>);
    act(() => void root.push(<XScaffold onAtras={onAtras} />, { transition: 'none' }));
    await userEvent.click(screen.getByRole('button', { name: platformTooltip('atras') }));
    expect(onAtras).toHaveBeenCalledOnce();
    // Both routes are still there: once `onAtras` is given, closing the screen is up to the
    // handler.
    expect(root.routes).toHaveLength(2);
  });

  function Segunda() {
    // The arrow function reads `preguntar` at each press, so a test can change the answer while
    // the screen stays open. Passing `preguntar` itself would fix the value it had at render.
    return <XScaffold titulo="Segunda" onCerrar={() => preguntar()} />;
  }
  let preguntar: () => boolean;

  function Primera() {
    // Inside a pop-up this context leads to the pop-up's own navigator, so 'Segunda' opens within
    // the same dialog.
    const context = useScreenContext();
    return (
      <XScaffold
        titulo="Primera"
        body={
          <button onClick={() => void context.navigator.push(<Segunda />, { transition: 'none' })}>
            Seguir
          </button>
        }
      />
    );
  }

  it('in a pop-up has back only past its first screen, and close asks onCerrar before closing it all', async () => {
    const { root, context } = renderScreen(<p>Inicio</p>);
    const { result } = openPopup(context, <Primera />);
    const popup = screen.getByRole('dialog');
    expect(within(popup).queryByRole('button', { name: platformTooltip('atras') })).toBeNull();

    await userEvent.click(within(popup).getByRole('button', { name: 'Seguir' }));
    expect(within(popup).getByRole('heading', { name: 'Segunda' })).toBeInTheDocument();
    expect(within(popup).getByRole('button', { name: platformTooltip('atras') })).toBeInTheDocument();

    preguntar = () => false;
    // Searches afresh at each press and takes the last match, since the dialog may hold a close
    // button for each of its two screens.
    const cerrar = () =>
      within(popup)
        .getAllByRole('button', { name: platformTooltip('cerrar') })
        .at(-1)!;
    await userEvent.click(cerrar());
    // The answer false must keep the whole pop-up open.
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    preguntar = () => true;
    await userEvent.click(cerrar());
    // Closing settles the pop-up's promise without a value, even though it was asked from the
    // second screen. Both inner screens go at once, with no return to 'Primera'.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.routes).toHaveLength(1);
  });
});

describe('XScaffold content', () => {
  it('opens the filter panel from the end side, and back closes the panel before the screen', async () => {
    const { root } = renderScreen(<p>Inicio</p>);
    act(() => void root.push(<XScaffold filtro={<p>Panel de filtros</p>} />, { transition: 'none' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));
    expect(await screen.findByText('Panel de filtros')).toBeVisible();

    // The first back is used up by the open panel, so the route count stays at 2; the second finds
    // no panel and removes the screen.
    await act(() => root.handleBack());
    expect(root.routes).toHaveLength(2);
    // The panel may take a moment to leave, so its content is polled for rather than checked at
    // once.
    await vi.waitFor(() => expect(screen.queryByText('Panel de filtros')).toBeNull());

    await act(() => root.handleBack());
    expect(root.routes).toHaveLength(1);
  });

  it('closes the keyboard on a tap on the content, but not on a tap into a field', async () => {
    renderScreen(
      <XScaffold
        body={
          <div>
            <p>Texto</p>
            <input aria-label="Campo" />
          </div>
        }
      />,
    );
    const campo = screen.getByRole('textbox', { name: 'Campo' });
    // This tap also lands on the content, so a scaffold that took the focus away on every tap
    // would fail at the next check.
    await userEvent.click(campo);
    expect(campo).toHaveFocus();
    await userEvent.click(screen.getByText('Texto'));
    expect(campo).not.toHaveFocus();
  });
});
