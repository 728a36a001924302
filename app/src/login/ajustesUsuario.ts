import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';

const IDIOMAS = ['ca', 'es', 'en'];
const SEPARADORES = ['.', ','];
const FORMATOS_FECHAS = ['DD-MM-YYYY', 'DD/MM/YYYY', 'MM-DD-YYYY', 'MM/DD/YYYY'];

/**
 * The language to load for the user's server-side "Idioma": null when the app keeps the one it
 * has (the same language, one the app has no texts for, or none at all).
 */
export function idiomaDelServidor(idioma: string, actual: string): string | null {
  const codigo = idioma.toLowerCase();
  if (!IDIOMAS.includes(codigo) || codigo === actual.toLowerCase()) return null;
  return codigo;
}

/** The user's server-side decimal separator, or null when it is not one the app writes numbers with. */
export function separadorDelServidor(separador: string): string | null {
  return SEPARADORES.includes(separador) ? separador : null;
}

/** The user's server-side date pattern in the app's own letters, or null when it is not one of the four. */
export function formatoFechasDelServidor(formato: string): string | null {
  if (!FORMATOS_FECHAS.includes(formato)) return null;
  return Preferencias.formatoFechasDesdeServidor(formato);
}

/** The literal key of what is wrong with a sign-in e-mail, or null when it may be sent. */
export function errorEmail(email: string): string | null {
  if (Utils.isEmpty(email)) return 'CampoRequerido';
  if (!Utils.validEmail(email)) return 'IntroduzcaUnaDireccionDeCorreoElectronicoValida';
  return null;
}
