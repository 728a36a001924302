import { useEffect, useRef, useState } from 'react';

import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import type { ScreenContext } from '@/navigation/ScreenContext';
import type { Producto } from '@/records/Producto';

import { cargarProducto } from './releerCarrito';

interface Opciones {
  /** The product the opener already holds: nothing is read. */
  dado?: Producto;
  /** A read the opener started ahead, used instead of a new one. */
  carga?: Promise<Producto | null>;
  /** Readies what was read before the screen shows it. */
  preparar?: (producto: Producto) => void;
}

/**
 * The product a sheet's screen shows: the one given, or read from the shop. A failed read is told
 * and closes the screen once the alert is closed; a read that ends after the screen went is dropped.
 */
export function useProductoCargado(
  codigoProducto: string,
  context: ScreenContext,
  { dado, carga, preparar }: Opciones = {},
): Producto | null {
  const [producto, setProducto] = useState<Producto | null>(dado ?? null);
  const prepararActual = useRef(preparar);
  prepararActual.current = preparar;

  useEffect(() => {
    if (dado) return;
    let onScreen = true;
    async function cargar() {
      try {
        const cargado = await (carga ?? cargarProducto(codigoProducto));
        if (!cargado || !onScreen) return;
        prepararActual.current?.(cargado);
        setProducto(cargado);
      } catch (error) {
        if (!onScreen) return;
        await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'), {
          onClose: () => Utils.navigatorPop(context),
        });
      }
    }
    void cargar();
    return () => {
      onScreen = false;
    };
  }, [dado, carga, codigoProducto, context]);

  return producto;
}
