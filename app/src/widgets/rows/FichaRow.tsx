/*
 * Draws a labelled form row whose editor depends on `tipo`, and keeps its own copy of the value,
 * the text and the error. Props flow into that copy only when they differ from the last ones
 * given, so a row also works under an owner that never passes a report back. Edits take the
 * opposite way: the editor calls `cambiar`, which stores the value and then reports it. Fields
 * with text keep what was typed apart from the value read from it, as "2." and 2 must be able to
 * coexist. A date row has no editor of its own; it is wrapped in a button that opens the picker.
 */
import DateRange from '@mui/icons-material/DateRange';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { red } from '@mui/material/colors';
import { useId, useRef, useState, type ReactNode } from 'react';

import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { XStyles } from '@/global/XStyles';
import { useScreenContext } from '@/navigation/ScreenContext';
import { readQuantity } from '@/widgets/cart-entry/quantityText';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XInkWell } from '@/widgets/containers/XInkWell';
import { XMostrarAnimated } from '@/widgets/containers/XMostrarAnimated';

import type { ComboItem } from './ComboItem';
import { FichaRowTipo } from './FichaRowTipo';
import {
  leerEntero,
  mismoValor,
  textoDe,
  type FichaRowCambio,
  type FichaRowValor,
} from './fichaRowValores';
import { mostrarSelectorFecha } from './XDatePickerDialog';
import { XDropdown } from './XDropdown';
import { XSwitch } from './XSwitch';
import { XTextField, type XKeyboardType } from './XTextField';

export interface FichaRowProps {
  tipo: FichaRowTipo;
  label: string;
  /**
   * What fits depends on the kind: a `Date` for `date` (anything else shows as no date), `true` or
   * 1 for a switch that is on, a node to draw for `widget`.
   */
  value?: FichaRowValor;
  /** The entries of a `combo` row; required for that kind. */
  comboItems?: readonly ComboItem[];
  /** Shown under the row when not empty. */
  mensajeError?: string;
  /**
   * Not called when a decimal number cannot be read, nor when a tap clears a zero.
   */
  onChanged?: (valor: FichaRowCambio) => void;
  /** Makes the whole row tappable. */
  onSelectRow?: () => void;
  /** The most characters a text row takes. */
  maxLength?: number;
}


/**
 * Being in this set decides more than the editor: it also makes the title a real `label` and sends
 * taps on the row to the field. These kinds never reach the `switch` below.
 */
const TEXT_FIELD_KINDS: ReadonlySet<FichaRowTipo> = new Set([
  FichaRowTipo.text,
  FichaRowTipo.textSecret,
  FichaRowTipo.textView,
  FichaRowTipo.integer,
  FichaRowTipo.numeric,
]);

/**
 * Other kinds give `undefined`, which leaves the keyboard to `XTextField`.
 */
const KEYBOARDS: Partial<Record<FichaRowTipo, XKeyboardType>> = {
  [FichaRowTipo.integer]: 'number',
  [FichaRowTipo.numeric]: 'decimal',
};

/**
 * The props that reset the row when they change. The callbacks are left out, because an owner
 * often passes a new function at each render, and that must not undo an edit.
 */
interface Given {
  tipo: FichaRowTipo;
  label: string;
  value: FichaRowValor;
  comboItems: readonly ComboItem[] | undefined;
  mensajeError: string;
}

/**
 * `comboItems` is compared by identity: an owner that builds the list anew at each render resets
 * the row to the value it passes.
 */
function sameGiven(a: Given, b: Given): boolean {
  return (
    a.tipo === b.tipo &&
    a.label === b.label &&
    mismoValor(a.value, b.value) &&
    a.comboItems === b.comboItems &&
    a.mensajeError === b.mensajeError
  );
}

