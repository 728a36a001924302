/*
 * Drives the settings screen through its visible controls against a fake shop and checks three
 * places: what was sent, what stays in memory and what was stored on the device. The screen is
 * pushed over a first page, so two routes mean it is still open and one means it has closed.
 * Preferences, theme and shop data are shared globals, which is why each test starts by setting
 * them and storing that state as a baseline. Other tests check which rows appear for a given shop.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { sobre, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { DatosTienda } from '@/records/DatosTienda';
import { Permisos } from '@/records/Permisos';
import { fixture } from '@/test/recordFixtures';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { FichaAjustes } from './FichaAjustes';

let tienda: TiendaFalsa;
const saved = { http: Platform.http };

beforeAll(cargarLiteralesEs);

// The order matters: the preferences are set in memory first and then stored, so a failed save can
// later be recognised by dd/MM/yyyy still being on the device.
beforeEach(async () => {
  setWindowSize(400, 800);
  tienda = new TiendaFalsa();
  Platform.http = tienda;
  Global.email = 'cliente@valtrona.app';
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.tiendaConImagenes = true;
  Preferencias.shopFormatoFechas = 'dd/MM/yyyy';
  Preferencias.shopSeparadorDecimales = ',';
  Preferencias.shopDarkMode = false;
  ThemeProvider.shared.brightness = 'light';
  await Preferencias.guardarPreferencias();
});

afterEach(() => {
  cleanup();
  Platform.http = saved.http;
});

/** The settings opened over a first page, as from the home view. */
function abrirAjustes() {
  const { root, context } = renderScreen();
  // The promise from push is not awaited, because it would wait for the screen to close.
  act(() => void root.push(<FichaAjustes />));
  return { root, context, user: userEvent.setup() };
}

/**
 * The option is looked up inside the open list, so the text the row itself shows for its current
 * value cannot be picked by mistake.
 */
async function elegir(user: ReturnType<typeof userEvent.setup>, fila: string, opcion: string) {
  await user.click(screen.getByRole('combobox', { name: fila }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: opcion }));
}

describe('FichaAjustes', () => {
  it.each([{ salida: 'the toolbar back' }, { salida: 'the system back' }])(
    'leaving by $salida sends the settings and stores them once accepted',
    async ({ salida }) => {
      // The shop accepts with no data; acceptance depends on the envelope, not on its content.
      tienda.on('AJUSTES-GUARDAR', () => sobre(null));
      const { root, user } = abrirAjustes();
      await elegir(user, 'Formato de fecha', 'MM/DD/YYYY');
      await user.click(screen.getByRole('switch', { name: 'Activar modo oscuro' }));
      // Dark mode repaints the app before anything is saved.
      expect(ThemeProvider.shared.brightness).toBe('dark');

      if (salida === 'the toolbar back') await user.click(screen.getByRole('button', { name: 'Atrás' }));
      else await act(() => root.handleBack());

      await waitFor(() => expect(root.routes).toHaveLength(1));
      // Exactly one request is expected. The shop gets the pattern as MM/DD/YYYY while the device
      // keeps MM/dd/yyyy, so both forms are checked.
      expect(tienda.de('AJUSTES-GUARDAR')).toEqual([
        { Idioma: 'es', SeparadorDecimales: ',', FormatoFechas: 'MM/DD/YYYY' },
      ]);
      expect(await Platform.preferences.get('_shop_formato_fechas_')).toBe('MM/dd/yyyy');
    },
  );

  it.each([
    // The technical detail goes to the log; the user reads the general text.
    { caso: 'the shop down', status: 500, texto: 'Ha habido un error al comunicar con la tienda' },
    // An empty answer does not say the shop took them.
    { caso: 'an empty answer', status: 200, texto: 'La tienda no ha enviado ninguna respuesta' },
  ])(
    'with $caso, back tells the error, the screen stays and nothing is stored',
    async ({ status, texto }) => {
      // Both cases have an empty body and differ only in status: 500 fails as a call, 200 arrives
      // but says nothing.
      tienda.on('AJUSTES-GUARDAR', () => ({ status, headers: {}, body: new Uint8Array() }));
      const { root, user } = abrirAjustes();
      await elegir(user, 'Formato de fecha', 'DD-MM-AAAA');
      // The back press waits for the alert to be closed.
      act(() => void root.handleBack());
      const aviso = await screen.findByRole('dialog', { name: 'Atención' });
      expect(aviso).toHaveTextContent(texto);
      await user.click(within(aviso).getByRole('button', { name: 'Aceptar' }));
      await waitFor(() => expect(root.routes).toHaveLength(2));
      // The choice stays in memory, so the screen still shows dd-MM-yyyy, while the device keeps
      // the baseline dd/MM/yyyy.
      expect(Preferencias.shopFormatoFechas).toBe('dd-MM-yyyy');
      expect(await Platform.preferences.get('_shop_formato_fechas_')).toBe('dd/MM/yyyy');
    },
  );

  it.each([
    ['a shop with pictures', true, true],
    ['a shop without pictures', false, false],
    // A shop that does not say counts as one with pictures.
    ['a shop that does not say', undefined, true],
  ])('the hide-pictures row follows %s', (_, valor, mostrada) => {
    const permisos: Record<string, unknown> = { ...fixture('Permisos'), TiendaConImagenes: valor };
    // Removing the key makes the record look like one from a shop that never sent the field, which
    // is not the same as a field holding undefined.
    if (valor === undefined) delete permisos.TiendaConImagenes;
    Global.datosTienda!.permisos = Permisos.fromJson(permisos);
    abrirAjustes();
    const fila = screen.queryByRole('switch', { name: 'Ocultar las fotos de los productos' });
    expect(fila !== null).toBe(mostrada);
    // A row that is always drawn proves that the screen was rendered, so the absence of the other
    // one means it was hidden.
    expect(screen.getByRole('switch', { name: 'Activar modo oscuro' })).toBeInTheDocument();
  });
});
