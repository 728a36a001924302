import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';

/** Pictures are drawn unless the shop says it has none or the user has hidden them. */
export function imagenesPermitidas(): boolean {
  const conImagenes = Global.datosTienda?.permisos.tiendaConImagenes ?? true;
  return conImagenes && !Preferencias.shopSinImagenes;
}
