import Box from '@mui/material/Box';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { TechnicalError } from '@/global/TechnicalError';
import { useReadOnOpen } from '@/global/useReadOnOpen';
import { InformacionTienda } from '@/records/InformacionTienda';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

/**
 * The frame's document: the shop's HTML in the app's light or dark scheme, its links opening in
 * a window of their own outside the app.
 */
export function documentoInformacion(html: string, dark: boolean): string {
  const esquema = dark ? 'dark' : 'light';
  return (
    `<!DOCTYPE html><meta charset="utf-8"><meta name="color-scheme" content="${esquema}">` +
    '<base target="_blank">' +
    '<style>body{margin:0;font-family:Roboto,"Helvetica Neue",Arial,sans-serif;font-size:14px;}</style>' +
    html
  );
}

/**
 * The shop's scripts may run, but in a frame of an origin of its own: no access to the app, its
 * storage or its session. Links leave through new windows freed from the sandbox.
 */
export const SANDBOX_INFORMACION = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export interface InformacionTiendaDetalleProps {
  titulo: string;
  /** "IDInformacionTienda" of the page. */
  id: number;
}

/** One page of the shop's information, as HTML the shop keeps. */
export function InformacionTiendaDetalle({ titulo, id }: InformacionTiendaDetalleProps) {
  const dark = useDarkMode();
  const informacion = useReadOnOpen(async () => {
    const result = await ApiExec.apiGet(Acciones.ftxInformacionTienda, {
      parametros: { IDInformacionTienda: String(id) },
    });
    // An empty answer is a failure to tell, not a page left loading for ever.
    if (result === null)
      throw new TechnicalError(
        'RespuestaVaciaDelServidor',
        `${Acciones.ftxInformacionTienda} answered nothing`,
      );
    return InformacionTienda.fromJson(result.datos);
  });

  const body = !informacion ? (
    <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <XActivityIndicator />
    </Box>
  ) : (
    <Box sx={{ height: '100%', p: '8px', boxSizing: 'border-box' }}>
      <iframe
        title={titulo}
        data-testid="informacion-tienda"
        sandbox={SANDBOX_INFORMACION}
        referrerPolicy="no-referrer"
        srcDoc={documentoInformacion(informacion.descripcion, dark)}
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
      />
    </Box>
  );

  return <XScaffold titulo={titulo} body={body} />;
}
