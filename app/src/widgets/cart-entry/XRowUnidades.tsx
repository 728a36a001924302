import { styled } from '@mui/material/styles';
import { useId, useState } from 'react';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { XStyles } from '@/global/XStyles';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XTextField } from '@/widgets/rows/XTextField';

import { formatQuantity, readQuantity, stepDown, stepUp } from './quantityText';
import { XButtonAdd } from './XButtonAdd';
import { XButtonRemove } from './XButtonRemove';
import type { XRowUnidadesTipo } from './XRowUnidadesTipo';

const ROW_WIDTH = 300;
const LABEL_WIDTH = 130;
const GAP = 5;
// The field is narrow: little side padding, so that "1.234,50" shows whole.
const CAMPO = { paddingLeft: '4px', paddingRight: '4px', textAlign: 'center' } as const;

// Static styles: the row is drawn again on every step and keystroke.
const Fila = styled('div')({ display: 'flex', alignItems: 'center', width: ROW_WIDTH });
const Etiqueta = styled('label')({ width: LABEL_WIDTH, flexShrink: 0, textAlign: 'right' });
const Menos = styled('div')({ marginLeft: GAP, marginRight: GAP });
const Campo = styled('div')({ flex: 1, minWidth: 0 });
const Mas = styled('div')({ marginLeft: GAP });

export interface XRowUnidadesProps {
  etiqueta: string;
  /** The quantity the owner holds; a value different from the last one passed rewrites the text. */
  valor: number;
  /** The step of the + and − buttons. */
  incremento: number;
  /**
   * Every change. `redibujar` is off while the user types: the owner keeps the value without
   * passing it back until it wants the text rewritten (usually on `onFocoPerdido`).
   */
  onChanged: (valor: number, redibujar: boolean) => void;
  onFocoPerdido?: () => void;
  tipoFila: XRowUnidadesTipo;
}

/** A labelled quantity: − button, text field and + button. The owner keeps the quantity. */
export function XRowUnidades({
  etiqueta,
  valor,
  incremento,
  onChanged,
  onFocoPerdido,
  tipoFila,
}: XRowUnidadesProps) {
  useDarkMode();
  const id = useId();
  // The value shown, which typing changes without the owner passing it back.
  const [shown, setShown] = useState(valor);
  const [texto, setTexto] = useState(() => formatQuantity(valor, tipoFila));
  const [ownerValor, setOwnerValor] = useState(valor);
  // A typed text that is refused keeps the last good value; the field says so until it is mended.
  const [rechazado, setRechazado] = useState(false);
  const sinNegativos = Global.datosTienda?.permisos.permiso_38 ?? false;

  if (!Object.is(valor, ownerValor)) {
    setOwnerValor(valor);
    setShown(valor);
    setTexto(formatQuantity(valor, tipoFila));
  }

  function step(nuevo: number | null): void {
    if (nuevo === null) return;
    setRechazado(false);
    setShown(nuevo);
    setTexto(formatQuantity(nuevo, tipoFila));
    onChanged(nuevo, true);
  }

  function type(nuevoTexto: string): void {
    setTexto(nuevoTexto);
    const nuevo = readQuantity(nuevoTexto, Preferencias.shopSeparadorDecimales);
    // Where the − button stops at 0, a typed negative is refused as well.
    if (nuevo === null || (sinNegativos && nuevo < 0)) {
      setRechazado(true);
      return;
    }
    setRechazado(false);
    setShown(nuevo);
    onChanged(nuevo, false);
  }

  function focoPerdido(): void {
    if (rechazado) {
      setRechazado(false);
      setTexto(formatQuantity(shown, tipoFila));
    }
    onFocoPerdido?.();
  }

  return (
    <Fila role="group" aria-label={etiqueta}>
      <Etiqueta htmlFor={id} style={XStyles.fichaTitulo}>
        {etiqueta}
      </Etiqueta>
      <Menos>
        <XButtonRemove onPressed={() => step(stepDown(shown, incremento, sinNegativos))} />
      </Menos>
      <Campo onBlur={focoPerdido}>
        <XTextField
          id={id}
          value={texto}
          onChanged={type}
          keyboardType="decimal"
          invalid={rechazado}
          style={CAMPO}
        />
      </Campo>
      <Mas>
        <XButtonAdd onPressed={() => step(stepUp(shown, incremento))} />
      </Mas>
    </Fila>
  );
}
