import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Box from '@mui/material/Box';
import { green, grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { Literals } from '@/global/Literals';
import { ModoVista } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { XBrowseContent } from '@/widgets/containers/XBrowseContent';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';
import { XInkWell } from '@/widgets/containers/XInkWell';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XSeparador } from '@/widgets/rows/XSeparador';

/** What the benchmark drives: one page more, as a scroll near the end would ask for it. */
export interface BenchBrowseApi {
  /** Resolves once the new page has been drawn. */
  append(): Promise<void>;
  /** Rows loaded (not all of them are drawn: only those near the view are). */
  count(): number;
  /** Times a row has been rendered since the page opened. */
  renders(): number;
  /** Whether a scroll near the end loads a page (on unless told otherwise). */
  autoLoad(on: boolean): void;
  /** Pages the screen has taken in, drawn or not yet. */
  cargas(): number;
  scroller(): HTMLDivElement | null;
}

declare global {
  interface Window {
    benchBrowse?: BenchBrowseApi;
  }
}

const PAGE = 50;

interface BenchProducto {
  codigo: string;
  titulo: string;
  precio: number;
  tarifa: number;
  descuentos: string;
  stock: string;
  oferta: boolean;
  unidades: number;
}

function producto(i: number): BenchProducto {
  const words = [
    'Tornillo',
    'hexagonal',
    'acero',
    'inoxidable',
    'A2',
    'cabeza',
    'plana',
    'con',
    'arandela',
    'M8',
  ];
  return {
    codigo: `P${String(i).padStart(6, '0')}`,
    titulo: words.slice(0, 3 + (i % 8)).join(' ') + ` ${i}`,
    precio: 1 + (i % 97) * 0.37,
    tarifa: 1 + (i % 97) * 0.41,
    descuentos: i % 3 === 0 ? '10% + 5%' : '',
    stock: i % 5 === 0 ? 'Agotado' : 'Disponible',
    oferta: i % 7 === 0,
    unidades: i % 4 === 0 ? 2 : 0,
  };
}

interface BenchRowProps {
  p: BenchProducto;
  onTap: (p: BenchProducto) => void;
  onAnyadir: (p: BenchProducto) => void;
}

// Counts row renders, so that the benchmark can tell how many rows a new page drew again.
let rowRenders = 0;
let autoLoad = true;

// The row's boxes are static styled elements, as the app's own product rows are built: a row that
// wrote per-render `sx` objects would measure its own style serialising, not the list.
const Fila = styled('div')({ display: 'flex', padding: '8px', minHeight: 111 });
const Foto = styled('div')({
  width: 95,
  height: 95,
  marginRight: '8px',
  flexShrink: 0,
  borderRadius: '4px',
  backgroundColor: grey[300],
});
const Columna = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const Cabecera = styled('div')({ display: 'flex', alignItems: 'flex-start' });
const Titulo = styled('div')({ ...XStyles.browseTituloProductos, flex: 1 });
const Oferta = styled('div')({
  backgroundColor: green[600],
  color: '#fff',
  fontSize: 7,
  padding: '5px 6px',
  borderRadius: '2px',
});
const Hueco = styled('div')({ flex: 1 });
const Precio = styled('div')(() => XStyles.precioVenta);
const Valor = styled('div')(() => XStyles.browseValor);
const Pie = styled('div')({ display: 'flex', alignItems: 'flex-end' });
const Textos = styled('div')({ flex: 1, minWidth: 0 });
const Stock = styled('div')({ fontSize: 12, color: '#1cc700', '&[data-agotado]': { color: '#c30000' } });
const Codigo = styled('div')({ fontSize: 10, color: '#616161' });
const Boton = styled('div')({ position: 'relative', width: 51, height: 51 });
const Unidades = styled('div')({
  position: 'absolute',
  top: 0,
  right: 0,
  minWidth: 22,
  padding: '5px',
  borderRadius: '50%',
  backgroundColor: '#448aff',
  color: '#fff',
  fontSize: 12,
  textAlign: 'center',
});
const ICONO = { fontSize: 20, color: '#448aff' } as const;

