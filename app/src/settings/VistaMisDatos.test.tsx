/*
 * Opens the customer's data screen over a first page, with a fake shop answering the customer
 * query and, where needed, the request to deactivate the account. The tests follow the screen from
 * loading to deletion: which rows appear, when the delete button is offered, and what happens to
 * the session after each answer. The session lives in Global and Preferencias, so each test starts
 * with a remembered user and a shop that allows sign-up. One route left means the screen has
 * closed.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { sobre, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { VistaMisDatos } from './VistaMisDatos';

// Prints the inicioApp it receives, so the text "Login false" shows both that the sign-in opened
// and that it was not opened as the start of the app.
vi.mock('@/login/LazyLogin', () => ({
  LazyLogin: ({ inicioApp }: { inicioApp: boolean }) => <p>{`Login ${inicioApp}`}</p>,
}));

/**
 * Telefono2 and FAX are empty on purpose: their rows must be missing, while Telefono1 must show.
 */
const CLIENTE = {
  NombreComercial: 'Bar Los Arcos',
  DomicilioComercial: 'Calle Mayor 1',
  CPComercial: '28001',
  PoblacionComercial: 'Madrid',
  Telefono1: '910000001',
  Telefono2: '',
  Movil: '600000001',
  FAX: '',
  NIF: 'B12345678',
  NombreFiscal: 'Arcos SL',
  DomicilioFiscal: 'Calle Mayor 1',
  CPFiscal: '28001',
  PoblacionFiscal: 'Madrid',
  TelefonoFiscal: '910000001',
};

let tienda: TiendaFalsa;
const saved = { http: Platform.http };

beforeAll(cargarLiteralesEs);

beforeEach(async () => {
  setWindowSize(400, 800);
  // Registered without the trailing space, although the recorded action has one; the fake answers
  // it all the same, and the first test checks the exact name.
  tienda = new TiendaFalsa().on('FTX-CLIENTE', () => sobre(CLIENTE));
  Platform.http = tienda;
  Global.datosTienda = new DatosTienda();
  Global.tiendaEspecifica = new TiendaEspecifica();
  // The delete button depends on this permission, so it is granted here and withdrawn by the tests
  // that expect no button.
  Global.tiendaEspecifica.permisos.shop_PermitirAltaDeNuevosClientes = true;
  // Stores a remembered user, so that the deletion tests can tell a forgotten session from a kept
  // one.
  await Preferencias.setDatosUsuario('cliente@valtrona.app', 'clave');
});

afterEach(() => {
  cleanup();
  Platform.http = saved.http;
  Global.tiendaEspecifica = null;
});

function abrir() {
  const { root } = renderScreen();
  act(() => void root.push(<VistaMisDatos />));
  return { root, user: userEvent.setup() };
}

/**
 * The button and the dialog bear the same name, so the role is what tells them apart; the press on
 * Aceptar is looked up inside the dialog.
 */
async function eliminar(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Eliminar cuenta' }));
  const pregunta = await screen.findByRole('dialog', { name: 'Eliminar cuenta' });
  await user.click(within(pregunta).getByRole('button', { name: 'Aceptar' }));
}

describe('VistaMisDatos', () => {
  it('asks "FTX-CLIENTE " with its space and shows only the rows with a value', async () => {
    abrir();
    expect(await screen.findByText('Bar Los Arcos')).toBeInTheDocument();
    // Comparing the whole list also proves that opening the screen makes only one request.
    expect(tienda.acciones).toEqual(['FTX-CLIENTE ']);
    expect(screen.getByText('Teléfono 1:')).toBeInTheDocument();
    expect(screen.queryByText('Teléfono 2:')).toBeNull();
    expect(screen.queryByText('FAX:')).toBeNull();
  });

  it('tells the user of an empty answer and closes, instead of waiting for ever', async () => {
    tienda.on('FTX-CLIENTE', () => ({ status: 200, headers: {}, body: new Uint8Array() }));
    const { root, user } = abrir();
    const aviso = await screen.findByRole('dialog', { name: 'Atención' });
    expect(aviso).toHaveTextContent('La tienda no ha enviado ninguna respuesta');
    await user.click(within(aviso).getByRole('button', { name: 'Aceptar' }));
    // The screen closes only after the alert has been accepted, which leaves the first page alone.
    await waitFor(() => expect(root.routes).toHaveLength(1));
  });

  it.each([
    ['a build without shop-specific data', () => (Global.tiendaEspecifica = null)],
    [
      'a shop without sign-up',
      () => (Global.tiendaEspecifica!.permisos.shop_PermitirAltaDeNuevosClientes = false),
    ],
  ])('offers no deletion in %s', async (_, preparar) => {
    // Must run before the screen opens, as it undoes what beforeEach has just granted.
    preparar();
    abrir();
    // Waits for the data first; otherwise the button could be missing merely because the screen
    // was still loading.
    await screen.findByText('Bar Los Arcos');
    expect(screen.queryByRole('button', { name: 'Eliminar cuenta' })).toBeNull();
  });

  it('a confirmed deletion forgets the remembered user and shows the sign-in', async () => {
    tienda.on('CUENTA-DESACTIVAR', () => sobre(null));
    const { user } = abrir();
    await eliminar(user);
    expect(await screen.findByText('Login false')).toBeInTheDocument();
    // The remembered email reads as an empty string once forgotten, not as null.
    expect(await Preferencias.getEmail()).toBe('');
    expect(Global.datosTienda).toBeNull();
  });

  it.each([
    [
      'refused',
      () => sobre(null, { Resultado: false, ErrorMessage: 'La cuenta tiene pedidos pendientes' }),
      'La cuenta tiene pedidos pendientes',
    ],
    [
      'failing',
      () => ({ status: 500, headers: {}, body: new Uint8Array() }),
      'Ha habido un error al comunicar con la tienda',
    ],
  ])('a %s deletion is told under the overlay and the session stays', async (_, answer, texto) => {
    let responder!: () => void;
    // The answer is held back until the test calls responder, which is assigned only when the
    // request reaches the fake. That leaves time to see the overlay while the deletion is pending.
    tienda.on('CUENTA-DESACTIVAR', () => new Promise((resolve) => (responder = () => resolve(answer()))));
    const { user } = abrir();
    await eliminar(user);
    await waitFor(() => expect(screen.getByTestId('x-cargando')).toBeInTheDocument());
    act(() => responder());
    // The confirmation, which bears the same title, may still be leaving.
    const aviso = (await screen.findByText(texto, { exact: false })).closest('[role="dialog"]');
    // The alert is found by its message and then by the dialog around it, since searching by title
    // could find the confirmation instead.
    expect(aviso).toHaveAccessibleName('Eliminar cuenta');
    // The overlay must already be gone while the alert is open, or it would cover the message.
    expect(screen.queryByTestId('x-cargando')).toBeNull();
    // Both the remembered email and the shop data are checked, as a successful deletion clears the
    // two of them.
    expect(await Preferencias.getEmail()).toBe('cliente@valtrona.app');
    expect(Global.datosTienda).not.toBeNull();
  });
});
