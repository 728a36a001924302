/*
 * Checks the small functions that turn the user's server-side settings into values the app can
 * use, and the check of the sign-in e-mail. They are called directly with tables of inputs. For
 * the settings null means keeping what the app has; for the e-mail it means no error.
 */
import { describe, expect, it } from 'vitest';

import {
  errorEmail,
  formatoFechasDelServidor,
  idiomaDelServidor,
  separadorDelServidor,
} from './ajustesUsuario';

describe('idiomaDelServidor', () => {
  // The columns are the server's language, the one in use and the result. "ES" against "es" gives
  // null because both are lowered before they are compared.
  it.each([
    ['en', 'es', 'en'],
    // the server may write the code in capitals; the app's files are lower case
    ['CA', 'es', 'ca'],
    ['es', 'es', null],
    ['ES', 'es', null],
    ['fr', 'es', null],
    ['', 'es', null],
  ])('"%s" with "%s" in use gives %s', (idioma, actual, esperado) => {
    expect(idiomaDelServidor(idioma, actual)).toBe(esperado);
  });
});

describe('separadorDelServidor', () => {
  it.each([
    ['.', '.'],
    [',', ','],
    [';', null],
    ['', null],
  ])('"%s" gives %s', (separador, esperado) => {
    expect(separadorDelServidor(separador)).toBe(esperado);
  });
});

describe('formatoFechasDelServidor', () => {
  // The match is exact and case-sensitive, so a pattern already in the app's letters, such as
  // dd/MM/yyyy, is refused.
  it.each([
    ['DD-MM-YYYY', 'dd-MM-yyyy'],
    ['DD/MM/YYYY', 'dd/MM/yyyy'],
    ['MM-DD-YYYY', 'MM-dd-yyyy'],
    ['MM/DD/YYYY', 'MM/dd/yyyy'],
    ['YYYY-MM-DD', null],
    ['dd/MM/yyyy', null],
    ['', null],
  ])('"%s" gives %s', (formato, esperado) => {
    expect(formatoFechasDelServidor(formato)).toBe(esperado);
  });
});

describe('errorEmail', () => {
  it.each([
    ['', 'CampoRequerido'],
    ['ana.cliente.es', 'IntroduzcaUnaDireccionDeCorreoElectronicoValida'],
    ['ana@cliente', 'IntroduzcaUnaDireccionDeCorreoElectronicoValida'],
    ['ana@cliente.es', null],
  ])('"%s" gives %s', (email, esperado) => {
    expect(errorEmail(email)).toBe(esperado);
  });
});
