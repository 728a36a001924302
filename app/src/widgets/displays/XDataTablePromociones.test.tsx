import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { NavigatorController } from '@/navigation/NavigatorController';
import { NavigatorView } from '@/navigation/NavigatorView';
import type { HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { Promocion } from '@/records/Promocion';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { decimalText, XDataTablePromociones } from './XDataTablePromociones';

/**
 * The whole 10 and the fractional 2.5 take the two branches of `decimalText`, which is why the
 * cells read "10.0" and "2.5".
 */
const PROMOCION = {
  Especifica: false,
  PrecioVenta: 8,
  PrecioVentaTarifa: 10,
  Descuentos: '20%',
  UnidadesBaseRegalo: 10,
  UnidadesRegaladas: 2.5,
  CodigoProductoRegalado: 'B200',
  TituloProductoRegalado: 'Regalo',
};

let requests: HttpRequest[];
let reply: () => Promise<HttpResponse>;

/**
 * `Datos` travels as JSON text inside the JSON body, so callers stringify the list themselves
 * before this stringifies the envelope around it.
 */
function answer(members: Record<string, unknown>): () => Promise<HttpResponse> {
  return async () => ({ status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(members)) });
}

/**
 * Gives undefined when nothing was sent or the header is absent, so the expectation fails with a
 * readable mismatch instead of a TypeError.
 */
function parametro(request: HttpRequest | undefined, name: string): string | undefined {
  return request?.headers.find(([key]) => key === name)?.[1];
}

beforeEach(() => {
  requests = [];
  reply = answer({ Resultado: true, Datos: JSON.stringify([PROMOCION]) });
  Platform.http = {
    send: (request) => {
      // Recorded before the answer is produced, so a request can be inspected while its reply is
      // still pending.
      requests.push(request);
      return reply();
    },
  };
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  setWindowSize(400, 800);
});

afterEach(() => {
  XDataTablePromociones.fichaProducto = null;
  vi.restoreAllMocks();
});

describe('decimalText', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [-3, '-3.0'],
  ])('%d is written %j', (valor, texto) => {
    expect(decimalText(valor)).toBe(texto);
  });
});

describe('XDataTablePromociones', () => {
  it('shows the list it is given without asking the server', () => {
    renderScreen(<XDataTablePromociones promociones={[Promocion.fromJson(PROMOCION)]} />);
    // The first row is the header; the destructuring skips it.
    const [, row] = screen.getAllByRole('row');
    const cells = within(row!)
      .getAllByRole('cell')
      .map((cell) => cell.textContent);
    // The space between price and discounts is only a CSS gap, so the cell's text runs together:
    // "8.00" followed by "10.00  20%".
    expect(cells).toEqual(['8.0010.00  20%', '10.0', '2.5', 'B200 - Regalo']);
    expect(requests).toHaveLength(0);
  });

  it("asks for the product's promotions and waits with a spinner", async () => {
    let release!: () => void;
    const answered = answer({ Resultado: true, Datos: JSON.stringify([PROMOCION]) });
    // `release` gets its value only when the request is sent and the promise is built, so it can
    // be called only after the render.
    reply = () => new Promise<void>((r) => (release = r)).then(answered);
    renderScreen(<XDataTablePromociones codigoProducto="A100" />);

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(parametro(requests[0], 'Accion')).toBe('PROMOCIONES-PRODUCTO');
    expect(parametro(requests[0], 'CodigoProducto')).toBe('A100');

    await act(async () => release());
    expect(await screen.findByText('B200 - Regalo')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists no rows, and waits no more, when the product has no promotions left', async () => {
    reply = answer({ Resultado: true, Datos: '[]' });
    renderScreen(<XDataTablePromociones codigoProducto="A100" />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The remaining row is the header: an empty list counts as loaded, while null would keep the
    // spinner.
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });

  it.each([
    ['a refusal', answer({ Resultado: false, ErrorMessage: 'Producto desconocido' }), 'Producto desconocido'],
    [
      'an empty answer',
      async () => ({ status: 200, headers: {}, body: new Uint8Array() }),
      'RespuestaVaciaDelServidor',
    ],
  ])('shows %s under ATENCION and leaves the screen below as it was', async (_case, fallo, texto) => {
    reply = fallo;
    // Two routes are pushed by hand so that they can be counted after the dialog closes: still 2
    // means that accepting the message popped neither the table nor the list under it.
    const root = new NavigatorController();
    void root.push(<p>Lista</p>, { transition: 'none' });
    void root.push(<XDataTablePromociones codigoProducto="A100" />, { transition: 'none' });
    render(<NavigatorView controller={root} />);

    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('ATENCION');
    expect(alert).toHaveTextContent(texto);
    fireEvent.click(within(alert).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(root.routes).toHaveLength(2);
    // The table sets an empty list before it raises the alert, so a failure also ends the wait.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("opens the gift product's sheet from its cell", async () => {
    XDataTablePromociones.fichaProducto = (codigo) => <p>Ficha de {codigo}</p>;
    renderScreen(<XDataTablePromociones promociones={[Promocion.fromJson(PROMOCION)]} />);
    fireEvent.click(screen.getByRole('button', { name: 'B200 - Regalo' }));
    // "B200" alone shows that the sheet receives the gift's code, not the cell's joined text.
    expect(await screen.findByText('Ficha de B200')).toBeInTheDocument();
  });

  it('leaves the gift cell as text while no product sheet can be opened', () => {
    renderScreen(<XDataTablePromociones promociones={[Promocion.fromJson(PROMOCION)]} />);
    expect(screen.getByText('B200 - Regalo')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
