/*
 * Draws `FichaRow` in a test document and drives it as a user would, through roles, labels and
 * taps. `renderRow` puts it on a screen of a navigator, as a date row reads the screen context to
 * open its picker, and its owner ignores what the row reports. `renderEchoed` draws it alone under
 * an owner that passes each report back. The two owners tell apart what the row keeps by itself
 * and what it takes from outside. Settings changed in `Preferencias` are shared by the whole
 * module, so the tests that change them also put them back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Preferencias } from '@/global/Preferencias';
import { NavigatorController } from '@/navigation/NavigatorController';
import { NavigatorView } from '@/navigation/NavigatorView';

import { ComboItem } from './ComboItem';
import { FichaRow, type FichaRowProps } from './FichaRow';
import { FichaRowTipo } from './FichaRowTipo';
import type { FichaRowCambio, FichaRowValor } from './fichaRowValores';
import { anchoSelectorFecha } from './XDatePickerDialog';

/**
 * One shared array: the row compares `comboItems` by identity, so a new array at each render would
 * count as new values from the owner and undo the user's choice.
 */
const ITEMS = [new ComboItem('Uno', 1), new ComboItem('Dos', 2)];

/** Draws the row on a screen of a navigator; `set` gives the row new values, as its owner would. */
function renderRow(props: FichaRowProps) {
  // Filled while `Owner` renders, so it is empty until `render` has run.
  const handle: { set?: (p: Partial<FichaRowProps>) => void } = {};
  function Owner() {
    const [current, setCurrent] = useState(props);
    // Merges into the current props, so a test names only what changes. The result is a new object
    // even when the values are equal, which redraws the row with the same props.
    handle.set = (p) => setCurrent((c) => ({ ...c, ...p }));
    return <FichaRow {...current} />;
  }
  const root = new NavigatorController();
  void root.push(<Owner />, { transition: 'none' });
  render(<NavigatorView controller={root} />);
  // Wrapped in `act`, so the row has been redrawn when `set` returns and the test can look at
  // once.
  return { set: (p: Partial<FichaRowProps>) => act(() => handle.set?.(p)) };
}

/** An owner that keeps what the row reports and passes it back, as the forms do. */
function renderEchoed(
  tipo: FichaRowTipo,
  value: FichaRowValor,
  onChanged = vi.fn<(v: FichaRowCambio) => void>(),
) {
  function Owner() {
    // Begins as the given value and then follows the row, unlike the owner in `renderRow`, which
    // keeps its first value until `set` is called.
    const [valor, setValor] = useState<FichaRowValor>(value);
    return (
      <FichaRow
        tipo={tipo}
        label="Unidades"
        value={valor}
        onChanged={(v) => {
          // The spy sees the report before the owner redraws the row with it.
          onChanged(v);
          setValor(v);
        }}
      />
    );
  }
  render(<Owner />);
  return onChanged;
}

// `screen` searches the whole document, and names such as "Unidades" and "Campo" come back in
// several tests, so what one test drew must be gone before the next.
afterEach(cleanup);

