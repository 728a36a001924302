/*
 * Keeps the signed-in session in static fields and works out from it, together with
 * `Preferencias`, how the shop is shown: with or without prices, in which view and how wide. The
 * getters compute their answer at each read, so a changed session field or setting counts from the
 * next read on. Other helpers build the address of a shop document or hand a local file to the
 * platform, where failures become a boolean instead of an exception.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeMosaicOutlined from '@mui/icons-material/AutoAwesomeMosaicOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import ViewModuleOutlined from '@mui/icons-material/ViewModuleOutlined';

import { NavigatorController } from '@/navigation/NavigatorController';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { Platform } from '@/platform/Platform';
import { StateProvider } from '@/providers/StateProvider';
import type { DatosTienda } from '@/records/DatosTienda';
import type { TiendaEspecifica } from '@/records/TiendaEspecifica';

import { BuildSettings } from './BuildSettings';
import { fileExtension } from './fileExtension';
import { ModoVista, Preferencias } from './Preferencias';
import { windowSize, type ScreenSize } from './windowSize';

/**
 * Keys are lower case and have no dot, because `mimeType` brings the extension into that form
 * before the lookup.
 */
const MIME_TYPES: Record<string, string> = {
  png: 'image/*',
  jpg: 'image/*',
  jpeg: 'image/*',
  gif: 'image/*',
  pdf: 'application/pdf',
  doc: 'application/msword',
  xls: 'application/vnd.ms-excel',
};

function mimeType(ruta: string): string {
  return MIME_TYPES[fileExtension(ruta).slice(1).toLowerCase()] ?? '*/*';
}

async function enviarFichero(metodo: 'abrirCon' | 'shareFile', ruta: string): Promise<boolean> {
  try {
    // The `await` has to stay inside the `try`: returning the promise itself would let a rejection
    // pass the `catch` and reach the caller.
    await Platform.nativeChannel.invoke(metodo, { FilePath: ruta, MimeType: mimeType(ruta) });
    return true;
  } catch (error) {
    // The user closing the share sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return true;
    console.debug(`${metodo} failed`, error);
    return false;
  }
}

/** The signed-in session and the helpers that depend on it. */
export class Global {
  static readonly navigatorKey = new NavigatorController();
  static readonly stateProvider = StateProvider.shared;

  static email: string | null = null;
  static clave: string | null = null;
  static idTienda: string | null = null;
  static datosTienda: DatosTienda | null = null;
  static tiendaEspecifica: TiendaEspecifica | null = null;

  static recargarDestacados = false;
  static recargarRecomendados = false;
  static recargarMasVendidos = false;

  static get usuarioInvitado(): boolean {
    return Global.email === BuildSettings.guestEmail;
  }

  static get usuarioDemo(): boolean {
    // Without an e-mail the optional call gives undefined, which the fallback turns into false.
    return Global.email?.endsWith(BuildSettings.demoDomain) ?? false;
  }

  /**
   * The guest case comes first because the user's own setting must not count there. Missing shop
   * data hides prices from a guest but leaves a customer with the own setting.
   */
  static get tiendaSinPrecios(): boolean {
    const permisos = Global.datosTienda?.permisos;
    if (Global.usuarioInvitado) return !(permisos?.shop_MostrarPreciosUsuarioInvitado ?? false);
    if (permisos?.shop_SinPrecios) return true;
    return Preferencias.shopSinPrecios;
  }

  /**
   * A shop type of 1, 2 or 3 wins over everything else. Otherwise the list is used when the shop
   * has no pictures or the user hides them, and only then does the preferred view count.
   */
  static get modoVistaActivo(): ModoVista {
    const permisos = Global.datosTienda?.permisos;
    switch (permisos?.shop_TipoBrowses) {
      case 1:
        return ModoVista.lista;
      case 2:
        return ModoVista.catalogo;
      case 3:
        return ModoVista.galeria;
    }
    if (!(permisos?.tiendaConImagenes ?? false) || Preferencias.shopSinImagenes) return ModoVista.lista;
    return Preferencias.shopModoVista;
  }

  /**
   * Depends on the user's preferred view alone, not on a view forced by the shop. The switch has
   * no default, so a new `ModoVista` member needs its own case here.
   */
  static get iconModoVista(): SvgIconComponent {
    switch (Preferencias.shopModoVista) {
      case ModoVista.lista:
        return ViewListOutlined;
      case ModoVista.catalogo:
        return ViewModuleOutlined;
      case ModoVista.galeria:
        return AutoAwesomeMosaicOutlined;
    }
  }

  static get maxContent(): number {
    return Preferencias.shopModoVista === ModoVista.lista ? 800 : 1200;
  }

  /**
   * Taking the shorter side keeps the answer the same when the device is turned; 600 itself is not
   * enough.
   */
  static isTabletScreen(size: ScreenSize = windowSize()): boolean {
    return Math.min(size.width, size.height) > 600;
  }

  static appVersion(): Promise<string> {
    return Platform.packageInfo.version();
  }

  static getURLImagen(nombreFichero: string, sinMiniatura = false): string {
    // `encodeURIComponent` also escapes slashes, which must come back so that `fotos/a b.png`
    // stays a path: `fotos/a%20b.png`.
    const nombre = encodeURIComponent(nombreFichero).replaceAll('%2F', '/');
    const url = `${BuildSettings.shopOrigin}/valtrona_documentos/${Global.idTienda ?? ''}/documentos/${nombre}`;
    return sinMiniatura ? url.replaceAll('_thumb', '') : url;
  }

  /**
   * Shows a downloaded PDF inside the app; registered by the documents screens. Until then the
   * file is handed to the platform.
   */
  static visorPDF: ((context: ScreenContext, titulo: string, ruta: string) => Promise<unknown>) | null = null;

  /**
   * The result depends on the route: whatever the registered viewer resolves to, or the boolean of
   * `abrirCon`, which uses neither the context nor the title.
   */
  static abrirPDF(context: ScreenContext, titulo: string, ruta: string): Promise<unknown> {
    return Global.visorPDF ? Global.visorPDF(context, titulo, ruta) : Global.abrirCon(ruta);
  }

  /** Lets the user open the file with another application; false when the platform could not. */
  static abrirCon(ruta: string): Promise<boolean> {
    return enviarFichero('abrirCon', ruta);
  }

  /** The platform's share sheet for the file; false when the platform could not. */
  static shareFile(ruta: string): Promise<boolean> {
    return enviarFichero('shareFile', ruta);
  }
}
