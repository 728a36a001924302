/*
 * Checks the validation of the new-account form, which answers a map from each faulty field to the
 * literal key of its error. The table's cases start from a form that passes all the checks and
 * override only the values under test, so the expected map shows what that change alone causes.
 * Whole maps are compared, so an extra error fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';

import { DatosNuevoUsuario } from '@/records/DatosNuevoUsuario';

import { CAMPOS_REQUERIDOS, erroresNuevoUsuario } from './erroresNuevoUsuario';

/**
 * `valores` is spread last, so a case's value wins over the default: { poblacion: '' } blanks the
 * town and leaves the other nine fields filled. A field newly added to the required ones needs a
 * valid default here too.
 */
function formulario(valores: Partial<DatosNuevoUsuario> = {}): DatosNuevoUsuario {
  return Object.assign(new DatosNuevoUsuario(), {
    email: 'nuevo@cliente.es',
    password: 'clave1',
    repetirPassword: 'clave1',
    nif: 'B12345678',
    nombreComercial: 'Bar Sol',
    nombreFiscal: 'Sol, S.L.',
    domicilio: 'Calle Mayor, 1',
    cp: '28013',
    poblacion: 'Madrid',
    telefono: '910000000',
    ...valores,
  });
}

describe('erroresNuevoUsuario', () => {
  it('an empty form marks every field and the acceptance at once', () => {
    const errores = erroresNuevoUsuario(new DatosNuevoUsuario(), false);
    // Built from CAMPOS_REQUERIDOS, so the expectation follows that list when it changes.
    expect(errores).toEqual({
      ...Object.fromEntries(CAMPOS_REQUERIDOS.map((campo) => [campo, 'CampoRequerido'])),
      aceptadoLOPD: 'AceptarLOPDRequerido',
    });
  });

  it.each([
    ['a filled form', {}, true, {}],
    ['a missing acceptance alone', {}, false, { aceptadoLOPD: 'AceptarLOPDRequerido' }],
    // the later checks wait until nothing is missing
    [
      'a missing town with a bad e-mail',
      { poblacion: '', email: 'nuevo' },
      true,
      { poblacion: 'CampoRequerido' },
    ],
    [
      'an e-mail without domain',
      { email: 'nuevo@cliente' },
      true,
      { email: 'IntroduzcaUnaDireccionDeCorreoElectronicoValida' },
    ],
    // a short password is refused even when both fields match
    [
      'a password of 3 characters',
      { password: 'abc', repetirPassword: 'abc' },
      true,
      { password: 'LaPasswordIntroducidaNoEsValida' },
    ],
    [
      'two different passwords',
      { password: 'clave1', repetirPassword: 'clave2' },
      true,
      { password: 'LasPasswordNoCoinciden', repetirPassword: 'LasPasswordNoCoinciden' },
    ],
    // one check at a time: the bad e-mail is told before the short password
    [
      'a bad e-mail and a short password',
      { email: 'x', password: 'a', repetirPassword: 'b' },
      true,
      { email: 'IntroduzcaUnaDireccionDeCorreoElectronicoValida' },
    ],
  ])('%s', (_, valores, aceptado, esperado) => {
    expect(erroresNuevoUsuario(formulario(valores), aceptado)).toEqual(esperado);
  });
});
