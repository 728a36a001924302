/*
 * Exercises the second-factor dialog against a fake shop that records the requests it gets. Each
 * test opens the dialog as a pop-up, acts as the user would, and then looks at the alert, at the
 * answer the pop-up closes with, or at the recorded requests. The answer for an action has to be
 * set before the button is pressed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { BuildSettings } from '@/global/BuildSettings';
import { Platform } from '@/platform/Platform';
import { openPopup, renderScreen } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { LoginInputCodigo2FA } from './LoginInputCodigo2FA';
import { cabecera, respuesta, sobre, TiendaFalsa } from './testTienda';

let tienda: TiendaFalsa;

// A new fake for each test keeps the recorded requests apart, which the checks for an empty list
// need.
beforeEach(() => {
  tienda = new TiendaFalsa();
  Platform.http = tienda;
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
});

// The loading overlay is removed here as well, so a test that fails halfway does not leave it for
// the next one.
afterEach(() => {
  XCargando.remove();
  vi.restoreAllMocks();
});

/**
 * The pop-up is looked up while it is the only dialog. Once an alert opens there are two, and a
 * search by role alone would be ambiguous. The result is a promise that settles when the pop-up
 * closes.
 */
function abrir() {
  const { root, context } = renderScreen();
  const { result } = openPopup(context, <LoginInputCodigo2FA />, { ajustarAlContenido: true });
  const popup = screen.getByRole('dialog');
  return { root, result, popup };
}

async function validar(popup: HTMLElement, codigo: string) {
  if (codigo !== '') await userEvent.type(within(popup).getByLabelText('Codigo'), codigo);
  await userEvent.click(within(popup).getByRole('button', { name: 'Validar' }));
}

/**
 * Finds the alert by its title, since the code dialog has the same role, and waits until it has
 * gone. The returned element is already out of the page, but its text can still be checked.
 */
async function cerrarAlerta(): Promise<HTMLElement> {
  const alerta = await screen.findByRole('dialog', { name: 'ATENCION' });
  await userEvent.click(within(alerta).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ATENCION' })).not.toBeInTheDocument());
  return alerta;
}

describe('LoginInputCodigo2FA', () => {
  it('an empty code never reaches the server', async () => {
    const { popup } = abrir();
    await validar(popup, '');
    expect(await cerrarAlerta()).toHaveTextContent('Codigo2FAVacio');
    expect(tienda.requests).toEqual([]);
  });

  // Each row gives a name, the shop's answer and the text expected in the alert. For the refused
  // code that is the shop's own ErrorMessage, not the dialog's Codigo2FANoValido.
  it.each([
    [
      'a code the shop refuses',
      respuesta(200, '{"Resultado":false,"ErrorMessage":"Código erróneo"}'),
      'Código erróneo',
    ],
    // No verdict on the code: telling it wrong would send the user after a mistake never made.
    ['an empty answer', respuesta(200, ''), 'RespuestaVaciaDelServidor'],
    ['a failed request', respuesta(500), 'ErrorDeComunicacion'],
  ])('%s keeps the dialog open with what was typed', async (_, fallo, texto) => {
    tienda.responder(Acciones.loginCheckDobleFactorVerificacion, fallo);
    const { popup } = abrir();
    await validar(popup, '123456');
    expect(await cerrarAlerta()).toHaveTextContent(texto);
    expect(popup).toBeInTheDocument();
    // The code must survive the failure, so the user can correct it instead of typing it all
    // again.
    expect(within(popup).getByLabelText('Codigo')).toHaveValue('123456');
  });

  it('takes the focus in its code field, with the one-time-code hint', () => {
    const { popup } = abrir();
    const campo = within(popup).getByLabelText('Codigo');
    expect(campo).toHaveFocus();
    expect(campo).toHaveAttribute('autocomplete', 'one-time-code');
  });

  it('a right code closes it answering true; the code goes out as typed', async () => {
    tienda.responder(Acciones.loginCheckDobleFactorVerificacion, sobre());
    const { result } = abrir();
    await validar(screen.getByRole('dialog'), '004211');
    await expect(result).resolves.toBe(true);
    // The leading zeros are the point: handled as a number, 004211 would go out as 4211.
    expect(cabecera(tienda.ultima(Acciones.loginCheckDobleFactorVerificacion)!, 'Codigo')).toBe('004211');
  });

  it('the cross closes it answering false', async () => {
    const { result, popup } = abrir();
    await userEvent.click(within(popup).getByRole('button', { name: 'Cerrar' }));
    await expect(result).resolves.toBe(false);
    // Closing must not check the code, so the fake has recorded nothing.
    expect(tienda.requests).toEqual([]);
  });
});
