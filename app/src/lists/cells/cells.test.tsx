/*
 * Renders the list cells into a test DOM and checks what they show and what a tap does: texts,
 * picture addresses, badge colours and whether there is a button. The cells depend on static
 * state, the shop's permissions in Global and the user's choices in Preferencias, so one hook
 * fills it before each test and another puts it back. Tests that need another setting change it
 * before they render. The Spanish literals are loaded once, ahead of the first test, because the
 * expected texts are the Spanish ones.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Preferencias } from '@/global/Preferencias';
import { DatosTienda } from '@/records/DatosTienda';
import { Foto } from '@/records/Foto';
import { Pedido } from '@/records/Pedido';
import { PedidoLinea } from '@/records/PedidoLinea';
import { NO_FOTO } from '@/widgets/displays/XImage';

import { cargarLiteralesEs } from '../testLiterals';

import { BrowseGenericCell } from './BrowseGenericCell';
import { BrowseGenericCellCatalogo } from './BrowseGenericCellCatalogo';
import { BrowseGenericCellCatalogoAlturaVariable } from './BrowseGenericCellCatalogoAlturaVariable';
import { BrowseGenericCellPedido } from './BrowseGenericCellPedido';
import { BrowseGenericCellPedidoLinea } from './BrowseGenericCellPedidoLinea';
import { BrowseGenericCellSinFoto } from './BrowseGenericCellSinFoto';
import { BrowseGenericCellTienda } from './BrowseGenericCellTienda';

const ORIGIN = 'https://tienda.example';
/**
 * The name carries the thumbnail suffix on purpose: the catalogue card must ask for it unchanged,
 * while the gallery card must turn F01_thumb.jpg into F01.jpg.
 */
const foto = Object.assign(new Foto(), { nombreFichero: 'familias/F01_thumb.jpg' });

/**
 * Order 17 of series A, dated 7 March 2024 (months count from 0, so 2 is March). The given values
 * are copied last and replace these defaults.
 */
function pedido(valores: Partial<Pedido>): Pedido {
  return Object.assign(
    new Pedido(),
    { codigoSerie: 'A', numero: 17, fecha: new Date(2024, 2, 7), total: 99.5 },
    valores,
  );
}

/**
 * The src of each picture in document order. An img without src gives "" instead of being dropped,
 * so the length is still the number of pictures drawn.
 */
function imagenes(): string[] {
  return Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}

beforeAll(cargarLiteralesEs);

beforeEach(() => {
  // shopOrigin is read through a getter, hence the "get" spy; restoreAllMocks gives the real one
  // back after the test.
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue(ORIGIN);
  // The shop's id becomes a folder of the picture address, as in
  // /valtrona_documentos/valtrona_full/documentos/.
  Global.idTienda = 'valtrona_full';
  // A new object for each test, so permissions changed by one test do not reach the next.
  Global.datosTienda = new DatosTienda();
  Global.datosTienda.permisos.tiendaConImagenes = true;
  // Two decimals turn 99.5 into "99.50" and 1.5 into "1.50" in the order rows below.
  Global.datosTienda.permisos.preciosNumDecimales = 2;
  Preferencias.shopFormatoFechas = 'dd/MM/yyyy';
});

// Static fields outlive a test, so the ones changed by the hook above or by a test are put back
// here.
afterEach(() => {
  vi.restoreAllMocks();
  Global.idTienda = null;
  Global.datosTienda = null;
  Preferencias.shopSinImagenes = false;
  Preferencias.shopSinPrecios = false;
  Preferencias.shopFormatoFechas = 'dd-MM-yyyy';
});

