import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { cargarLiteralesEs } from '@/lists/testLiterals';
import { respuesta, sobre, TiendaFalsa } from '@/login/testTienda';
import { Platform } from '@/platform/Platform';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { ViewPDF } from './ViewPDF';
import type { XPDFViewerProps } from './XPDFViewer';

// pdf.js needs a real browser: the stand-in viewer offers a link and a broken file to tap.
vi.mock('./XPDFViewer', () => ({
  // The link names type V, product A100 and the price "12x", which is no number. The path in each
  // button's label tells two open viewers apart.
  XPDFViewer: ({ ruta, onEnlace, onError }: XPDFViewerProps) => (
    <div>
      <button onClick={() => onEnlace('valtrona:V|A100|12x:')}>{`enlace ${ruta}`}</button>
      <button onClick={() => onError(new Error('Invalid PDF structure'))}>{`roto ${ruta}`}</button>
    </div>
  ),
}));

const saved = { nativeChannel: Platform.nativeChannel, files: Platform.files, http: Platform.http };
/**
 * Holds the handler the app registers for 'linkpdf', so a test can send a link as the native side
 * would.
 */
let enlaceNativo: (argumento: unknown) => void = () => undefined;
const invoke = vi.fn<(method: string, args: Record<string, unknown>) => Promise<unknown>>();
const remove = vi.fn(async () => undefined);

beforeAll(async () => {
  await cargarLiteralesEs();
  Platform.nativeChannel = {
    invoke,
    onCall: (method, handler) => {
      if (method === 'linkpdf') enlaceNativo = handler;
    },
  };
});

beforeEach(() => {
  setWindowSize(400, 800);
  // mockReset also drops the rejection an earlier test gave invoke; mockClear forgets only
  // remove's calls and keeps its resolved result.
  invoke.mockReset();
  remove.mockClear();
  Platform.files = { ...saved.files, remove };
});

afterEach(() => {
  cleanup();
  Platform.files = saved.files;
});

afterAll(() => {
  Platform.nativeChannel = saved.nativeChannel;
});

/**
 * The viewer is pushed over the root screen, so one open viewer means two routes, and one route
 * means it has closed.
 */
function abrir(titulo: string) {
  const { root } = renderScreen();
  act(() => void root.push(<ViewPDF titulo={titulo} ruta={`/documents/${titulo}.pdf`} />));
  return { root, user: userEvent.setup() };
}

describe('ViewPDF', () => {
  // Each row gives the error the native call rejects with and whether an alert must follow. An
  // AbortError is how a share the user dismissed is reported.
  it.each([
    ['a blocked window is told', new Error('The browser blocked the new window'), true],
    ['a cancelled share is ignored', new DOMException('Share canceled', 'AbortError'), false],
  ])('%s', async (_, error, avisado) => {
    invoke.mockRejectedValue(error);
    const { user } = abrir('Tarifa');
    await user.click(await screen.findByRole('button', { name: 'Compartir' }));
    await waitFor(() => expect(invoke).toHaveBeenCalledWith('shareFile', expect.anything()));
    if (avisado) {
      expect(await screen.findByRole('dialog')).toHaveTextContent('No se ha podido abrir el documento.');
    } else {
      // Absence cannot be waited for, so a late dialog gets 50 ms to show up before the check.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('a link tapped after the viewer on top closed acts on the one it uncovered', async () => {
    const { root, user } = abrir('Catalogo');
    act(() => void root.push(<ViewPDF titulo="Ficha" ruta="/documents/Ficha.pdf" />));
    await screen.findByRole('button', { name: 'enlace /documents/Ficha.pdf' });
    act(() => root.pop());
    // Root, Catalogo and Ficha make three routes; two remain once Ficha has gone.
    await waitFor(() => expect(root.routes).toHaveLength(2));

    // The bare word has no link fields and is refused. The alert proves that the uncovered viewer
    // handled it, since a screen that is not mounted ignores links.
    act(() => enlaceNativo('valtrona'));
    const aviso = await screen.findByRole('dialog');
    expect(aviso).toHaveTextContent('Este enlace del catálogo no es válido.');
    await user.click(within(aviso).getByRole('button', { name: 'Aceptar' }));
  });

  it('a link whose price is not a number is told, without opening the sheet', async () => {
    const tienda = new TiendaFalsa().on('FTX-PRODUCTO', () =>
      sobre({
        CodigoProducto: 'A100',
        Titulo: 'Vaso',
        Imagenes: [],
        ProductosEquivalentes: [],
        Promociones: [],
        DocumentosPDF: [],
      }),
    );
    Platform.http = tienda;
    const { root, user } = abrir('Catalogo');
    await user.click(await screen.findByRole('button', { name: 'enlace /documents/Catalogo.pdf' }));
    const aviso = await screen.findByRole('dialog');
    expect(aviso).toHaveTextContent('Este enlace del catálogo no es válido.');
    // The product is requested before the price is checked, so the request is seen even though the
    // link is refused.
    expect(tienda.de('FTX-PRODUCTO')).toEqual([{ CodigoProducto: 'A100' }]);
    await user.click(within(aviso).getByRole('button', { name: 'Aceptar' }));
    // Still two routes: the alert closed, the viewer stayed and no sheet was added.
    await waitFor(() => expect(root.routes).toHaveLength(2));
    Platform.http = saved.http;
  });

  it('an empty answer to the product a link names is told', async () => {
    // A successful status with an empty body, which must end in an alert and not in silence.
    Platform.http = new TiendaFalsa().responder('FTX-PRODUCTO', respuesta(200, ''));
    const { user } = abrir('Catalogo');
    await user.click(await screen.findByRole('button', { name: 'enlace /documents/Catalogo.pdf' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('La tienda no ha enviado ninguna respuesta');
    Platform.http = saved.http;
  });

  it('a file that is no PDF is told, taken out of the cache, and the viewer closes', async () => {
    const { root, user } = abrir('Roto');
    await user.click(await screen.findByRole('button', { name: 'roto /documents/Roto.pdf' }));
    const aviso = await screen.findByRole('dialog');
    expect(aviso).toHaveTextContent('El documento está dañado o incompleto.');
    // The removal is awaited before the alert is shown, so once the dialog is there the call has
    // already happened.
    expect(remove).toHaveBeenCalledWith('/documents/Roto.pdf');
    await user.click(within(aviso).getByRole('button', { name: 'Aceptar' }));
    // The viewer leaves only after the alert is accepted.
    await waitFor(() => expect(root.routes).toHaveLength(1));
  });
});