describe('FichaRow kinds', () => {
  it.each([
    { tipo: FichaRowTipo.text, value: 'Acme', shown: 'Acme' },
    { tipo: FichaRowTipo.integer, value: 12, shown: '12' },
    { tipo: FichaRowTipo.numeric, value: 2.5, shown: '2.5' },
    { tipo: FichaRowTipo.textView, value: 'Dos\nlíneas', shown: 'Dos\nlíneas' },
  ])('$tipo shows its value in a field named by the label', ({ tipo, value, shown }) => {
    renderRow({ tipo, label: 'Campo', value });
    // Finding the field by role and name also checks that the label is tied to it, not just drawn
    // beside it.
    expect(screen.getByRole('textbox', { name: 'Campo' })).toHaveValue(shown);
  });

  it.each([
    { tipo: FichaRowTipo.integer, inputMode: 'numeric' },
    { tipo: FichaRowTipo.numeric, inputMode: 'decimal' },
    { tipo: FichaRowTipo.text, inputMode: 'text' },
  ])('$tipo asks for a $inputMode keyboard', ({ tipo, inputMode }) => {
    renderRow({ tipo, label: 'Campo', value: '' });
    expect(screen.getByRole('textbox', { name: 'Campo' })).toHaveAttribute('inputmode', inputMode);
  });

  it('textSecret hides what is typed and textView has five lines', () => {
    renderRow({ tipo: FichaRowTipo.textSecret, label: 'Clave', value: 'secreta' });
    renderRow({ tipo: FichaRowTipo.textView, label: 'Observaciones', value: '' });
    // A password input has no `textbox` role, so this one is found by its label.
    expect(screen.getByLabelText('Clave')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('textbox', { name: 'Observaciones' })).toHaveAttribute('rows', '5');
  });

  it('sinEdicion shows the value as text, widget shows the content', () => {
    renderRow({ tipo: FichaRowTipo.sinEdicion, label: 'Código', value: 'A100' });
    renderRow({ tipo: FichaRowTipo.widget, label: 'Foto', value: <img alt="Producto" /> });
    expect(screen.getByText('A100')).toBeInTheDocument();
    // Covers both rows drawn above: neither of these kinds has a field.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('img', { name: 'Producto' })).toBeInTheDocument();
  });

  it('an unknown kind says so', () => {
    // The cast gets a value past the type that no `FichaRowTipo` has, which leads to the `default`
    // branch.
    renderRow({ tipo: 'otro' as FichaRowTipo, label: 'Campo', value: '' });
    expect(screen.getByText('Not defined !!!')).toBeInTheDocument();
  });

  // Only `true` and the number 1 count as on. The comparison is strict, so the text "1" and 1.5
  // are off.
  it.each([
    { value: true, on: true },
    { value: 1, on: true },
    { value: 0, on: false },
    { value: false, on: false },
    { value: '1', on: false },
    { value: 1.5, on: false },
  ])('interruptor with $value is on: $on', ({ value, on }) => {
    renderRow({ tipo: FichaRowTipo.interruptor, label: 'Activo', value });
    const toggle = screen.getByRole('switch', { name: 'Activo' });
    if (on) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  });

  it('interruptor reports its new state', async () => {
    const onChanged = vi.fn();
    renderRow({ tipo: FichaRowTipo.interruptor, label: 'Activo', value: 0, onChanged });
    await userEvent.click(screen.getByRole('switch', { name: 'Activo' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The owner still passes 0, so the checked state comes from the row's own copy of the value.
    expect(screen.getByRole('switch', { name: 'Activo' })).toBeChecked();
  });

  it('a combo without entries cannot be built', () => {
    // React logs an error thrown while rendering; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderRow({ tipo: FichaRowTipo.combo, label: 'Delegación', value: '' })).toThrow(
      'Falta indicar [comboItems] en Delegación',
    );
    vi.mocked(console.error).mockRestore();
  });

  it('a combo with an empty value shows no selection; a choice reports the entry value', async () => {
    const onChanged = vi.fn();
    renderRow({ tipo: FichaRowTipo.combo, label: 'Envase', value: '', comboItems: ITEMS, onChanged });
    const combo = screen.getByRole('combobox', { name: /Envase/ });
    // An empty text equals neither 1 nor 2, so no entry is selected and only the label remains.
    expect(combo).not.toHaveTextContent(/Uno|Dos/);

    await userEvent.click(combo);
    await userEvent.click(screen.getByRole('option', { name: 'Dos' }));
    // The report is the entry's `valor`, the number 2, not its text or the `ComboItem`.
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByRole('combobox', { name: /Envase/ })).toHaveTextContent('Dos');
  });
});

describe('FichaRow editing', () => {
  // Each text is typed one character at a time and every reading may be reported, so only the last
  // report is compared. Typing "12a" into an integer ends in 0 because unreadable text is stored
  // as 0, while a numeric row keeps the last number it could read.
  it.each([
    { tipo: FichaRowTipo.integer, typed: '12a', stored: 0 },
    { tipo: FichaRowTipo.integer, typed: '12', stored: 12 },
    { tipo: FichaRowTipo.integer, typed: '1.5', stored: 0 },
    { tipo: FichaRowTipo.numeric, typed: '2.5', stored: 2.5 },
    // With "." for decimals "2," cannot be what the user means: the last value read stays.
    { tipo: FichaRowTipo.numeric, typed: '2,5', stored: 2 },
    { tipo: FichaRowTipo.numeric, typed: '-.5', stored: -0.5 },
    { tipo: FichaRowTipo.text, typed: '007', stored: '007' },
  ])('$tipo receiving $typed stores $stored', async ({ tipo, typed, stored }) => {
    const onChanged = renderEchoed(tipo, '');
    await userEvent.type(screen.getByRole('textbox', { name: 'Unidades' }), typed);
    expect(onChanged).toHaveBeenLastCalledWith(stored);
    // The owner passes the stored value back; the field keeps what was typed.
    expect(screen.getByRole('textbox', { name: 'Unidades' })).toHaveValue(typed);
  });

  it('a number is read with the user\'s decimal separator, as in every quantity field', async () => {
    // The row reads this setting at each keystroke, so it has to be set before typing, not before
    // drawing.
    Preferencias.shopSeparadorDecimales = ',';
    try {
      const onChanged = renderEchoed(FichaRowTipo.numeric, '');
      const campo = screen.getByRole('textbox', { name: 'Unidades' });
      await userEvent.type(campo, '1.234,5');
      // With a comma for decimals the point groups thousands: "1.234,5" is 1234.5.
      expect(onChanged).toHaveBeenLastCalledWith(1234.5);
      await userEvent.clear(campo);
      await userEvent.type(campo, '2.5');
      // The "2" was reported as it was typed; the final "2.5" is refused, so 2 stays the last
      // report and the field is marked invalid.
      expect(onChanged).toHaveBeenLastCalledWith(2);
      expect(campo).toHaveAttribute('aria-invalid', 'true');
    } finally {
      // Runs even when an expectation fails, as the other numeric cases count on "." for decimals.
      Preferencias.shopSeparadorDecimales = '.';
    }
  });

  it.each([
    { tipo: FichaRowTipo.integer, value: 0 },
    { tipo: FichaRowTipo.numeric, value: 0 },
    { tipo: FichaRowTipo.text, value: '0' },
  ])(
    'a tap into a $tipo field holding $value clears it, so typing replaces the zero',
    async ({ tipo, value }) => {
      const onChanged = renderEchoed(tipo, value);
      const field = screen.getByRole('textbox', { name: 'Unidades' });
      expect(field).toHaveValue('0');
      await userEvent.click(field);
      // The echoed zero does not come back into the field: the tap changes only the row's text and
      // reports nothing.
      expect(field).toHaveValue('');
      await userEvent.type(field, '5');
      expect(field).toHaveValue('5');
      // A text row reports the characters typed, a number row the number read from them.
      expect(onChanged).toHaveBeenLastCalledWith(tipo === FichaRowTipo.text ? '5' : 5);
    },
  );

  it('a tap into a field holding another value keeps it', async () => {
    renderEchoed(FichaRowTipo.integer, 10);
    const field = screen.getByRole('textbox', { name: 'Unidades' });
    // Only a value that is zero as a whole is cleared; ending in a zero, like 10, is not enough.
    await userEvent.click(field);
    expect(field).toHaveValue('10');
  });

  it('a tap anywhere on the row moves the focus into its field', async () => {
    renderRow({ tipo: FichaRowTipo.text, label: 'Referencia', value: '' });
    // The click lands on the row's own box, not on the label or the field, so the focus must come
    // from the row's handler.
    await userEvent.click(screen.getByTestId('ficha-row'));
    expect(screen.getByRole('textbox', { name: 'Referencia' })).toHaveFocus();
  });

  it('takes new values from its owner, and leaves the field alone when nothing changed', async () => {
    const { set } = renderRow({ tipo: FichaRowTipo.numeric, label: 'Peso', value: 1 });
    const field = screen.getByRole('textbox', { name: 'Peso' });
    // Typing goes on after the "1" already there. The row now holds 1.7 while its owner still
    // passes 1.
    await userEvent.type(field, '.7');
    expect(field).toHaveValue('1.7');

    // The same value as before is no news from the owner, so the typed text stays although the
    // row's own value differs from it.
    set({ value: 1 });
    expect(field).toHaveValue('1.7');

    // 3.25 differs both from the last value given, 1, and from the row's 1.7, so it replaces the
    // text.
    set({ value: 3.25 });
    expect(field).toHaveValue('3.25');
  });

  it('shows the error text under the row when there is one', () => {
    const { set } = renderRow({ tipo: FichaRowTipo.text, label: 'Email', value: '' });
    expect(screen.queryByText('CampoRequerido')).toBeNull();
    set({ mensajeError: 'CampoRequerido' });
    expect(screen.getByText('CampoRequerido')).toBeInTheDocument();
    // The error is also the field's description, so a screen reader reads it with the field.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('CampoRequerido');
  });

  it('onSelectRow makes the whole row tappable', async () => {
    const onSelectRow = vi.fn();
    renderRow({ tipo: FichaRowTipo.sinEdicion, label: 'Delegación', value: 'Centro', onSelectRow });
    // The tap is on the value's text and reaches the handler by bubbling up to the wrapper around
    // the row.
    await userEvent.click(screen.getByText('Centro'));
    expect(onSelectRow).toHaveBeenCalledTimes(1);
  });
});

describe('FichaRow dates', () => {
  // Read while the tests are being collected, before any `beforeEach` runs, so it is the pattern
  // in force before this block.
  const formato = Preferencias.shopFormatoFechas;
  beforeEach(() => {
    Preferencias.shopFormatoFechas = 'dd/MM/yyyy';
  });
  afterEach(() => {
    Preferencias.shopFormatoFechas = formato;
  });

  async function openPicker(label: string) {
    // The button takes its name from all its content, label and date together, so the label is
    // matched as a part of it.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    return screen.findByRole('dialog');
  }

  it('shows the date in the user pattern, and nothing for no date', () => {
    // Months count from 0 in `Date`, so month 2 is March and the text is 05/03/2024.
    renderRow({ tipo: FichaRowTipo.date, label: 'FechaServicio', value: new Date(2024, 2, 5) });
    renderRow({ tipo: FichaRowTipo.date, label: 'Otra', value: null });
    expect(screen.getByRole('button', { name: /FechaServicio/ })).toHaveTextContent(
      'FechaServicio05/03/2024',
    );
    // The anchors matter here: they prove that nothing follows the label when there is no date.
    expect(screen.getByRole('button', { name: /Otra/ })).toHaveTextContent(/^Otra$/);
  });

  it('opens the picker at the value, in the user pattern, limited to 1900 to 2100', async () => {
    renderRow({
      tipo: FichaRowTipo.date,
      label: 'FechaServicio',
      value: new Date(2024, 2, 5),
      onChanged: vi.fn(),
    });
    const dialog = await openPicker('FechaServicio');
    expect(dialog).toHaveTextContent('05/03/2024');

    await userEvent.click(within(dialog).getByRole('button', { name: /vista anual/ }));
    // One radio per year, in document order, so the first and last give the limits of the range.
    const years = within(dialog)
      .getAllByRole('radio')
      .map((year) => Number(year.textContent));
    expect(years[0]).toBe(1900);
    expect(years[years.length - 1]).toBe(2100);
  });

  it('stores and reports the chosen date', async () => {
    const onChanged = vi.fn();
    renderRow({ tipo: FichaRowTipo.date, label: 'FechaServicio', value: new Date(2024, 2, 5), onChanged });
    const dialog = await openPicker('FechaServicio');
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Dates are compared by their time, so this also requires local midnight of the chosen day.
    // The owner keeps passing the 5th; the new date shown below comes from the row's own state.
    expect(onChanged).toHaveBeenCalledWith(new Date(2024, 2, 20));
    // The picker answers once it has gone, outside any event: the row redraws a moment later.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /FechaServicio/ })).toHaveTextContent('20/03/2024'),
    );
  });

  it('without onChanged the picker opens but the choice is dropped', async () => {
    renderRow({ tipo: FichaRowTipo.date, label: 'FechaServicio', value: new Date(2024, 2, 5) });
    const dialog = await openPicker('FechaServicio');
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Without a listener the row does not even keep the choice for itself, unlike the switch and
    // the combo, which change what they show whatever their owner does.
    expect(screen.getByRole('button', { name: /FechaServicio/ })).toHaveTextContent('05/03/2024');
  });

  // 399 and 400 stand on either side of the limit: below 400 the picker is 320 wide, from 400 on
  // it is 400 and grows no further.
  it.each([
    { pantalla: 360, ancho: 320 },
    { pantalla: 399, ancho: 320 },
    { pantalla: 400, ancho: 400 },
    { pantalla: 1280, ancho: 400 },
  ])('the picker is $ancho wide on a screen $pantalla wide', ({ pantalla, ancho }) => {
    expect(anchoSelectorFecha(pantalla)).toBe(ancho);
  });
});
