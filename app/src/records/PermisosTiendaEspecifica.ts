/*
 * Reads the few settings that apply before sign-in; the two switches fall back to false, but the
 * form's address and the colour have no fallback.
 */
import { JsonReader, REQUIRED } from './JsonReader';

/** The switches of a shop-specific build that apply before sign-in. */
export class PermisosTiendaEspecifica {
  shop_PermitirUsuarioInvitado = false;
  shop_PermitirAltaDeNuevosClientes = false;
  shop_UrlFormularioAltaNuevosClientes = '';
  shop_Color = '';

  static fromJson(json: unknown): PermisosTiendaEspecifica {
    const r = JsonReader.open('PermisosTiendaEspecifica', json);
    const permisos = new PermisosTiendaEspecifica();
    permisos.shop_PermitirUsuarioInvitado = r.bool('Shop_PermitirUsuarioInvitado');
    permisos.shop_PermitirAltaDeNuevosClientes = r.bool('Shop_PermitirAltaDeNuevosClientes');
    // Required even when the switch above is false; an empty text is accepted, while absent or
    // null throws.
    permisos.shop_UrlFormularioAltaNuevosClientes = r.text('Shop_UrlFormularioAltaNuevosClientes', REQUIRED);
    permisos.shop_Color = r.text('Shop_Color', REQUIRED);
    return permisos;
  }
}
