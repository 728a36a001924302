import { lazy, type ReactElement } from 'react';

import { ApiExec } from '@/api/ApiExec';
import type { ApiResult } from '@/api/ApiResult';
import type { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { accionDe, getParametros } from '@/lists/peticionBrowseGeneric';
import { LazyScreen } from '@/navigation/LazyScreen';

type Modulo = typeof import('@/lists/BrowseGeneric');

let codigo: Promise<Modulo> | null = null;
let cargado: Modulo | null = null;

/** Fetches the generic list's code once; the home view asks for it while it is idle. */
export function precargarBrowseGeneric(): Promise<Modulo> {
  codigo ??= import('@/lists/BrowseGeneric').then((modulo) => (cargado = modulo));
  return codigo;
}

const BrowseGeneric = lazy(() => precargarBrowseGeneric().then((m) => ({ default: m.BrowseGeneric })));

/** A generic list opened from the home view; its code is fetched the first time one opens. */
export function LazyBrowseGeneric({
  tipo,
  primeraPagina,
}: {
  tipo: BrowseGenericTipo;
  primeraPagina?: Promise<ApiResult | null>;
}) {
  return (
    <LazyScreen>
      <BrowseGeneric tipo={tipo} primeraPagina={primeraPagina} />
    </LazyScreen>
  );
}

/**
 * The screen of a generic list, with its first page asked for now, at the tap, while the list's
 * code may still be on its way.
 */
export function pantallaBrowseGeneric(tipo: BrowseGenericTipo): ReactElement {
  const primeraPagina = ApiExec.apiGet(accionDe(tipo), { parametros: getParametros(tipo, {}, '', 0) });
  // The list reports a failure when it takes the answer; until then it is not unhandled.
  primeraPagina.catch(() => undefined);
  // Code fetched ahead is drawn at once, without a round through the suspense fallback.
  if (cargado) return <cargado.BrowseGeneric tipo={tipo} primeraPagina={primeraPagina} />;
  void precargarBrowseGeneric();
  return <LazyBrowseGeneric tipo={tipo} primeraPagina={primeraPagina} />;
}

/** Fetches the list's code once the home view has been drawn and the browser is idle. */
export function precargarCuandoInactivo(): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => void precargarBrowseGeneric(), { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(() => void precargarBrowseGeneric(), 1000);
  return () => window.clearTimeout(id);
}
