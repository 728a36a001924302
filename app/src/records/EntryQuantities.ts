import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';

/** The quantities of a product or cart line that are kept consistent while the user enters them. */
export interface EntryQuantities {
  unidades: number;
  numEnvases: number;
  peso: number;
  unidadEnvase: number;
  preferencia14: boolean;
  ventaPorPeso: boolean;
  pesoUnitario: number;
}

// Without shop data the decimals are those the number formats fall back to.
function unidadesNumDecimales(): number {
  return Global.datosTienda?.permisos.unidadesNumDecimales ?? 0;
}

function envasesNumDecimales(): number {
  return Global.datosTienda?.permisos.envasesNumDecimales ?? 0;
}

function pesosNumDecimales(): number {
  return Global.datosTienda?.permisos.pesosNumDecimales ?? 2;
}

/** Sets the weight of the entered units when the article is sold by weight. */
export function weighUnits(q: EntryQuantities): void {
  if (q.ventaPorPeso) q.peso = Utils.roundNum(pesosNumDecimales(), q.pesoUnitario * q.unidades);
}

/** After the packages changed: units follow them, unless the two are entered independently. */
export function unitsFromPackages(q: EntryQuantities): void {
  if (!q.preferencia14 && q.unidadEnvase > 0) {
    q.unidades = Utils.roundNum(unidadesNumDecimales(), q.numEnvases * q.unidadEnvase);
  }
  weighUnits(q);
}

/** After the units changed: packages follow them, unless the two are entered independently. */
export function packagesFromUnits(q: EntryQuantities): void {
  if (!q.preferencia14 && q.unidadEnvase > 0) {
    q.numEnvases = Utils.roundNum(envasesNumDecimales(), q.unidades / q.unidadEnvase);
  }
  weighUnits(q);
}

/**
 * The step of a units row and of the matrix's + and −: the package size when the shop orders by
 * packages, else the shop's increment. A step of 0 would make the buttons do nothing, so it is 1.
 */
export function unitsStep(unidadEnvase: number): number {
  const permisos = Global.datosTienda?.permisos;
  if (!permisos) return 1;
  const step = permisos.preferencia_05 && unidadEnvase > 0 ? unidadEnvase : permisos.unidadesIncremento;
  return step === 0 ? 1 : step;
}

/** The packages that go with a units total, without touching anyone's entry. */
export function packagesFor(
  q: Omit<EntryQuantities, 'unidades' | 'numEnvases' | 'peso'>,
  unidades: number,
  numEnvases: number,
): number {
  const copy: EntryQuantities = { ...q, unidades, numEnvases, peso: 0 };
  packagesFromUnits(copy);
  return copy.numEnvases;
}
