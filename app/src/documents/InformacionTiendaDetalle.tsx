import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Literals } from '@/global/Literals';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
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
  const context = useScreenContext();
  const dark = useDarkMode();
  const [informacion, setInformacion] = useState<InformacionTienda | null>(null);
  const pedido = useRef(false);

  const cargarRegistro = async () => {
    try {
      const result = await ApiExec.apiGet(Acciones.ftxInformacionTienda, {
        parametros: { IDInformacionTienda: String(id) },
      });
      // An empty answer is a failure to tell, not a page left loading for ever.
      if (result === null)
        throw new TechnicalError(
          'RespuestaVaciaDelServidor',
          `${Acciones.ftxInformacionTienda} answered nothing`,
        );
      if (result.resultado && context.mounted()) setInformacion(InformacionTienda.fromJson(result.datos));
    } catch (error) {
      if (!context.mounted()) return;
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      if (context.mounted()) Utils.navigatorPop(context);
    }
  };

  useEffect(() => {
    if (pedido.current) return;
    pedido.current = true;
    void cargarRegistro();
    // Asked once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
