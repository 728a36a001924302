/*
 * Loads one strip of products, chosen by tipo from the TIPOS table, and draws them as a row of
 * cards. The rows change in three ways: a load replaces them, useSincronizarProductos applies
 * changes to them, and a reload flag in Global makes the strip fetch again at its next redraw. A
 * counter numbers the loads, so that the answer to an overtaken one is dropped. registros, fallida
 * and cargado together decide between the list, a waiting box of the same height, and nothing.
 */
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { AbrirProductos, type BrowseProductosAjustes } from '@/lists/abrirProductos';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import { useScreenContext } from '@/navigation/ScreenContext';
import { anyadirProductoAlCarrito } from '@/products/anyadirProductoAlCarrito';
import { leerProductos } from '@/products/leerProductos';
import { PantallasProducto } from '@/products/pantallasProducto';
import { BrowseProductosRowCatalogo } from '@/products/rows/BrowseProductosRowCatalogo';
import { useSincronizarProductos } from '@/products/useSincronizarProductos';
import type { BrowseProducto } from '@/records/BrowseProducto';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

import { CabeceraSeccion } from './CabeceraSeccion';

/**
 * The enum is numeric, so ListElementoTipo[tipo] gives the name back: the first member's test id
 * is "tira-productosDestacados".
 */
export enum ListElementoTipo {
  productosDestacados,
  productosRecomendados,
  productosMasVendidos,
}

interface DefinicionTipo {
  accion: string;
  mas: BrowseProductosAjustes;
  /** Takes the strip's reload flag: true when it was set. */
  recargar(): boolean;
}

const TIPOS: Record<ListElementoTipo, DefinicionTipo> = {
  [ListElementoTipo.productosDestacados]: {
    accion: Acciones.brwDestacados,
    mas: { destacados: true },
    recargar: () => tomar('recargarDestacados'),
  },
  [ListElementoTipo.productosRecomendados]: {
    accion: Acciones.brwRecomendados,
    mas: { recomendados: true },
    recargar: () => tomar('recargarRecomendados'),
  },
  [ListElementoTipo.productosMasVendidos]: {
    accion: Acciones.brwMasVendidos,
    mas: { masVendidos: true },
    recargar: () => tomar('recargarMasVendidos'),
  },
};

/**
 * Reads the flag and clears it in one step, so a set flag causes one reload: the first call
 * returns true, the following ones false until it is set again.
 */
function tomar(flag: 'recargarDestacados' | 'recargarRecomendados' | 'recargarMasVendidos'): boolean {
  if (!Global[flag]) return false;
  Global[flag] = false;
  return true;
}

/**
 * The waiting box adds these to the section's bottom margin: 40 + 250 + 30 = 320 with pictures, 40
 * + 150 + 30 = 220 without.
 */
const ALTO_CABECERA = 40;
const ALTO_LISTA = 250;
const ALTO_LISTA_SIN_FOTOS = 150;

const Seccion = styled('section')({ marginBottom: 30 });
const Lista = styled('div')({ display: 'flex', overflowX: 'auto', overflowY: 'hidden' });
const Elemento = styled('div')({ flex: '0 0 150px', width: 150, marginLeft: 10, marginBottom: 2 });
/**
 * The cards have a side margin on the left only; this makes the gap after the last one.
 */
const Final = styled('div')({ flex: '0 0 8px' });
const Esperando = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'center' });

export interface ListElementosVistaPrincipalProps {
  tipo: ListElementoTipo;
  titulo: string;
  onAnyadido: () => void;
  /** Tells a load error; the home view shows one alert however many strips fail together. */
  onError: (error: unknown) => void;
}

