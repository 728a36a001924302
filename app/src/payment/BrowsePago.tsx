import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useRef } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import { Platform } from '@/platform/Platform';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { paginaRetorno, type Redsys } from './Redsys';

// The answer is not looked at: the shop keeps a payment that the gateway confirmed whatever follows.
function cancelarPago(): void {
  ApiExec.apiGet(Acciones.carritoPagoCancelar).catch(() => undefined);
}

/** Records whose form was posted: a screen drawn again for the same payment never posts it twice. */
const enviados = new WeakSet<Redsys>();

/**
 * The gateway's payment page. It closes with true on the success page and false on the failure
 * page; back asks whether to give the payment up, so that a page that never loads cannot keep
 * the customer here.
 */
export function BrowsePago({ redsys }: { redsys: Redsys }) {
  const context = useScreenContext();
  const host = useRef<HTMLDivElement>(null);
  const cerrado = useRef(false);

  const cerrar = (resultado: boolean) => {
    if (cerrado.current) return;
    cerrado.current = true;
    cancelarPago();
    if (context.mounted()) Utils.navigatorPop(context, resultado);
  };

  const preguntarAbandonar = async () => {
    const abandonar = await Utils.alertConfirm(
      Literals.lit('AbandonarElPago'),
      context,
      Literals.lit('ProcesoDePago'),
    );
    if (abandonar) cerrar(false);
  };

  useBackGuard(() => {
    void preguntarAbandonar();
    return false;
  });

  const alNavegar = useEffectEvent((address: string): boolean => {
    const pagina = paginaRetorno(address);
    if (pagina === null) return false;
    cerrar(pagina === 'ok');
    return true;
  });

  // The native web view covers the screen and takes the back button: going back leaves the gateway.
  const alCerrarElUsuario = useEffectEvent(() => cerrar(false));

  useEffect(() => {
    const element = host.current;
    if (!element || enviados.has(redsys)) return;
    enviados.add(redsys);
    return Platform.paymentWebView.open({
      host: element,
      title: Literals.lit('ProcesoDePago'),
      form: { action: redsys.urlPago, fields: redsys.camposFormulario() },
      onNavigation: alNavegar,
      onClosedByUser: alCerrarElUsuario,
    });
  }, [redsys]);

  // Leaving by any other way (a new sign-in over everything) still tells the shop.
  useEffect(
    () => () => {
      if (cerrado.current) return;
      cerrado.current = true;
      cancelarPago();
    },
    [],
  );

  const body = <Box ref={host} data-testid="browse-pago" sx={{ height: '100%' }} />;
  return (
    <XScaffold
      titulo={Literals.lit('ProcesoDePago')}
      body={body}
      mostrarCarrito={false}
      mostrarAtras
      mostrarCerrar={false}
      onAtras={() => void preguntarAbandonar()}
    />
  );
}
