import { BuildSettings } from '@/global/BuildSettings';
import { Utils } from '@/global/Utils';
import type { Pedido } from '@/records/Pedido';
import type { Tienda } from '@/records/Tienda';

const DOCUMENTOS = '/valtrona_documentos/';

/**
 * A shop's logo in the shop picker. The session has no shop yet, so the address names the listed
 * shop itself; "" when the shop has no logo file.
 */
export function urlLogoTienda(tienda: Pick<Tienda, 'iDTienda' | 'logo'>): string {
  const fichero = tienda.logo.nombreFichero;
  if (Utils.isEmpty(fichero)) return '';
  return `${BuildSettings.shopOrigin}${DOCUMENTOS}${encodeURIComponent(tienda.iDTienda)}/documentos/${encodeURI(fichero)}`;
}

/** The address of a document the server generated, from its path below the documents folder. */
export function urlDocumento(ruta: string): string {
  return `${BuildSettings.shopOrigin}${DOCUMENTOS}${ruta}`;
}

/** An order's PDF is named after its series and number, with the dash even without a series. */
export function nombrePdfPedido(pedido: Pick<Pedido, 'codigoSerie' | 'numero'>): string {
  return `${pedido.codigoSerie}-${pedido.numero}`;
}