describe('catalogue rows and cards', () => {
  // A list row needs both conditions for its picture: a shop that has pictures and a user who has
  // not hidden them. Either one failing leaves none.
  it.each([
    { caso: 'pictures on', conImagenes: true, sinImagenes: false, fotos: 1 },
    { caso: 'hide-images on', conImagenes: true, sinImagenes: true, fotos: 0 },
    { caso: 'a shop without pictures', conImagenes: false, sinImagenes: false, fotos: 0 },
  ])('a list row with $caso has $fotos pictures', ({ conImagenes, sinImagenes, fotos }) => {
    Global.datosTienda!.permisos.tiendaConImagenes = conImagenes;
    Preferencias.shopSinImagenes = sinImagenes;
    const { container } = render(
      <BrowseGenericCell foto={foto} titulo="Tornillería" contador="(3) productos" />,
    );
    expect(imagenes()).toHaveLength(fotos);
    // Anchored at the start: without a picture nothing may be written ahead of the title.
    if (fotos === 0) expect(container.textContent).toMatch(/^Tornillería/);
  });

  it('leaves out an empty count and has no tap without an action', () => {
    const { container } = render(<BrowseGenericCell foto={foto} titulo="Tornillería" contador="" />);
    // The one paragraph is the title; an empty count must not leave an empty paragraph under it.
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(<BrowseGenericCell foto={foto} titulo="Tornillería" contador="" onTap={onTap} />);
    // getByRole throws when there is no such button, so this also checks that the row is exposed
    // as a button named by its title.
    await userEvent.click(screen.getByRole('button', { name: /Tornillería/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    {
      celda: 'catalogue',
      // Each case brings its own render function, so both cards go through the same steps, first
      // without an action and then with one.
      draw: (onTap?: () => void) => (
        <BrowseGenericCellCatalogo foto={foto} titulo="Tornillería" onTap={onTap} />
      ),
      src: `${ORIGIN}/valtrona_documentos/valtrona_full/documentos/familias/F01_thumb.jpg`,
    },
    {
      celda: 'gallery',
      draw: (onTap?: () => void) => (
        <BrowseGenericCellCatalogoAlturaVariable foto={foto} titulo="Tornillería" onTap={onTap} />
      ),
      // The gallery asks for the full-size picture.
      src: `${ORIGIN}/valtrona_documentos/valtrona_full/documentos/familias/F01.jpg`,
    },
  ])(
    'the $celda card draws its picture whatever the settings, and is pressable only with an action',
    async ({ draw, src }) => {
      // The setting that empties a list row; the cards must draw their picture in spite of it.
      Preferencias.shopSinImagenes = true;
      const { rerender } = render(draw());
      expect(imagenes()).toEqual([src]);
      expect(screen.queryByRole('button')).toBeNull();

      const onTap = vi.fn();
      // Rendered again in the same place, so a card already on screen has to become pressable once
      // it is given an action.
      rerender(draw(onTap));
      await userEvent.click(screen.getByRole('button', { name: /Tornillería/ }));
      expect(onTap).toHaveBeenCalledOnce();
    },
  );
});

describe('rows without picture and shops', () => {
  it.each([
    { subtitulo: '3', texto: 'Almacén norte3' },
    { subtitulo: '', texto: 'Almacén norte' },
    { subtitulo: undefined, texto: 'Almacén norte' },
  ])('a row with second text "$subtitulo" reads "$texto"', ({ subtitulo, texto }) => {
    const { container } = render(<BrowseGenericCellSinFoto titulo="Almacén norte" subtitulo={subtitulo} />);
    // Whitespace is compared as it stands. The second text follows the title with nothing between
    // them in the DOM text, hence "Almacén norte3" for title and "3".
    expect(container).toHaveTextContent(texto, { normalizeWhitespace: false });
  });

  it('a shop row draws its logo whatever the settings; without a reason only its name', () => {
    Preferencias.shopSinImagenes = true;
    const { container } = render(
      <BrowseGenericCellTienda
        urlLogo={`${ORIGIN}/logo.png`}
        nombre="Suministros Valtrona"
        motivoInactividad=""
      />,
    );
    expect(imagenes()).toEqual([`${ORIGIN}/logo.png`]);
    // Anchored at both ends, so an empty reason may add no text at all around the name.
    expect(container).toHaveTextContent(/^Suministros Valtrona$/);
  });

  it('a shop without logo shows the no-picture image', () => {
    render(<BrowseGenericCellTienda urlLogo="" nombre="Almacenes del Sur" motivoInactividad="Cerrada" />);
    // An empty address still gives one picture, the placeholder, so the row keeps its image.
    expect(imagenes()).toEqual([NO_FOTO]);
  });
});

describe('order rows', () => {
  it.each([
    { estado: 0, badge: 'Procesado', color: 'rgb(198, 40, 40)' },
    { estado: 1, badge: 'Confirmado', color: 'rgb(46, 125, 50)' },
    { estado: 2, badge: null, color: null },
  ])('state $estado shows badge $badge', ({ estado, badge, color }) => {
    render(<BrowseGenericCellPedido pedido={pedido({ estado })} />);
    // The query form returns null instead of throwing, which state 2 needs because it has no
    // badge.
    const marca = screen.queryByTestId('estado-pedido');
    if (badge === null) {
      expect(marca).toBeNull();
      return;
    }
    expect(marca).toHaveTextContent(badge);
    // Both badges have white text; only the background tells the states apart.
    expect(marca).toHaveStyle({ backgroundColor: color, color: 'rgb(255, 255, 255)' });
  });

  it.each([
    {
      caso: 'with branch and prices',
      valores: { nombreDelegacion: 'Almacén norte', numeroLineasCarrito: 4 },
      sinPrecios: false,
      lineas: ['Almacén norte', '07/03/2024  Importe: 99.50', 'A-17', '4 líneas'],
    },
    {
      caso: 'without branch, prices hidden, no series',
      valores: { codigoSerie: '', numeroLineasCarrito: 1 },
      sinPrecios: true,
      lineas: ['07/03/2024  ', '17', '1 líneas'],
    },
  ])('an order $caso', ({ valores, sinPrecios, lineas }) => {
    Preferencias.shopSinPrecios = sinPrecios;
    // State 2 is spread last and has no badge, so the cases differ only in branch, series, line
    // count and prices.
    const { container } = render(<BrowseGenericCellPedido pedido={pedido({ ...valores, estado: 2 })} />);
    // Comparing the whole list checks order and absence together: without a branch the date comes
    // first, and no empty paragraph stands in its place. textContent keeps the two spaces left
    // after the date when the amount is hidden.
    expect(Array.from(container.querySelectorAll('p')).map((p) => p.textContent)).toEqual(lineas);
  });
});

describe('order line rows', () => {
  // Shared by both tests, which only read it. Only the first property has a code, so a single
  // variant text is expected, and no discount is set, so none appears among the amounts.
  const linea = Object.assign(new PedidoLinea(), {
    titulo: 'Tornillo M8',
    unidades: 12,
    precioVenta: 1.5,
    importe: 18,
    codigoPropiedad1: 'TALLA',
    descripcionPropiedad1: 'Talla',
    descripcionValorPropiedad1: 'M',
    foto,
  });

  it('draws picture, product, variant and amounts, and cannot be pressed', () => {
    // An order line draws its picture even when the user hides images, unlike a catalogue list
    // row.
    Preferencias.shopSinImagenes = true;
    const { container } = render(<BrowseGenericCellPedidoLinea linea={linea} />);
    expect(imagenes()).toHaveLength(1);
    expect(Array.from(container.querySelectorAll('p')).map((p) => p.textContent)).toEqual([
      'Tornillo M8',
      'Talla: M',
      'Unidades: 12    Precio: 1.50    Importe: 18.00',
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has no quantity text when prices are hidden', () => {
    Preferencias.shopSinPrecios = true;
    const { container } = render(<BrowseGenericCellPedidoLinea linea={linea} />);
    // "Unidades" opens the quantity text, which is built whole or not at all, so its absence
    // stands for the absence of prices and amounts too.
    expect(container).not.toHaveTextContent('Unidades');
  });
});
