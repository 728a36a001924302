/*
 * Turns the shop data, its permissions and one flag in Global into four slots in a fixed order,
 * each holding a strip or a placeholder one pixel high. It requests nothing itself: the product
 * strips get onAnyadido passed through, and all the strips share one onError. That callback shows
 * the first failure as an alert and drops the ones that arrive while the alert is open.
 */
import { useCallback, useRef } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import type { DatosTienda } from '@/records/DatosTienda';

import { ListCatalogosPDFVistaPrincipal } from './ListCatalogosPDFVistaPrincipal';
import { ListElementosVistaPrincipal, ListElementoTipo } from './ListElementosVistaPrincipal';

const Vacio = () => <div style={{ height: 1 }} />;

export interface SeccionesVistaPrincipalProps {
  datos: DatosTienda;
  /** Redraws the home view after a product of a strip was added to the cart. */
  onAnyadido: () => void;
}

/** The home view's product strips and catalogue strip, each shown as the shop's data asks. */
export function SeccionesVistaPrincipal({ datos, onAnyadido }: SeccionesVistaPrincipalProps) {
  const context = useScreenContext();
  // A ref and not state: strips failing in the same tick all read the current value at once, and
  // changing it causes no redraw.
  const alertaAbierta = useRef(false);

  // Strips that fail together (the shop is down) tell it once.
  const onError = useCallback(
    (error: unknown) => {
      if (alertaAbierta.current) return;
      alertaAbierta.current = true;
      // finally lowers the flag however the alert ends. Were it left up, later failures would go
      // untold.
      void Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION')).finally(() => {
        alertaAbierta.current = false;
      });
    },
    [context],
  );

  const p = datos.permisos;
  // The reload flag brings the strip in even when the data lists no recommended products, but the
  // permission that hides it wins over both.
  const recomendados =
    (datos.hayProductosRecomendados || Global.recargarRecomendados) && !p.menu_OcultarRecomendados;
  return (
    <>
      {datos.hayProductosDestacados ? (
        <ListElementosVistaPrincipal
          key="destacados"
          tipo={ListElementoTipo.productosDestacados}
          titulo={datos.tituloSeccionProductosDestacados}
          onAnyadido={onAnyadido}
          onError={onError}
        />
      ) : (
        <Vacio />
      )}
      {recomendados ? (
        <ListElementosVistaPrincipal
          key="recomendados"
          tipo={ListElementoTipo.productosRecomendados}
          titulo={Literals.lit('ProductosRecomendados')}
          onAnyadido={onAnyadido}
          onError={onError}
        />
      ) : (
        <Vacio />
      )}
      {datos.hayLosMasVendidos && !p.menu_OcultarMasVendidos ? (
        <ListElementosVistaPrincipal
          key="masVendidos"
          tipo={ListElementoTipo.productosMasVendidos}
          titulo={Literals.lit('LosMasVendidos')}
          onAnyadido={onAnyadido}
          onError={onError}
        />
      ) : (
        <Vacio />
      )}
      {datos.hayCatalogos ? (
        <ListCatalogosPDFVistaPrincipal titulo={Literals.lit('Catalogos')} onError={onError} />
      ) : (
        <Vacio />
      )}
    </>
  );
}
