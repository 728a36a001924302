import { green } from '@mui/material/colors';
import { memo } from 'react';

import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import type { Pedido } from '@/records/Pedido';

import { ListCell } from './ListCell';
import { numeroPedido, textoFechaImporte, textoLineasPedido } from './textosPedido';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

import './cells.css';

const RIPPLE_MS = 200;
// Darker than the usual red and green, so the white state text is readable (at least 4.5:1).
const ROJO_PROCESADO = '#c62828';
const BLANCO = '#ffffff';

/** The state badge of an order: only the states 0 and 1 have one. */
function badgeEstado(estado: number): { texto: string; color: string } | null {
  switch (estado) {
    case 0:
      return { texto: Literals.lit('Procesado'), color: ROJO_PROCESADO };
    case 1:
      return { texto: Literals.lit('Confirmado'), color: green[800] };
    default:
      return null;
  }
}

export interface BrowseGenericCellPedidoProps {
  pedido: Pedido;
  onTap?: () => void;
}

/** An order of the history: branch, date and amount, number, line count and state. */
export const BrowseGenericCellPedido = memo(function BrowseGenericCellPedido({
  pedido,
  onTap,
}: BrowseGenericCellPedidoProps) {
  const badge = badgeEstado(pedido.estado);
  return (
    <ListCell padding="8px" onTap={onTap} rippleMs={RIPPLE_MS}>
      {Utils.isNotEmpty(pedido.nombreDelegacion) && <TituloCelda>{pedido.nombreDelegacion}</TituloCelda>}
      <TituloCelda espacios>{textoFechaImporte(pedido)}</TituloCelda>
      <div className="x-pedido-pie">
        <TextoValor llenar>{numeroPedido(pedido)}</TextoValor>
        <TextoValor>{textoLineasPedido(pedido)}</TextoValor>
        {badge && (
          <span
            className="x-pedido-estado"
            data-testid="estado-pedido"
            style={{ backgroundColor: badge.color, color: BLANCO }}
          >
            {badge.texto}
          </span>
        )}
      </div>
    </ListCell>
  );
});
