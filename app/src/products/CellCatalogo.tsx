/*
 * Draws a catalogue's cover with a caption band and, when a viewer has been set, makes it a button
 * that opens the document. A tap checks the address, fetches the file behind a loading indicator
 * and pushes the viewer with the caption and the local path. The viewer is a static property of
 * the component, so it must be set before a cover is rendered for that cover to react to taps.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { Platform } from '@/platform/Platform';
import type { BrowseCatalogo } from '@/records/BrowseCatalogo';
import { XImage } from '@/widgets/displays/XImage';
import { XCargando } from '@/widgets/feedback/XCargando';

/** The caption: the title, else the file name, less everything from its last "." on. */
export function tituloCatalogo(catalogo: BrowseCatalogo, titulo?: string): string {
  // The cut applies to a given title too: "guia.v2.pdf" gives "guia.v2", and a title "Tarifa 2.5"
  // gives "Tarifa 2". Text without a dot is kept whole.
  const texto = titulo ?? catalogo.nombreFichero;
  const punto = texto.lastIndexOf('.');
  return punto >= 0 ? texto.slice(0, punto) : texto;
}

/**
 * With rutaCompleta the file name already holds its folder; otherwise "a.pdf" becomes
 * "catalogos/a.pdf".
 */
export function rutaCatalogo(catalogo: BrowseCatalogo, rutaCompleta: boolean): string {
  return rutaCompleta ? catalogo.nombreFichero : `catalogos/${catalogo.nombreFichero}`;
}

const Tarjeta = styled('div')(({ theme }) => ({
  position: 'relative',
  width: 150,
  height: '100%',
  borderRadius: 4,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
  boxShadow: theme.shadows[1],
}));
const Portada = styled('div')({ position: 'absolute', inset: 5 });
const Banda = styled('div')({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: '15px 10px',
  background: 'linear-gradient(to top, rgba(0, 0, 0, 0.6) 70%, rgba(0, 0, 0, 0) 100%)',
  color: '#ffffff',
  textAlign: 'center',
  fontSize: 13,
  overflowWrap: 'anywhere',
});
const PULSABLE = { display: 'block', width: '100%', height: '100%' };

export interface CellCatalogoProps {
  catalogo: BrowseCatalogo;
  rutaCompleta: boolean;
  titulo?: string;
}

/** The cover of a PDF catalogue; a tap fetches it (or reuses the copy on the device) and shows it. */
export function CellCatalogo({ catalogo, rutaCompleta, titulo }: CellCatalogoProps) {
  const context = useScreenContext();
  const caption = tituloCatalogo(catalogo, titulo);
  const visor = CellCatalogo.abrirCatalogo;

  const abrir = async (): Promise<void> => {
    if (!visor) return;
    // The local file name is the caption without spaces, so it has also lost the extension: "Lista
    // Enero.pdf" is stored under "ListaEnero".
    const nombre = caption.replaceAll(' ', '');
    const url = Global.getURLImagen(rutaCatalogo(catalogo, rutaCompleta), true);
    // The screen may close during any wait, so mounted() is asked again after each one before the
    // context is used.
    if (!(await Platform.urlLauncher.canOpen(url)) || !context.mounted()) return;
    XCargando.show(context, Literals.lit('Cargando'));
    let ruta: string;
    try {
      ruta = await Utils.getFileFromUrl(url, nombre, catalogo.hash);
    } catch (error) {
      // Removed before the alert, so the indicator does not stay up while the message is shown;
      // the success path removes it before the viewer opens.
      XCargando.remove();
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      return;
    }
    XCargando.remove();
    if (context.mounted()) void Utils.navigatorPush(context, visor(caption, ruta));
  };

  const contenido = (
    <>
      <Portada>
        <XImage nombreFichero={catalogo.foto.nombreFichero} ajuste="scale-down" />
      </Portada>
      <Banda>{caption}</Banda>
    </>
  );
  // The button is rendered as a div because its content holds div elements, which HTML does not
  // allow inside a button element.
  return (
    <Tarjeta data-testid="catalogo">
      {visor ? (
        <ButtonBase component="div" sx={PULSABLE} aria-label={caption} onClick={() => void abrir()}>
          {contenido}
        </ButtonBase>
      ) : (
        contenido
      )}
    </Tarjeta>
  );
}

/** The document viewer, given the caption and the file on the device; set by its module. */
CellCatalogo.abrirCatalogo = null as ((titulo: string, ruta: string) => ReactNode) | null;
