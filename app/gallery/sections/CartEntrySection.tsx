/*
 * Shows the widgets that put quantities in the cart, each with a small owner that holds the value.
 * The add buttons get their count back from React state, after a delay or at once. The quantity
 * rows keep theirs in a ref, so a typed value can be stored without a redraw.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useReducer, useRef, useState } from 'react';

import { Literals } from '@/global/Literals';
import { XButtonAdd } from '@/widgets/cart-entry/XButtonAdd';
import { XButtonAddCarrito } from '@/widgets/cart-entry/XButtonAddCarrito';
import { XButtonRemove } from '@/widgets/cart-entry/XButtonRemove';
import { XRowUnidades } from '@/widgets/cart-entry/XRowUnidades';
import { XRowUnidadesTipo } from '@/widgets/cart-entry/XRowUnidadesTipo';

import { Exhibit } from '../Exhibit';

import { useTiendaDeMuestra } from './DisplaysSection';

export const title = 'Cart entry';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function AwaitedAdd() {
  const [unidades, setUnidades] = useState(0);
  return (
    <XButtonAddCarrito
      unidadesCarrito={unidades}
      onAwaitPressed={async () => {
        // The promise stays pending for a second, which gives the button a waiting period to show.
        await wait(1000);
        // Adds to the current value rather than the one captured before the wait. The step of 2.5
        // gives 2.5, 5, 7.5, so fractional counts appear too.
        setUnidades((actual) => actual + 2.5);
      }}
    />
  );
}

function PlainAdd() {
  const [unidades, setUnidades] = useState(3);
  return (
    <XButtonAddCarrito unidadesCarrito={unidades} onPressed={() => setUnidades((actual) => actual + 1)} />
  );
}

/** An owner as the product sheets are: it keeps typed values and redraws when asked to or on leaving the field. */
function QuantityRow({
  etiqueta,
  tipoFila,
  inicial,
}: {
  etiqueta: string;
  tipoFila: XRowUnidadesTipo;
  inicial: number;
}) {
  // A ref, because storing a typed value must not redraw the row by itself.
  const valor = useRef(inicial);
  // Each call adds one, so the state always differs and React draws again, although the number
  // itself is unused.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <Box>
      <XRowUnidades
        etiqueta={etiqueta}
        valor={valor.current}
        incremento={1}
        tipoFila={tipoFila}
        onChanged={(nuevo, redibujar) => {
          // Stored even when no redraw is asked for. If a row starting at 12 reports 15 with
          // redibujar false, the owner holds 15 while the caption still says 12, until a later
          // redraw such as the one on losing focus.
          valor.current = nuevo;
          if (redibujar) redraw();
        }}
        onFocoPerdido={redraw}
      />
      <Typography variant="caption" sx={{ ml: '135px', color: 'text.secondary' }}>
        owner holds {valor.current}
      </Typography>
    </Box>
  );
}

export default function CartEntrySection() {
  // Called before the rows are drawn, since it sets the numbers of decimals for units and
  // packages.
  useTiendaDeMuestra();
  // Add raises it and remove lowers it with no lower limit, so it can go below zero.
  const [pulsaciones, setPulsaciones] = useState(0);
  return (
    <Box sx={{ padding: 2 }}>
      <Exhibit name="XButtonAddCarrito, awaited (1 s)">
        <AwaitedAdd />
      </Exhibit>
      <Exhibit name="XButtonAddCarrito, plain action">
        <PlainAdd />
      </Exhibit>
      <Exhibit name="XButtonAddCarrito, owner updating">
        <XButtonAddCarrito unidadesCarrito={4} actualizandoUnidades onPressed={() => {}} />
      </Exhibit>
      <Exhibit name={`XButtonRemove / XButtonAdd (${pulsaciones})`}>
        <XButtonRemove onPressed={() => setPulsaciones((n) => n - 1)} />
        <XButtonAdd onPressed={() => setPulsaciones((n) => n + 1)} />
      </Exhibit>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
        <QuantityRow etiqueta={Literals.lit('Unidades')} tipoFila={XRowUnidadesTipo.unidades} inicial={1} />
        <QuantityRow
          etiqueta={Literals.lit('NumeroDeEnvasesCajas')}
          tipoFila={XRowUnidadesTipo.envases}
          inicial={0}
        />
        <QuantityRow
          etiqueta={Literals.lit('UnidadesPorEnvase')}
          tipoFila={XRowUnidadesTipo.unidadesEnvase}
          inicial={12}
        />
      </Box>
    </Box>
  );
}
