import Box from '@mui/material/Box';
import { Fragment } from 'react';

import type { PedidoLinea } from '@/records/PedidoLinea';
import { XImage } from '@/widgets/displays/XImage';

import { ListCell } from './ListCell';
import { partesCantidadesLinea, SEPARACION_PARTES, textosPropiedades } from './textosPedido';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

export interface BrowseGenericCellPedidoLineaProps {
  linea: PedidoLinea;
}

/** A line of an order: picture, product, its variant and, where prices show, quantities and amount. */
export function BrowseGenericCellPedidoLinea({ linea }: BrowseGenericCellPedidoLineaProps) {
  const cantidades = partesCantidadesLinea(linea);
  return (
    <ListCell padding="8px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 80, height: 60, flex: 'none' }}>
          <XImage nombreFichero={linea.foto.nombreFichero} ajuste="scale-down" alt="" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TituloCelda>{linea.titulo}</TituloCelda>
          {textosPropiedades(linea).map((texto, indice) => (
            <TextoValor key={indice}>{texto}</TextoValor>
          ))}
          {cantidades !== null && (
            <TextoValor alineacion="right">
              {cantidades.map((parte, indice) => (
                // A narrow row breaks between the parts, never inside "Importe: 12,75€".
                <Fragment key={indice}>
                  {indice > 0 && SEPARACION_PARTES}
                  <span style={{ whiteSpace: 'nowrap' }}>{parte}</span>
                </Fragment>
              ))}
            </TextoValor>
          )}
        </Box>
      </Box>
    </ListCell>
  );
}
