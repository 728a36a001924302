import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { AlmacenEnMemoria, respuesta, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';
import { renderScreen } from '@/widgets/feedback/testScreen';

import { MainPage, sufijoDeAppId } from './MainPage';

describe('sufijoDeAppId', () => {
  it.each([
    ['com.tarnu.valtrona', ''],
    ['com.tarnu.valtrona_acme', 'acme'],
    ['com.tarnu.valtrona-acme', 'acme'],
    // a last segment without either prefix is the suffix as it stands
    ['com.tarnu.acme', 'acme'],
    ['com.other.valtrona', 'valtrona'],
  ])('%s → "%s"', (appId, sufijo) => {
    expect(sufijoDeAppId(appId)).toBe(sufijo);
  });
});

describe('a shop-specific start', () => {
  // The splash fetches the sign-in's code as it starts: loaded here first, no fetch is left running
  // when a test ends (a slow one would land after the page is gone).
  beforeAll(async () => {
    await import('@/login/Login');
  });

  beforeEach(() => {
    vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
    Platform.preferences = new AlmacenEnMemoria();
    Platform.secureStore = new AlmacenEnMemoria();
    Platform.packageInfo = { appId: async () => 'com.tarnu.valtrona_acme', version: async () => '1' };
    Literals.readAsset = async () => '{}';
    Global.tiendaEspecifica = null;
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an empty answer', respuesta(200, ''), 'RespuestaVaciaDelServidor'],
    ['a refusal without words', respuesta(200, '{"Resultado":false}'), 'OperacionRechazada'],
    // Nobody has signed in: no sign-in is opened over the splash, and no password is blamed.
    ['a refused session', respuesta(401), 'TiendaEspecificaNoAceptada'],
  ])('answered with %s is told instead of turning for ever', async (_, answer, texto) => {
    Platform.http = new TiendaFalsa().responder(Acciones.datosTiendaPersonalizada, answer);
    renderScreen(<MainPage />);
    expect(await screen.findByRole('dialog', { name: 'ATENCION' })).toHaveTextContent(texto);
  });

  it('a failed start offers to try again, and reads the shop once more at the tap', async () => {
    const tienda = new TiendaFalsa().responder(Acciones.datosTiendaPersonalizada, respuesta(500));
    Platform.http = tienda;
    renderScreen(<MainPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(tienda.requests).toHaveLength(2));
    expect(await screen.findByRole('dialog', { name: 'ATENCION' })).toBeInTheDocument();
  });
});
