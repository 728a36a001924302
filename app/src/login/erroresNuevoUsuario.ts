import { Utils } from '@/global/Utils';
import type { DatosNuevoUsuario } from '@/records/DatosNuevoUsuario';

/** The form's fields that must be filled, in the order they are checked. */
export const CAMPOS_REQUERIDOS = [
  'email',
  'password',
  'repetirPassword',
  'nif',
  'nombreComercial',
  'cp',
  'nombreFiscal',
  'poblacion',
  'telefono',
  'domicilio',
] as const;

export type CampoNuevoUsuario = (typeof CAMPOS_REQUERIDOS)[number];

/** Where an error of the form is shown: under a field, or under the legal notice's acceptance. */
export type LugarError = CampoNuevoUsuario | 'aceptadoLOPD';

/** The literal key of each error, by where it is shown; empty when the form may be sent. */
export type ErroresNuevoUsuario = Partial<Record<LugarError, string>>;

const MIN_PASSWORD = 4;

/**
 * The checks of a new account, in order: every missing value and the acceptance together; then,
 * one at a time, the e-mail, the password's length and the repeated password.
 */
export function erroresNuevoUsuario(form: DatosNuevoUsuario, aceptadoLOPD: boolean): ErroresNuevoUsuario {
  const errores: ErroresNuevoUsuario = {};
  for (const campo of CAMPOS_REQUERIDOS) {
    if (Utils.isEmpty(form[campo])) errores[campo] = 'CampoRequerido';
  }
  if (!aceptadoLOPD) errores.aceptadoLOPD = 'AceptarLOPDRequerido';
  if (Object.keys(errores).length > 0) return errores;

  if (!Utils.validEmail(form.email)) return { email: 'IntroduzcaUnaDireccionDeCorreoElectronicoValida' };
  if (form.password.length < MIN_PASSWORD) return { password: 'LaPasswordIntroducidaNoEsValida' };
  if (form.password !== form.repetirPassword) {
    return { password: 'LasPasswordNoCoinciden', repetirPassword: 'LasPasswordNoCoinciden' };
  }
  return {};
}
