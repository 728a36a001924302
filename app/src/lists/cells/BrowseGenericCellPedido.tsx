import Box from '@mui/material/Box';
import { green } from '@mui/material/colors';

import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import type { Pedido } from '@/records/Pedido';

import { ListCell } from './ListCell';
import { numeroPedido, textoFechaImporte, textoLineasPedido } from './textosPedido';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

const RIPPLE_MS = 200;
// Darker than the usual red and green, so the white state text is readable (at least 4.5:1).
const ROJO_PROCESADO = '#c62828';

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
export function BrowseGenericCellPedido({ pedido, onTap }: BrowseGenericCellPedidoProps) {
  const badge = badgeEstado(pedido.estado);
  return (
    <ListCell padding="8px" onTap={onTap} rippleMs={RIPPLE_MS}>
      {Utils.isNotEmpty(pedido.nombreDelegacion) && <TituloCelda>{pedido.nombreDelegacion}</TituloCelda>}
      <TituloCelda espacios>{textoFechaImporte(pedido)}</TituloCelda>
      <Box sx={{ display: 'flex', alignItems: 'center', marginTop: '2px' }}>
        <TextoValor llenar>{numeroPedido(pedido)}</TextoValor>
        <TextoValor>{textoLineasPedido(pedido)}</TextoValor>
        {badge && (
          <Box
            component="span"
            data-testid="estado-pedido"
            sx={{
              marginLeft: '30px',
              padding: '8px',
              borderRadius: '4px',
              backgroundColor: badge.color,
              color: '#ffffff',
              fontSize: 12,
              lineHeight: 1,
            }}
          >
            {badge.texto}
          </Box>
        )}
      </Box>
    </ListCell>
  );
}
