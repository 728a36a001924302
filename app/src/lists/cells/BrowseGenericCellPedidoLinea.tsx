/*
 * Draws one product line of an order as a row that cannot be tapped. The texts come ready from
 * textosPedido: the variant gives one line per text, and the quantities arrive as separate parts
 * that are joined here with a separator.
 */
import { Fragment, memo } from 'react';

import type { PedidoLinea } from '@/records/PedidoLinea';
import { XImage } from '@/widgets/displays/XImage';

import { CajaFoto, LadoCentrado, Textos } from './filaEstilos';
import { ListCell } from './ListCell';
import { partesCantidadesLinea, SEPARACION_PARTES, textosPropiedades } from './textosPedido';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

/**
 * A fixed box, the same on phone and tablet.
 */
const FOTO = { width: 80, height: 60 };

export interface BrowseGenericCellPedidoLineaProps {
  linea: PedidoLinea;
}

/** A line of an order: picture, product, its variant and, where prices show, quantities and amount. */
export const BrowseGenericCellPedidoLinea = memo(function BrowseGenericCellPedidoLinea({
  linea,
}: BrowseGenericCellPedidoLineaProps) {
  // Null means that the amounts are not to be shown, and the whole right-aligned text is then left
  // out. Otherwise the separator goes before every part but the first, outside the unbreakable
  // spans: three parts get two separators.
  const cantidades = partesCantidadesLinea(linea);
  return (
    <ListCell padding="8px">
      <LadoCentrado>
        <CajaFoto style={FOTO}>
          <XImage nombreFichero={linea.foto.nombreFichero} ajuste="scale-down" alt="" />
        </CajaFoto>
        <Textos>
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
        </Textos>
      </LadoCentrado>
    </ListCell>
  );
});
