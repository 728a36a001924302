/*
 * Plays the owner of a quantity row: renders it with spies for callbacks, types or presses its
 * buttons, then checks what is reported and what the field shows. Passing a new value means
 * rerendering by hand, since a report alone changes nothing the test passes in. The shop's
 * permissions and the decimal separator are globals, so a test that changes them does so before
 * rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';

import { XRowUnidades } from './XRowUnidades';
import { XRowUnidadesTipo } from './XRowUnidadesTipo';

interface RowOptions {
  valor?: number;
  incremento?: number;
  tipoFila?: XRowUnidadesTipo;
}

let onChanged: ReturnType<typeof vi.fn<(valor: number, redibujar: boolean) => void>>;
let onFocoPerdido: ReturnType<typeof vi.fn<() => void>>;

function row({ valor = 1, incremento = 1, tipoFila = XRowUnidadesTipo.unidades }: RowOptions = {}) {
  return (
    <XRowUnidades
      etiqueta="Unidades"
      valor={valor}
      incremento={incremento}
      onChanged={onChanged}
      onFocoPerdido={onFocoPerdido}
      tipoFila={tipoFila}
    />
  );
}

/**
 * The group carries the same label as the input, so the selector is needed to get a single match.
 */
const field = () => screen.getByLabelText<HTMLInputElement>('Unidades', { selector: 'input' });
const press = (name: '+' | '−') =>
  fireEvent.click(within(screen.getByRole('group', { name: 'Unidades' })).getByRole('button', { name }));

beforeEach(() => {
  onChanged = vi.fn();
  onFocoPerdido = vi.fn();
  Global.datosTienda = new DatosTienda();
  // Two decimals for units and none for envases are what turn 2 into `2.00` or `2` in the
  // expectations below.
  Object.assign(Global.datosTienda.permisos, { unidadesNumDecimales: 2, envasesNumDecimales: 0 });
  Preferencias.shopSeparadorDecimales = '.';
});

afterEach(() => {
  Global.datosTienda = null;
  Preferencias.shopSeparadorDecimales = '.';
});

describe('XRowUnidades', () => {
  it.each([
    [XRowUnidadesTipo.unidades, 2, '2.00'],
    [XRowUnidadesTipo.unidadesEnvase, 12, '12.00'],
    [XRowUnidadesTipo.envases, 2, '2'],
  ])("a %s row writes the owner's %d as %j", (tipoFila, valor, texto) => {
    render(row({ valor, tipoFila }));
    expect(field()).toHaveValue(texto);
  });

  it.each([
    [',', '2,5', 2.5],
    [',', '1.000', 1000],
    ['.', '1,000', 1000],
    ['.', '2.5', 2.5],
    ['.', '', 0],
  ])(
    'with "%s" for decimals, typing %j reports %d and keeps the text as typed',
    (separador, texto, valor) => {
      Preferencias.shopSeparadorDecimales = separador;
      render(row());
      fireEvent.change(field(), { target: { value: texto } });
      expect(onChanged).toHaveBeenLastCalledWith(valor, false);
      // The raw text stays because the owner's value is still 1: typing itself formats nothing,
      // and a redraw does so only when that value differs from the last one passed.
      expect(field()).toHaveValue(texto);
    },
  );

  it.each([
    ['.', 'dos', false],
    // A comma that groups no thousands is a slip of the separator, not 25.
    ['.', '2,5', false],
    [',', '1.23', false],
    // The − button stops at 0 there, and so does typing.
    ['.', '-1', true],
  ])('with "%s" for decimals, %j is refused: nothing reported, the field says so, leaving it restores the value', (separador, texto, sinNegativos) => {
    Preferencias.shopSeparadorDecimales = separador;
    Global.datosTienda!.permisos.permiso_38 = sinNegativos;
    render(row({ valor: 3 }));
    const shown = field().value;
    fireEvent.change(field(), { target: { value: texto } });
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    // The row's handler sits on the wrapper of the input and gets the event as it bubbles; the
    // refused text never reached the shown value, so the 3 is formatted again.
    fireEvent.blur(field());
    expect(field()).toHaveValue(shown);
    expect(field()).not.toHaveAttribute('aria-invalid');
  });

  it('steps up from what the user typed and rewrites the text', () => {
    render(row({ valor: 1, incremento: 0.5 }));
    fireEvent.change(field(), { target: { value: '2' } });
    // The owner still holds 1, but typing moved the row's own value to 2, so the step gives 2 +
    // 0.5 = 2.5.
    press('+');
    expect(onChanged).toHaveBeenLastCalledWith(2.5, true);
    expect(field()).toHaveValue('2.50');
  });

  it.each([
    [true, 0.5, 1, null, '0.50'],
    [false, 0.5, 1, -0.5, '-0.50'],
    [true, 1, 1, 0, '0.00'],
    [true, 3, 1, 2, '2.00'],
  ])('with Permiso_38 %s, − on %d by %d reports %s', (permiso38, valor, incremento, reported, texto) => {
    Object.assign(Global.datosTienda?.permisos ?? {}, { permiso_38: permiso38 });
    render(row({ valor, incremento }));
    press('−');
    // A null stands for a refused step: 0.5 − 1 would fall below 0, so the row returns before
    // reporting or rewriting. Reaching exactly 0 is allowed, as 1 − 1 shows.
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith(reported, true);
    expect(field()).toHaveValue(texto);
  });

  it.each([
    ['the same value again keeps what was typed', 1, '2'],
    ['a new value rewrites the text in the row format', 2, '2.00'],
    ['a value the user never typed replaces the text', 5, '5.00'],
  ])('the owner passing %s', (_, nuevo, texto) => {
    const { rerender } = render(row({ valor: 1 }));
    fireEvent.change(field(), { target: { value: '2' } });
    // The row compares with the last value passed, 1, not with the typed 2: passing 1 is no
    // change, while passing 2 is one, even though it equals what was typed.
    rerender(row({ valor: nuevo }));
    expect(field()).toHaveValue(texto);
  });

  it("steps from the owner's new value once it wins", () => {
    const { rerender } = render(row({ valor: 1 }));
    fireEvent.change(field(), { target: { value: '7' } });
    rerender(row({ valor: 4 }));
    // The 4 replaced the typed 7 in the row's own value too, so the step gives 5 and not 8.
    press('+');
    expect(onChanged).toHaveBeenLastCalledWith(5, true);
  });

  it('tells the owner when the field loses the focus', () => {
    render(row());
    fireEvent.focus(field());
    expect(onFocoPerdido).not.toHaveBeenCalled();
    fireEvent.blur(field());
    expect(onFocoPerdido).toHaveBeenCalledOnce();
  });
});
