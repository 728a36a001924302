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

const medida = (nombre: 'clientWidth' | 'clientHeight') =>
  Object.getOwnPropertyDescriptor(HTMLElement.prototype, nombre);
const saved = {
  files: Platform.files,
  clientWidth: medida('clientWidth'),
  clientHeight: medida('clientHeight'),
};
let marco = { ancho: 0, alto: 0 };

beforeAll(async () => {
  await cargarLiteralesEs();
  Platform.files = { ...saved.files, read: async () => new Uint8Array([37, 80, 68, 70]) };
  // The viewer's frame leaves 8 px of margin on every side of a page.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => marco.ancho });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => marco.alto });
  // jsdom has no canvas: the fake pages draw nothing into it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterAll(() => {
  Platform.files = saved.files;
  if (saved.clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', saved.clientWidth);
  if (saved.clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved.clientHeight);
});

describe('XPDFViewer', () => {
  it.each([
    // A phone: every page as wide as the frame, the upright ones taller than the spreads.
    ['a frame taller than the pages', { ancho: 416, alto: 816 }, [400, 400, 400, 400], [533, 283, 283, 533]],
    // A landscape tablet: each page whole, the upright ones as high as the frame.
    [
      'a frame lower than the pages',
      { ancho: 1296, alto: 816 },
      [600, 1132, 1132, 600],
      [800, 800, 800, 800],
    ],
  ])(
    "gives each page's placeholder its own page's shape in %s, drawing only the page in view",
    async (_, medidas, anchos, altos) => {
      marco = medidas;
      dibujadas.length = 0;
      render(<XPDFViewer ruta="/documents/Mixto.pdf" onEnlace={() => undefined} onError={() => undefined} />);
      const lado = (nombre: 'width' | 'height') =>
        screen.getAllByTestId('pagina-pdf').map((pagina) => Number.parseFloat(pagina.style[nombre]));
      await waitFor(() => expect(lado('height')).toEqual(altos));
      expect(lado('width')).toEqual(anchos);
      expect(dibujadas).toEqual([1]);
    },
  );
});