/** Shaped like a product list row: picture, title and marks, prices, stock and code, add button. */
function BenchRow({ p, onTap, onAnyadir }: BenchRowProps) {
  rowRenders++;
  return (
    <>
      <XInkWell onTap={() => onTap(p)}>
        <Fila>
          <Foto />
          <Columna>
            <Cabecera>
              <Titulo>{p.titulo}</Titulo>
              {p.oferta && <Oferta>{Literals.lit('Oferta').toUpperCase()}</Oferta>}
            </Cabecera>
            <Hueco />
            <Precio>{Utils.formatPreciosVenta(p.precio)}</Precio>
            <Valor>
              <s>{Utils.formatPreciosVenta(p.tarifa)}</s>
              {p.descuentos && `  ${p.descuentos}`}
            </Valor>
            <Hueco />
            <Pie>
              <Textos>
                <Stock data-agotado={p.stock === 'Agotado' || undefined}>{p.stock}</Stock>
                <Codigo>{p.codigo}</Codigo>
              </Textos>
              <Boton>
                <XButtonIcon tooltip={Literals.lit('AñadirAlCarrito')} onPressed={() => onAnyadir(p)}>
                  <AddShoppingCart sx={ICONO} />
                </XButtonIcon>
                {p.unidades > 0 && (
                  <Unidades>{Utils.formatUnidades(p.unidades, { ajustarDecimales: true })}</Unidades>
                )}
              </Boton>
            </Pie>
          </Columna>
        </Fila>
      </XInkWell>
      <XSeparador />
    </>
  );
}

// A row that draws again only when its product or actions change.
const BenchRowMemo = memo(BenchRow);

// `?rows=memo`: the screen keeps its row actions stable and its rows memoised, so that a new page
// draws only its own rows; otherwise every row is drawn again with each page, as a screen that
// builds fresh actions for every row on each redraw does.
const query = new URLSearchParams(window.location.search);
const memoRows = query.get('rows') === 'memo';
// `?modo=catalogo|galeria`: the same rows in the other two views.
const MODOS: Record<string, ModoVista> = {
  lista: ModoVista.lista,
  catalogo: ModoVista.catalogo,
  galeria: ModoVista.galeria,
};
const modoVista = MODOS[query.get('modo') ?? 'lista'] ?? ModoVista.lista;

/**
 * A product list as a browse screen builds it, paging in 50 rows at a time from a local source;
 * each new page redraws the screen, as the real screens do.
 */
export function BrowseBench() {
  const [productos, setProductos] = useState<BenchProducto[]>([]);
  const [abierto, setAbierto] = useState('');
  const loaded = useRef(0);
  loaded.current = productos.length;
  const cargando = useRef(false);
  const cargas = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const abrir = useCallback((p: BenchProducto) => setAbierto(p.codigo), []);
  const anyadir = useCallback((p: BenchProducto) => setAbierto(`+${p.codigo}`), []);

  const cargarMasRegistros = () => {
    if (cargando.current) return;
    cargando.current = true;
    cargas.current += 1;
    setProductos((actuales) => [
      ...actuales,
      ...Array.from({ length: PAGE }, (_, k) => producto(actuales.length + k)),
    ]);
  };

  useEffect(() => {
    cargando.current = false;
  }, [productos]);

  useEffect(() => {
    const count = () => loaded.current;
    window.benchBrowse = {
      // The list draws the new rows near the view a few frames after the page arrives.
      append: () =>
        new Promise<void>((resolve) => {
          const expected = count() + PAGE;
          cargarMasRegistros();
          const drawn = () => {
            if (count() >= expected) requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
            else requestAnimationFrame(drawn);
          };
          requestAnimationFrame(drawn);
        }),
      count,
      renders: () => rowRenders,
      autoLoad: (on) => void (autoLoad = on),
      cargas: () => cargas.current,
      scroller: () => scroller.current,
    };
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="bench-abierto" sx={{ height: 24, fontSize: 12, paddingX: '8px' }}>
        {abierto}
      </Box>
      <XScrollbar>
        <XBrowseContent
          scrollController={scroller}
          modoVista={modoVista}
          itemCount={productos.length}
          rowBuilder={(i) => {
            const p = productos[i]!;
            return memoRows ? (
              <BenchRowMemo p={p} onTap={abrir} onAnyadir={anyadir} />
            ) : (
              <BenchRow
                p={p}
                onTap={(q) => setAbierto(q.codigo)}
                onAnyadir={(q) => setAbierto(`+${q.codigo}`)}
              />
            );
          }}
          onLoadMore={() => autoLoad && cargarMasRegistros()}
          cargandoMas={false}
        />
      </XScrollbar>
    </Box>
  );
}
