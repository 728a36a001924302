import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { cargarLiteralesEs } from '@/lists/testLiterals';
import { Platform } from '@/platform/Platform';

import { XPDFViewer } from './XPDFViewer';

// Page sizes in points: a portrait cover, a landscape spread, a page turned a quarter (a portrait
// box shown landscape), and portrait again.
const PAGINAS = [
  { width: 600, height: 800 },
  { width: 842, height: 595 },
  { width: 595, height: 842, rotate: 90 },
  { width: 600, height: 800 },
];

const dibujadas: number[] = [];

vi.mock('pdfjs-dist', () => {
  const viewport = (numero: number, scale: number) => {
    const { width, height, rotate = 0 } = PAGINAS[numero - 1] ?? { width: 1, height: 1 };
    const [w, h] = rotate % 180 === 0 ? [width, height] : [height, width];
    return { width: w * scale, height: h * scale, convertToViewportRectangle: (r: number[]) => r };
  };
  const page = (numero: number) => ({
    getViewport: ({ scale }: { scale: number }) => viewport(numero, scale),
    render: () => {
      dibujadas.push(numero);
      return { promise: Promise.resolve(), cancel: () => undefined };
    },
    getAnnotations: async () => [],
  });
  return {
    GlobalWorkerOptions: {},
    PDFWorker: class {},
    getDocument: () => ({
      promise: Promise.resolve({
        numPages: PAGINAS.length,
        getPage: async (numero: number) => page(numero),
        destroy: async () => undefined,
      }),
    }),
  };
});

const saved = {
  files: Platform.files,
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
};

beforeAll(async () => {
  await cargarLiteralesEs();
  Platform.files = { ...saved.files, read: async () => new Uint8Array([37, 80, 68, 70]) };
  // The viewer's frame 416 px wide leaves pages 400 px wide between its margins.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 416 });
  // jsdom has no canvas: the fake pages draw nothing into it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterAll(() => {
  Platform.files = saved.files;
  if (saved.clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', saved.clientWidth);
});

describe('XPDFViewer', () => {
  it("gives each page's placeholder its own page's shape, drawing only the page in view", async () => {
    render(<XPDFViewer ruta="/documents/Mixto.pdf" onEnlace={() => undefined} onError={() => undefined} />);
    const alturas = () =>
      screen.getAllByTestId('pagina-pdf').map((pagina) => Number.parseFloat(pagina.style.height));
    await waitFor(() => expect(alturas()).toEqual([533, 283, 283, 533]));
    for (const pagina of screen.getAllByTestId('pagina-pdf')) expect(pagina.style.width).toBe('400px');
    expect(dibujadas).toEqual([1]);
  });
});
