/*
 * Draws a shop as a row with its logo, its name and, when there is one, the reason for its
 * inactivity. It decides nothing about that reason: a shop that has one keeps its tap, and the
 * opener handles the choice.
 */
import { styled } from '@mui/material/styles';
import { memo } from 'react';

import { Utils } from '@/global/Utils';
import { XImage } from '@/widgets/displays/XImage';

import { CajaFoto, Textos } from './filaEstilos';
import { ListCell } from './ListCell';
import { TextoValor } from './TextoValor';
import { TituloCelda } from './TituloCelda';

const RIPPLE_MS = 200;

/**
 * The minimum height equals the logo's, so rows with and without a reason line start from the same
 * 80 pixels.
 */
const Lado = styled('div')({ display: 'flex', alignItems: 'center', minHeight: 80, gap: '20px' });

const LOGO = { width: 120, height: 80 };

export interface BrowseGenericCellTiendaProps {
  /** The logo's full address; "" when the shop has none. */
  urlLogo: string;
  nombre: string;
  /**
   * When empty, its line is left out.
   */
  motivoInactividad: string;
  onTap?: () => void;
}

/** A shop of the shop picker; its logo is drawn whatever the picture settings. */
export const BrowseGenericCellTienda = memo(function BrowseGenericCellTienda({
  urlLogo,
  nombre,
  motivoInactividad,
  onTap,
}: BrowseGenericCellTiendaProps) {
  return (
    <ListCell padding="8px" onTap={onTap} rippleMs={RIPPLE_MS}>
      <Lado>
        <CajaFoto style={LOGO}>
          <XImage nombreFichero="" URLImagen={urlLogo} ajuste="scale-down" alt="" />
        </CajaFoto>
        <Textos>
          <TituloCelda>{nombre}</TituloCelda>
          {Utils.isNotEmpty(motivoInactividad) && (
            <TextoValor alineacion="right">{motivoInactividad}</TextoValor>
          )}
        </Textos>
      </Lado>
    </ListCell>
  );
});
