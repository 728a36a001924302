/*
 * Checks the add-to-cart button through what the user sees: the button, the spinner that replaces
 * it during an awaited action, and the badge with the units in the cart. The first group covers
 * the actions, the guest's detour to the sign-in and the badge's text and look; the second covers
 * the badge's turn, with fake timers and a stubbed `animate`. Both share one screen context and
 * the signed-in customer and shop data that are set before each test and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';
import { NavigatorController } from '@/navigation/NavigatorController';
import { ScreenContextProvider, type ScreenContext } from '@/navigation/ScreenContext';
import { DatosTienda } from '@/records/DatosTienda';

import { XButtonAddCarrito } from './XButtonAddCarrito';

const navigator = new NavigatorController();
const place: ScreenContext = {
  navigator,
  rootNavigator: navigator,
  route: null,
  popup: null,
  screens: [],
  mounted: () => true,
};

function onScreen(ui: ReactNode) {
  return <ScreenContextProvider value={place}>{ui}</ScreenContextProvider>;
}

/**
 * A promise that the test settles by hand, to hold an action half done for as long as it looks at
 * the screen. The executor runs at once, so `resolve` is assigned before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A query rather than a get, since some tests need null to show that the button is gone.
 */
const addButton = () => screen.queryByRole('button', { name: 'AñadirAlCarrito' });
const badge = () => screen.getByTestId('x-badge-unidades');

beforeEach(() => {
  Global.email = 'ana@cliente.es';
  Global.datosTienda = new DatosTienda();
  // With two decimals allowed, the 2.5 of the badge test can show its fraction.
  Global.datosTienda.permisos.unidadesNumDecimales = 2;
});

afterEach(() => {
  Global.email = null;
  Global.datosTienda = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('XButtonAddCarrito', () => {
  it('shows a spinner instead of the button while its awaited action runs', async () => {
    const action = deferred();
    const onAwaitPressed = vi.fn(() => action.promise);
    render(onScreen(<XButtonAddCarrito unidadesCarrito={0} onAwaitPressed={onAwaitPressed} />));

    fireEvent.click(addButton()!);

    expect(screen.getByRole('status', { name: 'ActualizandoCarrito' })).toBeInTheDocument();
    expect(addButton()).toBeNull();
    // The async `act` lets the code waiting on the promise run and redraw before the next check.
    await act(async () => action.resolve());
    expect(screen.queryByRole('status')).toBeNull();
    // The second click shows that the button works again, not just that it is drawn.
    fireEvent.click(addButton()!);
    expect(onAwaitPressed).toHaveBeenCalledTimes(2);
  });

  it('runs a plain action without waiting', () => {
    const onPressed = vi.fn();
    render(onScreen(<XButtonAddCarrito unidadesCarrito={0} onPressed={onPressed} />));
    fireEvent.click(addButton()!);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(addButton()).toBeInTheDocument();
  });

  it('sends a guest to sign in and never runs the action', () => {
    // Being a guest is a matter of the e-mail alone: it equals the one set for the build.
    Global.email = BuildSettings.guestEmail;
    const signIn = vi.spyOn(Utils, 'mostrarLoginUsuarioInvitado').mockResolvedValue(undefined);
    const onPressed = vi.fn();
    const onAwaitPressed = vi.fn(async () => {});
    render(
      onScreen(
        <XButtonAddCarrito unidadesCarrito={0} onPressed={onPressed} onAwaitPressed={onAwaitPressed} />,
      ),
    );
    fireEvent.click(addButton()!);
    expect(signIn).toHaveBeenCalledWith(place);
    expect(onPressed).not.toHaveBeenCalled();
    expect(onAwaitPressed).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('cannot be built without an action', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(onScreen(<XButtonAddCarrito unidadesCarrito={1} />))).toThrow(
      'Falta indicar [onPressed] o [onAwaitPressed] en [XButtonAddCarrito].',
    );
  });

  it.each([
    [2.5, '2.5', true],
    [3, '3', true],
    [0, '0', false],
  ])('a badge of %d reads %j and is shown: %s', (unidades, texto, shown) => {
    render(onScreen(<XButtonAddCarrito unidadesCarrito={unidades} onPressed={() => {}} />));
    expect(badge()).toHaveTextContent(texto);
    // At zero the badge stays in the document, transparent and hidden from assistive technology,
    // so it is found by its test id in every row.
    expect(badge()).toHaveStyle({ opacity: shown ? '1' : '0' });
    expect(badge()).toHaveAttribute('aria-hidden', String(!shown));
  });

  it('greys the badge while the owner sends a change', () => {
    render(onScreen(<XButtonAddCarrito unidadesCarrito={1} actualizandoUnidades onPressed={() => {}} />));
    expect(badge().firstElementChild?.firstElementChild).toHaveStyle({
      backgroundColor: 'rgb(158, 158, 158)',
    });
  });
});

describe('XButtonAddCarrito flip', () => {
  let animate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    animate = vi.fn();
    // jsdom does not implement `animate`. The property must be configurable, or the clean-up below
    // could not delete it.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  it('turns the badge when the quantity changes, not when it is drawn again with the same one', () => {
    const { rerender } = render(onScreen(<XButtonAddCarrito unidadesCarrito={2} onPressed={() => {}} />));
    // The same quantity again: only a redraw, which must not start a turn.
    rerender(onScreen(<XButtonAddCarrito unidadesCarrito={2} onPressed={() => {}} />));
    act(() => vi.advanceTimersByTime(50));
    expect(animate).not.toHaveBeenCalled();

    rerender(onScreen(<XButtonAddCarrito unidadesCarrito={3} onPressed={() => {}} />));
    act(() => vi.advanceTimersByTime(50));
    expect(animate).toHaveBeenCalledOnce();
  });

  it('turns the badge once the spinner is gone when the quantity changed during the action', async () => {
    const action = deferred();
    const { rerender } = render(
      onScreen(<XButtonAddCarrito unidadesCarrito={1} onAwaitPressed={() => action.promise} />),
    );
    fireEvent.click(addButton()!);
    rerender(onScreen(<XButtonAddCarrito unidadesCarrito={2} onAwaitPressed={() => action.promise} />));
    // The quantity has changed but the spinner still stands where the badge would be, so there is
    // nothing to turn yet.
    act(() => vi.advanceTimersByTime(50));
    expect(animate).not.toHaveBeenCalled();

    // Fake timers do not hold back promises, so the action ends here and only the turn waits for
    // the clock.
    await act(async () => action.resolve());
    act(() => vi.advanceTimersByTime(50));
    expect(animate).toHaveBeenCalledOnce();
  });
});
