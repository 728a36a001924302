/*
 * Exercises the dialog where a new account confirms its own password, against a fake shop. The
 * setup also resets the global credentials and loads a single text, because the dialog writes the
 * former and formats the latter. The tests cover the starting values, the refusals made before any
 * request, the successful path up to the closing of the dialog, and the answers that leave it
 * open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Platform } from '@/platform/Platform';
import { openPopup, renderScreen } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { LoginPrimerAcceso } from './LoginPrimerAcceso';
import { cabecera, respuesta, sobre, TiendaFalsa } from './testTienda';

const EMAIL = 'nueva@cliente.es';

let tienda: TiendaFalsa;

beforeEach(async () => {
  tienda = new TiendaFalsa();
  Platform.http = tienda;
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  // Only this text is given, with its %1 placeholder, so that the e-mail put into it can be
  // checked. The other texts are expected as their bare keys. The replacement has to come before
  // the load that reads it.
  Literals.readAsset = async () =>
    JSON.stringify({ HemosEnviadoUnEMailALaDireccionX_VerificarCuenta: 'Verifica %1' });
  await Literals.load('es');
  // Cleared because the dialog writes them: a value left by an earlier test could make the later
  // check of the session password pass by itself.
  Global.email = null;
  Global.clave = null;
});

afterEach(() => {
  XCargando.remove();
  vi.restoreAllMocks();
});

function abrir(password = 'Provisional.1') {
  const { context } = renderScreen();
  const { result } = openPopup(context, <LoginPrimerAcceso email={EMAIL} password={password} />, {
    ajustarAlContenido: true,
  });
  return { result, popup: screen.getByRole('dialog') };
}

/**
 * The first field starts with the sign-in password, so it is cleared before typing. The repetition
 * starts empty and needs no clearing. An empty argument leaves its field empty.
 */
async function confirmar(popup: HTMLElement, password: string, repetir: string) {
  const user = userEvent.setup();
  const campo = within(popup).getByLabelText('ClaveDeAcceso');
  await user.clear(campo);
  if (password !== '') await user.type(campo, password);
  if (repetir !== '') await user.type(within(popup).getByLabelText('RepetirClaveDeAcceso'), repetir);
  await user.click(within(popup).getByRole('button', { name: 'ConfirmarContraseña' }));
}

/**
 * The search uses the alert's title because the password dialog is open underneath with the same
 * role.
 */
async function cerrarAlerta(): Promise<HTMLElement> {
  const alerta = await screen.findByRole('dialog', { name: 'ATENCION' });
  await userEvent.click(within(alerta).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ATENCION' })).not.toBeInTheDocument());
  return alerta;
}

describe('LoginPrimerAcceso', () => {
  it('starts with the password typed on the sign-in and names the account', () => {
    const { popup } = abrir();
    expect(within(popup).getByRole('heading', { name: `ConfirmarContraseña: ${EMAIL}` })).toBeInTheDocument();
    expect(within(popup).getByLabelText('ClaveDeAcceso')).toHaveValue('Provisional.1');
    expect(within(popup).getByLabelText('RepetirClaveDeAcceso')).toHaveValue('');
  });

  // The second case repeats "abc" exactly, so only the length rule can refuse it: 3 is below the
  // minimum of 4. In the third both values are long enough, and only the comparison fails.
  it.each([
    ['an empty repetition', 'Nueva.1', '', 'LaPasswordIntroducidaNoEsValida'],
    ['a password of 3 characters', 'abc', 'abc', 'LaPasswordIntroducidaNoEsValida'],
    ['two different passwords', 'Nueva.1', 'Nueva.2', 'LasPasswordNoCoinciden'],
  ])('%s is refused before any request', async (_, password, repetir, texto) => {
    const { popup } = abrir();
    await confirmar(popup, password, repetir);
    expect(await cerrarAlerta()).toHaveTextContent(texto);
    expect(tienda.requests).toEqual([]);
    expect(popup).toBeInTheDocument();
  });

  it('sends the new password as the session password and closes once the e-mail is told', async () => {
    tienda.responder(Acciones.loginPassword, sobre());
    const { result, popup } = abrir();
    await confirmar(popup, 'Nueva.1', 'Nueva.1');
    expect(await cerrarAlerta()).toHaveTextContent(`Verifica ${EMAIL}`);
    // The dialog pops without a value, hence undefined rather than true.
    await expect(result).resolves.toBeUndefined();
    const request = tienda.ultima(Acciones.loginPassword)!;
    // The dialog passes only Idioma as a parameter. Email and Clave reach the request through the
    // global credentials it sets just before the call.
    expect([cabecera(request, 'Email'), cabecera(request, 'Clave'), cabecera(request, 'Idioma')]).toEqual([
      EMAIL,
      'Nueva.1',
      'es',
    ]);
    expect(Global.clave).toBe('Nueva.1');
  });

  it.each([
    ['a refused confirmation', '{"Resultado":false,"ErrorMessage":"No pendiente"}', 'No pendiente'],
    ['an empty answer', '', 'RespuestaVaciaDelServidor'],
  ])('%s is told and the dialog stays with the values typed', async (_case, body, told) => {
    tienda.responder(Acciones.loginPassword, respuesta(200, body));
    const { popup } = abrir();
    await confirmar(popup, 'Nueva.1', 'Nueva.1');
    expect(await cerrarAlerta()).toHaveTextContent(told);
    // The repetition is checked because it starts empty: finding it filled shows that the dialog
    // kept its state.
    expect(within(popup).getByLabelText('RepetirClaveDeAcceso')).toHaveValue('Nueva.1');
  });
});