/** A home strip of products, loaded by itself and kept in step with the cart and the favourites. */
export function ListElementosVistaPrincipal({
  tipo,
  titulo,
  onAnyadido,
  onError,
}: ListElementosVistaPrincipalProps) {
  const context = useScreenContext();
  const definicion = TIPOS[tipo];
  const [registros, setRegistros] = useState<readonly BrowseProducto[] | null>(null);
  // A reload that failed was told: the strip goes rather than waiting for rows that will not come.
  const [fallida, setFallida] = useState(false);
  // Set by the first good load. It tells a reload, which holds its space, from a first load, which
  // draws nothing; it is a ref because changing it needs no redraw.
  const cargado = useRef(false);
  const carga = useRef(0);
  const scroll = useRef<HTMLDivElement>(null);

  // A change that arrives while the list is null is dropped, as there are no rows to apply it to.
  useSincronizarProductos(
    useCallback((cambio) => setRegistros((lista) => (lista === null ? lista : cambio(lista))), []),
  );

  const cargarRegistros = useEffectEvent(async () => {
    // If load 2 starts while load 1 is pending, the counter is 2; answer 1 then finds 1 against 2
    // and is dropped, even when it arrives last.
    const esta = ++carga.current;
    setRegistros(null);
    setFallida(false);
    try {
      const result = await ApiExec.apiGet(definicion.accion);
      if (esta !== carga.current || !context.mounted()) return;
      if (result === null)
        throw new TechnicalError('RespuestaVaciaDelServidor', `${definicion.accion} answered nothing`);
      if (result.resultado) {
        setRegistros(leerProductos(definicion.accion, result.datos));
        cargado.current = true;
      }
    } catch (error) {
      // The failure of an overtaken load, or one that ends after the screen closed, is not told.
      if (esta !== carga.current || !context.mounted()) return;
      setFallida(true);
      onError(error);
    }
  });

  // Effects run in order, so this one takes the flag before the next effect looks at it. The
  // result is ignored on purpose: a flag set before the mount would otherwise load the strip
  // twice.
  useEffect(() => {
    definicion.recargar();
    void cargarRegistros();
  }, [definicion]);

  // Each redraw of the home view: an order closed since sets the flag, and the strip reloads once.
  useEffect(() => {
    // With no dependency list this runs after the strip's own redraws too. The flag must be
    // cleared before loading: setRegistros(null) can redraw the strip, and a flag still set would
    // start yet another load.
    if (definicion.recargar()) void cargarRegistros();
  });

  const abrirFicha = useCallback(
    (producto: BrowseProducto) => {
      // Asked for at the tap, so the screen registered at that moment opens; with none, the tap
      // does nothing.
      const ficha = PantallasProducto.ficha();
      if (ficha) void Utils.navigatorPush(context, ficha(producto.codigoProducto));
    },
    [context],
  );
  const onAnyadir = useCallback(
    (producto: BrowseProducto) => anyadirProductoAlCarrito(producto, context, { onAnyadido }),
    [context, onAnyadido],
  );

  const altoLista = imagenesPermitidas() ? ALTO_LISTA : ALTO_LISTA_SIN_FOTOS;
  if (registros === null) {
    if (fallida) return null;
    // Not loaded yet: nothing. Reloading: the same height, so the page below does not jump.
    if (!cargado.current) return null;
    return (
      <Esperando style={{ height: ALTO_CABECERA + altoLista + 30 }} data-testid="tira-recargando">
        <XActivityIndicator />
      </Esperando>
    );
  }
  const pantalla = AbrirProductos.pantalla;
  // Without a product screen the cards get no onTap, just as the header gets no button without a
  // list screen.
  const onTap = PantallasProducto.ficha() ? abrirFicha : undefined;
  return (
    <Seccion aria-label={titulo} data-testid={`tira-${ListElementoTipo[tipo]}`}>
      <XScrollbar>
        <div style={{ minHeight: ALTO_CABECERA }}>
          <CabeceraSeccion
            titulo={titulo}
            onMas={pantalla ? () => void Utils.navigatorPush(context, pantalla(definicion.mas)) : undefined}
          />
        </div>
        <Lista ref={scroll} style={{ height: altoLista }}>
          {registros.map((producto) => (
            <Elemento key={producto.codigoProducto}>
              <BrowseProductosRowCatalogo producto={producto} onTap={onTap} onAnyadir={onAnyadir} />
            </Elemento>
          ))}
          {registros.length > 0 && <Final />}
        </Lista>
      </XScrollbar>
    </Seccion>
  );
}