/** A labelled row of one of the `FichaRowTipo` kinds, with its error text under it. */
export function FichaRow({
  tipo,
  label,
  value,
  comboItems,
  mensajeError = '',
  onChanged,
  onSelectRow,
  maxLength,
}: FichaRowProps) {
  // Only a missing list throws; an empty one is accepted.
  if (tipo === FichaRowTipo.combo && !comboItems) throw new Error(`Falta indicar [comboItems] en ${label}`);
  useDarkMode();
  const id = useId();
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const given: Given = { tipo, label, value, comboItems, mensajeError };
  const [previo, setPrevio] = useState(given);
  const [valor, setValor] = useState<FichaRowValor>(value);
  const [error, setError] = useState(mensajeError);
  const [texto, setTexto] = useState(() => textoDe(value));
  // A number typed that cannot be read as the user meant is not reported; the field says so.
  const [rechazado, setRechazado] = useState(false);
  // Setting state while rendering makes React run the component again before anything is shown.
  // `previo` must be updated here, or the condition would stay true and the renders would not end.
  if (!sameGiven(previo, given)) {
    setPrevio(given);
    // `valor` keeps its old value until the next render, so the comparison below still sees what
    // the row held. For example, after typing "1.70" the row holds 1.7; when 1.7 comes back the
    // text stays, while 3 would replace it.
    setValor(value);
    setError(mensajeError);
    // An owner that passes back the value the row has just reported keeps the text as typed,
    // so "2." can become "2.5" and a cleared 0 stays cleared.
    if (!mismoValor(value, valor)) setTexto(textoDe(value));
  }

  // Each editor's change passes through here. The row's copy is set first, so the change shows
  // even without `onChanged`.
  const cambiar = (nuevo: FichaRowCambio) => {
    setValor(nuevo);
    onChanged?.(nuevo);
  };

  // The text is stored as typed whatever is read from it. An integer row reports at each
  // keystroke, with 0 for text such as "12a"; a numeric row skips what it cannot read, so with "."
  // for decimals "2,5" leaves the 2 reported at its first character.
  const editar = (t: string) => {
    setTexto(t);
    if (tipo === FichaRowTipo.integer) cambiar(leerEntero(t));
    else if (tipo === FichaRowTipo.numeric) {
      // Read as every quantity field reads it: with the user's decimal separator.
      const leido = readQuantity(t, Preferencias.shopSeparadorDecimales);
      setRechazado(leido === null);
      if (leido !== null) cambiar(leido);
    } else cambiar(t);
  };

  // Typing then replaces the zero instead of adding to it.
  const tocarCampo = () => {
    // The owner is not told: it keeps its zero until something is typed.
    if (valor === 0 || valor === '0') {
      setTexto('');
      setValor(0);
    }
  };

  const textField = TEXT_FIELD_KINDS.has(tipo);
  const hasError = error !== '';

  let content: ReactNode;
  if (textField) {
    content = (
      <XTextField
        id={`${id}-field`}
        inputRef={field}
        value={texto}
        onChanged={editar}
        onTap={tocarCampo}
        style={XStyles.fichaValor}
        maxLines={tipo === FichaRowTipo.textView ? 5 : 1}
        keyboardType={KEYBOARDS[tipo]}
        obscured={tipo === FichaRowTipo.textSecret}
        describedBy={hasError ? errorId : undefined}
        maxLength={maxLength}
        invalid={rechazado}
      />
    );
  } else {
    switch (tipo) {
      case FichaRowTipo.sinEdicion:
        content = <Box sx={XStyles.fichaValor}>{textoDe(valor)}</Box>;
        break;
      // A missing list has already thrown above, so the fallback to an empty one only satisfies
      // the type.
      case FichaRowTipo.combo:
        content = (
          <XDropdown
            entries={comboItems ?? []}
            value={valor}
            onChanged={cambiar}
            labelledBy={labelId}
            textStyle={XStyles.fichaValor}
          />
        );
        break;
      case FichaRowTipo.interruptor:
        // Strict on purpose of the value's type: 0, "1" and 1.5 are all off. The report is a
        // boolean even when the value came as 1 or 0.
        content = <XSwitch value={valor === true || valor === 1} onChanged={cambiar} labelledBy={labelId} />;
        break;
      case FichaRowTipo.date:
        content = <FechaContent valor={valor} />;
        break;
      case FichaRowTipo.widget:
        // Drawn as it is, so it must be something React can render; a `Date` here would throw.
        content = <Box sx={{ paddingY: '4px' }}>{valor as ReactNode}</Box>;
        break;
      // Reached by a kind that is neither in `TEXT_FIELD_KINDS` nor in a case above, so a new kind
      // needs one of the two.
      default:
        content = 'Not defined !!!';
    }
  }

  // Only a text field can be the target of `htmlFor`. For the combo and the switch the title is a
  // plain box, and they take their name from it through `labelId`.
  const labelElement = (
    <Box
      component={textField ? 'label' : 'div'}
      id={labelId}
      htmlFor={textField ? `${id}-field` : undefined}
      sx={{ ...XStyles.fichaTitulo, display: 'block' }}
    >
      {label}
    </Box>
  );

  let body =
    tipo === FichaRowTipo.interruptor ? (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{labelElement}</Box>
        {content}
      </Box>
    ) : (
      <>
        <Box sx={{ marginBottom: '4px' }}>{labelElement}</Box>
        {content}
      </>
    );

  // `cambiar` is handed on only when there is a listener; passed always, it would change the date
  // shown though nobody stores it.
  if (tipo === FichaRowTipo.date) {
    body = (
      <FechaRow valor={valor} onChanged={onChanged ? cambiar : undefined}>
        {body}
      </FechaRow>
    );
  }

  const row = (
    <Box
      data-testid="ficha-row"
      sx={{ padding: '10px' }}
      // A tap anywhere on the row goes to its field.
      onClick={textField ? () => field.current?.focus() : undefined}
    >
      {body}
      <XMostrarAnimated condition={hasError}>
        <Box sx={{ display: 'flex', alignItems: 'center', marginTop: '5px' }}>
          <ErrorIcon sx={{ fontSize: 14, color: red[500], marginRight: '2px' }} />
          <Box id={errorId} sx={{ fontStyle: 'italic', fontWeight: 600, fontSize: 14, color: XColors.error }}>
            {error}
          </Box>
        </Box>
      </XMostrarAnimated>
    </Box>
  );
  return onSelectRow ? <XInkWell onTap={onSelectRow}>{row}</XInkWell> : row;
}

