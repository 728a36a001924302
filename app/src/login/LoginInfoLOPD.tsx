import Box from '@mui/material/Box';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

/**
 * The HTML of the shop's legal notice in the given language: the notice is a JSON object from
 * language code to HTML. "" when there is none for that language, or the notice cannot be read.
 */
export function htmlLOPD(lopd: string, idioma: string): string {
  if (lopd === '') return '';
  let porIdioma: unknown;
  try {
    porIdioma = JSON.parse(lopd);
  } catch {
    return '';
  }
  if (typeof porIdioma !== 'object' || porIdioma === null || Array.isArray(porIdioma)) return '';
  const html = (porIdioma as Record<string, unknown>)[idioma];
  return typeof html === 'string' ? html : '';
}

/** The frame's document: the shop's HTML, drawn in the app's light or dark scheme. */
function documento(html: string, dark: boolean): string {
  const esquema = dark ? 'dark' : 'light';
  return (
    `<!DOCTYPE html><meta charset="utf-8"><meta name="color-scheme" content="${esquema}">` +
    '<style>body{margin:0;font-family:Roboto,"Helvetica Neue",Arial,sans-serif;font-size:14px;}</style>' +
    html
  );
}

/** The shop's legal notice. */
export function LoginInfoLOPD() {
  const context = useScreenContext();
  const dark = useDarkMode();
  const html = htmlLOPD(Global.tiendaEspecifica?.lOPD ?? '', Preferencias.shopIdioma);
  const body =
    html === '' ? null : (
      <Box sx={{ height: '100%', p: '8px', boxSizing: 'border-box' }}>
        {/* The server's HTML runs no script and never gets the app's origin. */}
        <iframe
          title="LOPD"
          sandbox=""
          referrerPolicy="no-referrer"
          srcDoc={documento(html, dark)}
          style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
        />
      </Box>
    );
  // On a tablet the notice lies over the account form inside the same pop-up: its cross closes
  // the notice only, never the form with what was typed.
  const cerrarSoloElAviso = () => {
    Utils.navigatorPop(context);
    return false;
  };
  return (
    <XScaffold
      titulo="LOPD"
      body={body}
      mostrarCarrito
      mostrarAtras
      mostrarCerrar
      onCerrar={cerrarSoloElAviso}
    />
  );
}
