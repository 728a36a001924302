import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
  ])('answered with %s is told instead of turning for ever', async (_, answer, texto) => {
    Platform.http = new TiendaFalsa().responder(Acciones.datosTiendaPersonalizada, answer);
    renderScreen(<MainPage />);
    expect(await screen.findByRole('dialog', { name: 'CargarDatosTiendaEspecifica' })).toHaveTextContent(
      texto,
    );
  });

  it('told in words even when the shop answers before the texts are in', async () => {
    let textosListos = (): void => undefined;
    const textos = new Promise<void>((resolve) => (textosListos = resolve));
    Literals.readAsset = async () => {
      await textos;
      return '{"CargarDatosTiendaEspecifica": "Cargar datos tienda específica", "RespuestaVaciaDelServidor": "La tienda no ha respondido nada."}';
    };
    const tienda = new TiendaFalsa().responder(Acciones.datosTiendaPersonalizada, respuesta(200, ''));
    Platform.http = tienda;
    renderScreen(<MainPage />);
    await vi.waitFor(() => expect(tienda.acciones).toContain(Acciones.datosTiendaPersonalizada));
    // Let the answer be handled while the texts are still out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    textosListos();
    expect(await screen.findByRole('dialog', { name: 'Cargar datos tienda específica' })).toHaveTextContent(
      'La tienda no ha respondido nada.',
    );
  });
});
