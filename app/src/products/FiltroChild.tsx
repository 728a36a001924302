/*
 * Draws the rows of the filter panel: a plain value, and a family that can unfold into its
 * subfamilies. Both share Contenido for the picture, text and check mark, and report taps through
 * callbacks. What is chosen comes in through props, so a tap changes nothing here until the parent
 * passes new ones; only the unfolded state is kept locally.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { styled } from '@mui/material/styles';
import { memo, useState } from 'react';

import { Literals } from '@/global/Literals';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import type { Foto } from '@/records/Foto';
import type { Subfamilia } from '@/records/Subfamilia';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XExpandIcon } from '@/widgets/containers/XExpandIcon';
import { XIcon } from '@/widgets/containers/XIcon';
import { XImage } from '@/widgets/displays/XImage';
import { XSeparador } from '@/widgets/rows/XSeparador';

/**
 * font must stay before fontSize: the shorthand resets the size, so in the other order the 14
 * would be lost.
 */
const Fila = styled(ButtonBase)(({ theme }) => ({
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  gap: 5,
  padding: '10px 5px',
  boxSizing: 'border-box',
  textAlign: 'left',
  font: 'inherit',
  fontSize: 14,
  color: theme.palette.text.primary,
}));
/**
 * Overrides only the left part of the padding set in Fila, so a subfamily keeps the row's height
 * and is indented by 50 instead of 5.
 */
const Sangrada = styled(Fila)({ paddingLeft: 50 });
const Imagen = styled('span')({ width: 50, height: 40, flex: 'none' });
const Texto = styled('span')({ flex: 1, minWidth: 0, overflowWrap: 'anywhere' });
/**
 * The 30 pixels are reserved even without a check mark, so the text does not wrap differently when
 * a row is chosen.
 */
const Marca = styled('span')({ width: 30, flex: 'none', display: 'flex', justifyContent: 'center' });
const Linea = styled('div')({ display: 'flex', alignItems: 'center' });

interface ContenidoProps {
  texto: string;
  foto?: Foto;
  marcado: boolean;
}

/**
 * The picture needs both a foto and permission to show images; otherwise its space is not reserved
 * and the text starts at the left edge.
 */
function Contenido({ texto, foto, marcado }: ContenidoProps) {
  return (
    <>
      {foto && imagenesPermitidas() && (
        <Imagen>
          <XImage nombreFichero={foto.nombreFichero} ajuste="scale-down" />
        </Imagen>
      )}
      <Texto>{texto}</Texto>
      <Marca>{marcado && <XIcon icon={Check} />}</Marca>
    </>
  );
}

export interface FiltroChildProps<T> extends ContenidoProps {
  valor: T;
  onTap: (valor: T) => void;
}

/** One value of a filter section: a tap chooses it, or lets it go when it was chosen. */
function FiltroChildSinMemo<T>({ valor, onTap, ...contenido }: FiltroChildProps<T>) {
  return (
    <>
      <Fila role="checkbox" aria-checked={contenido.marcado} onClick={() => onTap(valor)}>
        <Contenido {...contenido} />
      </Fila>
      <XSeparador />
    </>
  );
}
/**
 * memo loses the type parameter, and the cast restores it so that valor and onTap stay tied to one
 * T. The comparison is shallow: a parent that passes a new onTap at each render makes every row
 * draw again.
 */
export const FiltroChild = memo(FiltroChildSinMemo) as typeof FiltroChildSinMemo;

/**
 * codigoSubfamilia is the chosen code, compared with each subfamily to mark it. onTapSubfamilia
 * receives the family as well, so the parent need not look up which one the subfamily belongs to.
 */
export interface FiltroChildConSubfamiliasProps<T> extends FiltroChildProps<T> {
  subfamilias: readonly Subfamilia[];
  codigoSubfamilia: string;
  onTapSubfamilia: (familia: T, subfamilia: Subfamilia) => void;
}

/** A family of the filter panel, which unfolds into its subfamilies. */
function FiltroChildConSubfamiliasSinMemo<T>({
  valor,
  onTap,
  subfamilias,
  codigoSubfamilia,
  onTapSubfamilia,
  ...contenido
}: FiltroChildConSubfamiliasProps<T>) {
  const dark = useDarkMode();
  // Starts folded even when one of its subfamilies is chosen, and does not change when the family
  // itself is tapped.
  const [isExpanded, setExpanded] = useState(false);
  // The expand icon is a sibling of the row, not its child, so pressing it does not also choose
  // the family. With unmountOnExit the subfamily rows, and their images, exist only while the
  // section is open or closing.
  return (
    <>
      <Linea>
        <Fila role="checkbox" aria-checked={contenido.marcado} onClick={() => onTap(valor)}>
          <Contenido {...contenido} />
        </Fila>
        {subfamilias.length > 0 && (
          <XExpandIcon
            open={isExpanded}
            onPressed={() => setExpanded((e) => !e)}
            color={dark ? '#ffffff' : '#505050'}
            tooltip={`${contenido.texto}: ${Literals.lit('Subfamilia')}`}
          />
        )}
      </Linea>
      <Collapse in={isExpanded} timeout={250} easing={{ enter: 'ease-in', exit: 'ease-out' }} unmountOnExit>
        {subfamilias.map((subfamilia) => (
          <div key={subfamilia.codigoSubfamilia}>
            <XSeparador />
            <Sangrada
              role="checkbox"
              aria-checked={codigoSubfamilia === subfamilia.codigoSubfamilia}
              onClick={() => onTapSubfamilia(valor, subfamilia)}
            >
              <Contenido
                texto={`${subfamilia.descripcion} (${subfamilia.contadorProductos})`}
                foto={subfamilia.foto}
                marcado={codigoSubfamilia === subfamilia.codigoSubfamilia}
              />
            </Sangrada>
          </div>
        ))}
      </Collapse>
      <XSeparador />
    </>
  );
}
/**
 * The subfamilias array is compared by reference, so it should keep its identity between renders
 * for the memo to help.
 */
export const FiltroChildConSubfamilias = memo(
  FiltroChildConSubfamiliasSinMemo,
) as typeof FiltroChildConSubfamiliasSinMemo;