/**
 * Only shows the date; the tap is handled by the `FechaRow` around it. A value that is not a
 * `Date` shows as empty text.
 */
function FechaContent({ valor }: { valor: FichaRowValor }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingY: '4px' }}>
      <Box sx={{ ...XStyles.fichaValor, flex: 1, minWidth: 0 }}>
        {Utils.dateToString(valor instanceof Date ? valor : null)}
      </Box>
      <DateRange sx={{ fontSize: 18, margin: '5px', color: XStyles.fichaValor.color }} />
    </Box>
  );
}

interface FechaRowProps {
  valor: FichaRowValor;
  /** Without it the picker still opens, and its choice is dropped. */
  onChanged?: (fecha: Date) => void;
  children: ReactNode;
}

/** The tappable part of a `date` row, which opens the date picker. */
function FechaRow({ valor, onChanged, children }: FechaRowProps) {
  // Called in this component rather than in `FichaRow`, so only date rows depend on the screen
  // they are drawn in.
  const context = useScreenContext();
  const abrir = async () => {
    // Without a date the picker opens at today, but the row stays empty unless one is chosen.
    const fecha = await mostrarSelectorFecha(context, valor instanceof Date ? valor : new Date());
    // The answer comes after a wait: there may be no date in it, and the screen may have gone
    // meanwhile, in which case nothing is stored or reported.
    if (fecha && onChanged && context.mounted()) onChanged(fecha);
  };
  return (
    <ButtonBase
      component="div"
      onClick={() => void abrir()}
      sx={{ display: 'block', width: '100%', textAlign: 'inherit', font: 'inherit', color: 'inherit' }}
    >
      {children}
    </ButtonBase>
  );
}
