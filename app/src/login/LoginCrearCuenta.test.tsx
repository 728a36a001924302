/*
 * Exercises the account form as a user reaches it, opened from a rendered sign-in, against a fake
 * shop that records requests and gives prepared answers. Before each test the platform services
 * are replaced and the shared Global values reset; abrirFormulario then opens the form, and the
 * tests fill it in and check the request sent, the alerts shown and the number of routes on the
 * stack. One route is the sign-in alone, two add the form and three add the legal notice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Platform } from '@/platform/Platform';
import { TiendaEspecifica } from '@/records/TiendaEspecifica';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';
import { XCargando } from '@/widgets/feedback/XCargando';

import { Login } from './Login';
import { AlmacenEnMemoria, cabecera, respuesta, sobre, TiendaFalsa } from './testTienda';

/**
 * Must agree with the origin mocked in beforeEach, or the prepared answer would not be found.
 */
const NUEVO_CLIENTE = 'https://tienda.example/valtrona_api/clientenuevo';
/**
 * The notice is keyed by language; 'es' is the one loaded in beforeEach.
 */
const LOPD = JSON.stringify({ es: '<p>Aviso legal</p>' });

/**
 * Label and value of the form's fields. The order matters to the tests that take slice(3, 4),
 * which is the NIF alone.
 */
const VALORES: [string, string][] = [
  ['Email', 'nuevo@cliente.es'],
  ['ClaveDeAcceso', 'clave1'],
  ['RepetirClaveDeAcceso', 'clave1'],
  ['NIF', 'B12345678'],
  ['NombreComercial', 'Bar Sol'],
  ['NombreFiscal', 'Sol, S.L.'],
  ['Domicilio', 'Calle Mayor, 1'],
  ['CodigoPostal', '28013'],
  ['Poblacion', 'Madrid'],
  ['Telefono', '910000000'],
];

let tienda: TiendaFalsa;

// The form's code is fetched when it is first opened; fetched here, it does not weigh on a test.
beforeAll(() => import('./LoginCrearCuenta'));

beforeEach(async () => {
  // Phone size by default; the tablet test changes it before it renders.
  setWindowSize(400, 800);
  tienda = new TiendaFalsa();
  Platform.http = tienda;
  Platform.preferences = new AlmacenEnMemoria();
  Platform.secureStore = new AlmacenEnMemoria();
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  // Only this text is defined. The other labels appear as their own keys, which is why the tests
  // look for names such as 'CrearTuCuenta'.
  Literals.readAsset = async () =>
    JSON.stringify({ HemosEnviadoUnEMailALaDireccionX_VerificarCuenta: 'Verifica %1' });
  await Literals.load('es');
  // Global outlives a test, so what an earlier one left there is overwritten.
  Global.idTienda = 'valtrona_acme';
  Global.email = null;
  Global.clave = null;
});

afterEach(() => {
  // The overlay is shared too; one left open would cover the next test's screen.
  XCargando.remove();
  vi.restoreAllMocks();
});

/**
 * The permission is what makes the sign-in show the button to the form. An empty notice stands for
 * a shop that has none.
 */
function tiendaConAltas(lopd: string): TiendaEspecifica {
  const especifica = new TiendaEspecifica();
  especifica.iDTienda = 'valtrona_acme';
  especifica.permisos.shop_PermitirAltaDeNuevosClientes = true;
  especifica.lOPD = lopd;
  return especifica;
}

/** The sign-in of a shop that takes new customers, with the account form opened from it. */
async function abrirFormulario(lopd = '') {
  Global.tiendaEspecifica = tiendaConAltas(lopd);
  const { root } = renderScreen(<Login inicioApp={false} />);
  const user = userEvent.setup({ delay: null });
  // Typed so that the first test can prove that the password is cleared when the new e-mail comes
  // back.
  await user.type(screen.getByLabelText('ClaveDeAcceso'), 'tecleada');
  await user.click(screen.getByRole('button', { name: 'CrearTuCuenta' }));
  await screen.findByRole('heading', { name: 'CrearCuenta' });
  return { root, user };
}

/** The account form's page; the sign-in stays under it. */
function formulario() {
  // Both pages stay mounted and share labels such as 'ClaveDeAcceso', so queries have to be
  // limited to the form's own route.
  const page = screen.getByRole('heading', { name: 'CrearCuenta' }).closest<HTMLElement>('.x-route');
  if (!page) throw new Error('The account form is not shown');
  return within(page);
}

async function rellenar(user: ReturnType<typeof userEvent.setup>, valores = VALORES) {
  for (const [label, valor] of valores) {
    await user.click(formulario().getByLabelText(label));
    // Pasting enters the value in one step instead of one event per character.
    await user.paste(valor);
  }
}

