/*
 * Shows a form for the description of one cart line and hands the typed text to the caller's
 * guardar. The text lives in local state seeded from the line; this code never writes to the line
 * itself. A successful save pops the screen with the text as its result, while cancelling pops it
 * without one, so the opener can tell the two apart. A refused save leaves the screen and its text
 * untouched.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import { ScreenMark, useScreenContext } from '@/navigation/ScreenContext';
import type { LineaCarrito } from '@/records/LineaCarrito';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';
import { XImage } from '@/widgets/displays/XImage';
import { XTextField } from '@/widgets/rows/XTextField';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { BarraCarrito } from './BarraCarrito';

/** The longest line description the shop keeps. */
export const MAX_OBSERVACIONES_LINEA = 250;

export interface BrowseCarritoFichaObservacionesProps {
  linea: LineaCarrito;
  /**
   * Sends the text to the shop; true when it was taken (the screen closes), false when the user
   * has been told why not (the screen stays, with the text as typed).
   */
  guardar: (texto: string) => Promise<boolean>;
}

const FOTO_SX: SxProps<Theme> = { height: 240 };
const BOTONES_SX: SxProps<Theme> = { justifyContent: 'flex-end' };
const TITULO_STYLE = { fontWeight: 'bold', fontSize: 16 } as const;

/** Edits the free description of a cart line, shown to the user as its observations. */
export function BrowseCarritoFichaObservaciones(props: BrowseCarritoFichaObservacionesProps) {
  // The product code is the key, so a line of another product gets a fresh form. Without it the
  // state seeded from the first line would stay on screen for the second.
  return (
    <ScreenMark name={ScreenNames.browseCarritoFichaObservaciones}>
      <FichaObservaciones key={props.linea.codigoProducto} {...props} />
    </ScreenMark>
  );
}

function FichaObservaciones({ linea, guardar }: BrowseCarritoFichaObservacionesProps) {
  const context = useScreenContext();
  useDarkMode();
  const [texto, setTexto] = useState(linea.descripcion);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and changing it causes no redraw.
  const guardando = useRef(false);

  const cancelar = () => Utils.navigatorPop(context);

  const pulsarGuardar = async (): Promise<void> => {
    if (guardando.current) return;
    guardando.current = true;
    try {
      // The user may have left while guardar was pending, so the context is checked after the
      // await; a pop at that point could close some other screen.
      if ((await guardar(texto)) && context.mounted()) Utils.navigatorPop(context, texto);
    } finally {
      // Released after a refusal or a rejection too, so that the user can press the button again.
      guardando.current = false;
    }
  };

  // An empty description yields false, which React renders as nothing. With "Talla" and "M" the
  // row reads "Talla: M".
  const propiedad = (descripcion: string, valor: string) =>
    Utils.isNotEmpty(descripcion) && <div>{`${descripcion}: ${valor}`}</div>;

  const body = (
    <Box
      sx={{
        height: '100%',
        maxWidth: Global.maxContent,
        marginX: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px' }}>
        {imagenesPermitidas() && (
          <Box sx={FOTO_SX}>
            <XImage nombreFichero={linea.foto.nombreFichero} tamanoCompleto ajuste="scale-down" alt="" />
          </Box>
        )}
        <div style={TITULO_STYLE}>{linea.titulo}</div>
        {propiedad(linea.descripcionPropiedad1, linea.descripcionValorPropiedad1)}
        {propiedad(linea.descripcionPropiedad2, linea.descripcionValorPropiedad2)}
        {!Global.tiendaSinPrecios && <div>({Utils.formatPreciosVenta(linea.precioVenta)} /u)</div>}
        <Box sx={{ height: 10 }} />
        <XTextField
          value={texto}
          onChanged={setTexto}
          maxLines={10}
          maxLength={MAX_OBSERVACIONES_LINEA}
          label={Literals.lit('Observaciones')}
        />
      </Box>
      <BarraCarrito sx={BOTONES_SX}>
        <XRaisedButton label={Literals.lit('Cancelar')} color={XColors.principal.main} onPressed={cancelar} />
        <XRaisedButton
          label={Literals.lit('Guardar')}
          color={XColors.principal.main}
          onPressed={() => void pulsarGuardar()}
        />
      </BarraCarrito>
    </Box>
  );

  return <XScaffold titulo={Literals.lit('Observaciones')} body={body} />;
}