async function cerrarAlerta(): Promise<HTMLElement> {
  const alerta = await screen.findByRole('dialog', { name: 'ATENCION' });
  await userEvent.click(within(alerta).getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ATENCION' })).not.toBeInTheDocument());
  // The element has left the page by now but keeps its text, so callers can still check what it
  // said.
  return alerta;
}

describe('LoginCrearCuenta', () => {
  it('sends the form without credentials and hands the new e-mail to the sign-in', async () => {
    tienda.responder(NUEVO_CLIENTE, sobre());
    const { root, user } = await abrirFormulario();
    // A shop without a legal notice never asks for its acceptance.
    expect(screen.queryByText('AcceptarLOPD')).not.toBeInTheDocument();
    await rellenar(user);
    await user.click(screen.getByRole('button', { name: 'CrearCuenta' }));

    expect(await cerrarAlerta()).toHaveTextContent('Verifica nuevo@cliente.es');
    await waitFor(() => expect(root.routes).toHaveLength(1));
    expect(screen.getByLabelText('DireccionCorreoElectronico')).toHaveValue('nuevo@cliente.es');
    expect(screen.getByLabelText('ClaveDeAcceso')).toHaveValue('');

    const request = tienda.requests[0]!;
    // The exact list proves that no header with an e-mail or password goes out.
    expect(request.headers.map(([name]) => name)).toEqual(['content-type', 'IDTienda', 'Idioma']);
    expect(cabecera(request, 'IDTienda')).toBe('valtrona_acme');
    // The request uses names of its own: 'CodigoPostal' travels as CP and 'ClaveDeAcceso' as
    // Password. The repeated password is not sent.
    expect(JSON.parse(new TextDecoder().decode(request.body))).toEqual({
      NIF: 'B12345678',
      NombreComercial: 'Bar Sol',
      NombreFiscal: 'Sol, S.L.',
      Domicilio: 'Calle Mayor, 1',
      Poblacion: 'Madrid',
      CP: '28013',
      Telefono: '910000000',
      Email: 'nuevo@cliente.es',
      Password: 'clave1',
    });
  });

  it('an empty form shows every error under its field and sends nothing', async () => {
    const { user } = await abrirFormulario(LOPD);
    await user.click(screen.getByRole('button', { name: 'CrearCuenta' }));
    // One message for each of the ten entries in VALORES; the unaccepted notice has a message of
    // its own.
    expect(await screen.findAllByText('CampoRequerido')).toHaveLength(10);
    expect(screen.getByText('AceptarLOPDRequerido')).toBeInTheDocument();
    expect(tienda.requests).toEqual([]);
  });

  it.each([
    [
      'a refusal of the shop',
      '{"Resultado":false,"ErrorMessage":"Ya existe una cuenta"}',
      'Ya existe una cuenta',
    ],
    ['an empty answer', '', 'RespuestaVaciaDelServidor'],
  ])('%s is told and the form keeps its values', async (_case, body, told) => {
    tienda.responder(NUEVO_CLIENTE, respuesta(200, body));
    const { root, user } = await abrirFormulario();
    await rellenar(user);
    await user.click(screen.getByRole('button', { name: 'CrearCuenta' }));
    expect(await cerrarAlerta()).toHaveTextContent(told);
    // Still the sign-in and the form: a failure must not close it.
    expect(root.routes).toHaveLength(2);
    expect(formulario().getByLabelText('NIF')).toHaveValue('B12345678');
  });

  it('the switch accepts the legal notice; a tap on its text shows the notice', async () => {
    tienda.responder(NUEVO_CLIENTE, sobre());
    const { root, user } = await abrirFormulario(LOPD);
    await user.click(screen.getByRole('switch', { name: 'AcceptarLOPD' }));
    expect(screen.getByRole('switch', { name: 'AcceptarLOPD' })).toBeChecked();
    // Using the switch must not open the notice; only the tap on the text below adds the third
    // route.
    expect(root.routes).toHaveLength(2);

    await user.click(screen.getByText('AcceptarLOPD'));
    expect(await screen.findByTitle('LOPD')).toBeInTheDocument();
    expect(root.routes).toHaveLength(3);
  });

  it('on a tablet, the cross of the legal notice closes the notice only, and the form keeps its values', async () => {
    setWindowSize(1280, 800);
    const { root, user } = await abrirFormulario(LOPD);
    await rellenar(user, VALORES.slice(3, 4));
    await user.click(screen.getByText('AcceptarLOPD'));
    // The search for the cross is limited to the notice's route, so the click cannot land on a
    // button of the form beneath.
    const aviso = (await screen.findByTitle('LOPD')).closest<HTMLElement>('.x-route')!;
    await user.click(within(aviso).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByTitle('LOPD')).not.toBeInTheDocument());
    expect(root.routes).toHaveLength(2);
    expect(formulario().getByLabelText('NIF')).toHaveValue('B12345678');
  });

  it.each(['system', 'arrow'])('leaving by the %s back with something typed asks first', async (via) => {
    const { root, user } = await abrirFormulario();
    await rellenar(user, VALORES.slice(3, 4));
    // The system back is not awaited, because the question it raises is answered only further
    // down.
    const atras = () =>
      via === 'system'
        ? void root.handleBack()
        : user.click(formulario().getByRole('button', { name: 'Atrás' }));
    await atras();
    const pregunta = await screen.findByRole('dialog', { name: 'ATENCION' });
    expect(pregunta).toHaveTextContent('DescartarDatosEscritos');
    await user.click(within(pregunta).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ATENCION' })).not.toBeInTheDocument());
    expect(formulario().getByLabelText('NIF')).toHaveValue('B12345678');

    // Asked a second time after the cancel, to show that refusing once neither loses the values
    // nor switches the question off.
    await atras();
    await user.click(
      within(await screen.findByRole('dialog', { name: 'ATENCION' })).getByRole('button', {
        name: 'Aceptar',
      }),
    );
    await waitFor(() => expect(root.routes).toHaveLength(1));
  });
});
