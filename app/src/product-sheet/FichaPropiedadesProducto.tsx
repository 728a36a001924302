/*
 * Shows a product's property pairs as a scrollable grid and turns taps on its cells into cart
 * orders. The outer component loads the product, creates a CambiosMatriz that holds taps until
 * they are sent, and redraws cells through AvisosCeldas instead of rendering the whole grid. Cart
 * changes made elsewhere arrive through Global.stateProvider and are applied to the same product
 * object. Whatever closes the screen or opens a popup over it first sends the waiting changes, so
 * the order is send, then pop or show. Matriz does the drawing: it works out which rows and
 * columns are in view and places headers and cells by index times cell size.
 */
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { RespuestaCarritoPerdida } from '@/api/CambioCarrito';
import { precioCatalogoMostrado } from '@/documents/enlacePDF';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { MIN_CELL_PROPIEDADES_HEIGHT, MIN_CELL_PROPIEDADES_WIDTH, Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { windowSize } from '@/global/windowSize';
import { useScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import type { Producto } from '@/records/Producto';
import { PropiedadValor } from '@/records/PropiedadValor';
import type { ValorPropiedad } from '@/records/ValorPropiedad';
import { observeSize } from '@/widgets/containers/observeSize';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XCargando } from '@/widgets/feedback/XCargando';
import type { StateListenerCarrito } from '@/widgets/listener/StateProvider';
import { XScaffold } from '@/widgets/scaffold/XScaffold';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

import { AvisosCeldas } from './avisosCeldas';
import { CambiosMatriz } from './CambiosMatriz';
import { avisarCambio, enviarLinea, type LineaEnviada } from './enviarCarrito';
import { FichaProductoCatalogo } from './FichaProductoCatalogo';
import { estilosCeldas, FichaPropiedadesProductoCell, variablesCeldas } from './FichaPropiedadesProductoCell';
import { FichaUnidadesProducto } from './FichaUnidadesProducto';
import { aplicarAvisoCarrito, vaciarCarrito } from './reglasFicha';
import { releerCarrito } from './releerCarrito';
import { useProductoCargado } from './useProductoCargado';
import { ventanaConservada, ventanaVisible, type VentanaMatriz } from './ventanaMatriz';

/**
 * The catalogue price counts only together with desdeCatalogoPDF; without that flag it is neither
 * shown nor sent.
 */
export interface FichaPropiedadesProductoProps {
  /** Loaded when no product is given. */
  codigoProducto?: string;
  /** The sheet's own product: what the matrix changes, the sheet sees. */
  producto?: Producto;
  /** Reached from a PDF catalogue: every pair is shown and ordered at the catalogue's price text. */
  desdeCatalogoPDF?: boolean;
  /**
   * Kept as text because it is sent as given; only the figure on the cells is converted, so 8.00
   * shows as 8.
   */
  precioCatalogoPDF?: string;
}

/**
 * Pixel sizes used both by the styles and by the calculation of the visible part. The two must
 * agree, or the drawn rows and columns would be off from what is really in view.
 */
const ANCHO_TITULOS = 150;
const ALTO_TITULOS = 50;
const PASO_ZOOM = 20;

// One scroll container for headers and cells: the header strip and column stick to its edges, so
// they can never drift from the cells they name. Only the cells in view (and a margin) are drawn.
// Opaque and on its own layer, so that scrolling moves painted cells instead of painting them again.
const Desplazable = styled('div')(({ theme }) => ({
  height: '100%',
  overflow: 'auto',
  overscrollBehavior: 'none',
  backgroundColor: theme.palette.background.default,
  willChange: 'scroll-position',
  '& .fpp-titulo': {
    position: 'absolute',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    padding: 4,
    border: 'none',
    borderRight: `1px solid ${theme.palette.divider}`,
    borderBottom: `1px solid ${theme.palette.divider}`,
    backgroundColor: theme.palette.mode === 'dark' ? '#303030' : '#eeeeee',
    color: theme.palette.text.primary,
    font: 'inherit',
    fontWeight: 'bold',
    cursor: 'pointer',
  },
  ...estilosCeldas(theme),
}));
/**
 * How long after the last scroll event the grid still counts as scrolling.
 */
const FIN_DESPLAZAMIENTO_MS = 150;
/**
 * Its relative position makes it the reference box for the absolutely placed headers and cells
 * inside it.
 */
const Lienzo = styled('div')({ position: 'relative' });
/**
 * Lies above the title column (3 over 2), so row titles slide under the strip when scrolling down.
 */
const FilaTitulos = styled('div')({
  position: 'sticky',
  top: 0,
  zIndex: 3,
  display: 'flex',
  height: ALTO_TITULOS,
});
const ColumnaTitulos = styled('div')({ position: 'sticky', left: 0, zIndex: 2, width: ANCHO_TITULOS });
/**
 * Sticks to the left inside the strip, so it stays put while the column titles move sideways. Its
 * zIndex is compared only within the strip, which is a stacking context of its own, and lifts it
 * over those titles.
 */
const Esquina = styled('div')(({ theme }) => ({
  position: 'sticky',
  left: 0,
  zIndex: 1,
  flexShrink: 0,
  boxSizing: 'border-box',
  width: ANCHO_TITULOS,
  height: ALTO_TITULOS,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  fontWeight: 'bold',
  borderRight: `1px solid ${theme.palette.divider}`,
  borderBottom: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.mode === 'dark' ? '#303030' : '#eeeeee',
}));

/**
 * Runs while the product is being prepared, before the grid is drawn. Kept at module level so that
 * the hook gets the same function on every render.
 */
function prepararMatriz(producto: Producto): void {
  producto.inicializarValoresTmp();
}

/**
 * Reads the saved cell size and raises each side to its minimum, so a stored value that is too
 * small cannot shrink the cells below it.
 */
function tamanoCelda(): { alto: number; ancho: number } {
  return {
    alto: Math.max(MIN_CELL_PROPIEDADES_HEIGHT, Preferencias.shopCellPropiedadesHeight),
    ancho: Math.max(MIN_CELL_PROPIEDADES_WIDTH, Preferencias.shopCellPropiedadesWidth),
  };
}

/** A product with one or two properties as a grid of its pairs, each ordered with + and −. */
export function FichaPropiedadesProducto({
  codigoProducto = '',
  producto: dado,
  desdeCatalogoPDF = false,
  precioCatalogoPDF = '',
}: FichaPropiedadesProductoProps) {
  const oscuro = useDarkMode();
  // Undefined outside a catalogue, which makes enviarLinea and the units popup work without a
  // catalogue price. It stays text here; the number for display is derived separately in matriz.
  const precioEnvio = desdeCatalogoPDF ? precioCatalogoPDF : undefined;
  const context = useScreenContext();
  const producto = useProductoCargado(codigoProducto, context, { dado, preparar: prepararMatriz });
  const [tamano, setTamano] = useState(tamanoCelda);
  // Both flags are refs because they are read inside callbacks and changing them must not cause a
  // render.
  const avisando = useRef(false);
  const saliendo = useRef(false);
  // Null until the effect below has run for a loaded product; the body shows the activity
  // indicator until then.
  const [cambios, setCambios] = useState<CambiosMatriz | null>(null);
  // Created once and kept for the life of the screen, so cells stay subscribed to the same object
  // even when cambios is replaced.
  const [avisos] = useState(() => new AvisosCeldas());

  // Ties one CambiosMatriz, one cart listener and one visibility handler to the loaded product. If
  // the product, context or price changes, the cleanup sends what the old instance still holds
  // before a new one takes over.
  useEffect(() => {
    if (!producto) return;
    // Builds the cart line for a pair; a property the product lacks simply passes on the code its
    // valor holds.
    const lineaDe = (valor: ValorPropiedad, unidades: number, numEnvases: number): LineaEnviada => ({
      codigoProducto: producto.codigoProducto,
      unidades,
      numEnvases,
      unidadEnvase: producto.unidadEnvase,
      codigoValorPropiedad1: valor.codigoValorPropiedad1,
      codigoValorPropiedad2: valor.codigoValorPropiedad2,
    });
    const nuevos = new CambiosMatriz(
      producto,
      (valor, unidades, numEnvases) => enviarLinea(lineaDe(valor, unidades, numEnvases), precioEnvio),
      // A tap redraws its own cell only.
      (valor) => avisos.avisar(valor),
      (error) => {
        // After this error the product's figures can no longer be relied on, so the cart is read
        // again and every cell is told once that is done. The alert below does not wait for it.
        if (error instanceof RespuestaCarritoPerdida)
          void releerCarrito(producto).then(() => avisos.avisarTodas());
        void Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      },
      (valor, resultado) => {
        // Its own listener leaves the matrix alone: the answer is already applied.
        avisando.current = true;
        try {
          // The line serves to name the pair, so its units are passed as 0; the shop's answer
          // travels in resultado.
          avisarCambio(lineaDe(valor, 0, 0), resultado);
        } finally {
          // Reset even if a listener throws; otherwise the matrix would go on ignoring cart
          // changes made elsewhere. The flag covers only listeners called before avisarCambio
          // returns.
          avisando.current = false;
        }
      },
    );
    setCambios(nuevos);
    const listener: StateListenerCarrito = {
      onUpdateUnidadesProductoCarrito(cambio) {
        // Cells are redrawn only when aplicarAvisoCarrito reports that the change affected this
        // product.
        if (!avisando.current && aplicarAvisoCarrito(producto, cambio)) avisos.avisarTodas();
      },
      onCleanCarrito() {
        vaciarCarrito(producto);
        avisos.avisarTodas();
      },
    };
    Global.stateProvider.register(listener);
    // The app going to the background may be its end: what waits is sent at once.
    const alOcultar = () => {
      if (document.visibilityState === 'hidden') void nuevos.enviarTodo();
    };
    document.addEventListener('visibilitychange', alOcultar);
    return () => {
      document.removeEventListener('visibilitychange', alOcultar);
      // Disposed before the last send, so the listener of a closed screen gets no more notices.
      // The send is not awaited because a cleanup cannot wait.
      Global.stateProvider.dispose(listener);
      // Closed by any other way (signing out, a pop-up closed from outside): nothing waiting is lost.
      void nuevos.enviarTodo();
    };
  }, [producto, context, precioEnvio, avisos]);

  /** Sends what waits, awaits what runs, and only then lets the screen close. */
  const terminar = useCallback(async (): Promise<void> => {
    // Covers a product still loading as well as a grid with nothing pending; in both cases the
    // screen closes without flashing the progress indicator.
    if (!cambios?.pendiente()) return;
    XCargando.show(context, Literals.lit('ActualizandoCarrito'));
    try {
      await cambios.enviarTodo();
    } finally {
      XCargando.remove();
    }
  }, [cambios, context]);

  const atras = async () => {
    // A second press while the first is still sending is ignored; otherwise both would go on to
    // pop, and the screen underneath could close too.
    if (saliendo.current) return;
    saliendo.current = true;
    try {
      await terminar();
      // Hands the product back to the screen below, or undefined when it had not loaded yet.
      Utils.navigatorPop(context, producto ?? undefined);
    } finally {
      saliendo.current = false;
    }
  };

  // Covers going back by other means than the header buttons: the guard answers true only after
  // the waiting changes have been dealt with.
  useBackGuard(async () => {
    await terminar();
    return true;
  });

  const pulsar = useCallback(
    (valor: ValorPropiedad, signo: 1 | -1) => cambios?.pulsar(valor, signo),
    [cambios],
  );

  // Opens the units popup for a cell, a row or a column, depending on which of the values the
  // caller passes in props.
  const abrirUnidades = useCallback(
    async (props: Omit<Parameters<typeof FichaUnidadesProducto>[0], 'producto'>) => {
      if (!producto || !cambios) return;
      // A cell's waiting change goes first, so the entry adds to what the shop really holds.
      await cambios.enviarTodo();
      await Utils.showPopup(
        context,
        <FichaUnidadesProducto producto={producto} precioCatalogoPDF={precioEnvio} {...props} />,
        { ajustarAlContenido: true },
      );
      // The popup is not given cambios, so what it orders bypasses it. What cambios remembers as
      // accepted is dropped first, and only then do the cells redraw.
      cambios.olvidarAceptados();
      avisos.avisarTodas();
    },
    [producto, cambios, context, precioEnvio, avisos],
  );

  const abrirCelda = useCallback(
    async (valor: ValorPropiedad) => {
      // Outside a catalogue a cell opens the same popup as a row or column, narrowed to one pair.
      if (!desdeCatalogoPDF) return abrirUnidades({ valorPropiedad: valor });
      if (!producto || !cambios) return;
      // The catalogue's own sheet orders the pair; it tells the matrix what the cart then holds.
      await cambios.enviarTodo();
      await Utils.showPopup(
        context,
        <FichaProductoCatalogo
          codigoProducto={producto.codigoProducto}
          precioCatalogoPDF={precioCatalogoPDF}
          valorPropiedad1={valor.codigoValorPropiedad1}
          valorPropiedad2={valor.codigoValorPropiedad2}
        />,
        { ajustarAlContenido: true },
      );
      cambios.olvidarAceptados();
      avisos.avisarTodas();
    },
    [abrirUnidades, desdeCatalogoPDF, precioCatalogoPDF, producto, cambios, context, avisos],
  );

  // Saves the new size as a preference, then reads it back through tamanoCelda so that state and
  // preference agree. Height and width are limited separately: a side 10 above its minimum ends
  // exactly at the minimum after a step of -20, while the other may still shrink by the full 20.
  const zoom = (delta: number) => {
    Preferencias.shopCellPropiedadesHeight = Math.max(MIN_CELL_PROPIEDADES_HEIGHT, tamano.alto + delta);
    Preferencias.shopCellPropiedadesWidth = Math.max(MIN_CELL_PROPIEDADES_WIDTH, tamano.ancho + delta);
    setTamano(tamanoCelda());
  };
  const opciones: XScaffoldOption[] = [
    { texto: 'Zoom out', icono: ZoomOut, alPulsar: () => zoom(-PASO_ZOOM) },
    { texto: 'Zoom in', icono: ZoomIn, alPulsar: () => zoom(PASO_ZOOM) },
  ];

  return (
    <XScaffold
      titulo={producto?.titulo ?? ''}
      opciones={opciones}
      mostrarCarrito
      mostrarAtras
      mostrarCerrar
      onAtras={() => void atras()}
      onCerrar={async () => {
        // The close button does not go through atras, so it has to send the waiting changes itself
        // before it allows closing.
        await terminar();
        return true;
      }}
      body={
        producto && cambios ? (
          matriz(producto, cambios)
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '40px' }}>
            <XActivityIndicator />
          </Box>
        )
      }
    />
  );

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the grid and lose its scroll position.
  function matriz(p: Producto, c: CambiosMatriz) {
    return (
      <Matriz
        producto={p}
        cambios={c}
        avisos={avisos}
        oscuro={oscuro}
        alto={tamano.alto}
        ancho={tamano.ancho}
        precioCatalogo={desdeCatalogoPDF ? precioCatalogoMostrado(precioCatalogoPDF) : null}
        onPulsar={pulsar}
        onAbrirCelda={abrirCelda}
        onAbrirFila={(valor1) => void abrirUnidades({ propiedadValor1: valor1 })}
        onAbrirColumna={(valor2) => void abrirUnidades({ propiedadValor2: valor2 })}
      />
    );
  }
}

interface MatrizProps {
  producto: Producto;
  cambios: CambiosMatriz;
  avisos: AvisosCeldas;
  oscuro: boolean;
  alto: number;
  ancho: number;
  /**
   * Null outside a catalogue.
   */
  precioCatalogo: number | null;
  onPulsar: (valor: ValorPropiedad, signo: 1 | -1) => void;
  onAbrirCelda: (valor: ValorPropiedad) => Promise<unknown>;
  /**
   * Row and column callbacks receive the property value of the header, whereas the cell callbacks
   * receive the pair itself.
   */
  onAbrirFila: (valor1: PropiedadValor) => void;
  onAbrirColumna: (valor2: PropiedadValor) => void;
}

function Matriz({
  producto: p,
  cambios: c,
  avisos,
  oscuro,
  alto,
  ancho,
  precioCatalogo,
  onPulsar,
  onAbrirCelda,
  onAbrirFila,
  onAbrirColumna,
}: MatrizProps) {
  const caja = useRef<HTMLDivElement>(null);
  // Keeps its identity while c stays the same, so the cells do not get a new prop on every scroll
  // render.
  const esperando = useCallback((valor: ValorPropiedad) => c.esperando(valor), [c]);
  const props = p.propiedades;
  const conSegunda = props.codigoPropiedad2 !== '';
  // A product with one property gets a single column with a blank placeholder value.
  const columnas = conSegunda ? props.propiedadesValores2 : [new PropiedadValor()];
  const numFilas = props.valores.length;
  // Takes the longest row into account, since a row may hold more entries than there are column
  // values. The canvas width depends on this count.
  const numColumnas = Math.max(columnas.length, ...props.valores.map((fila) => fila.length));
  // Before the box is measured, about a screenful: never the whole grid, which would be built
  // and dropped again at once.
  const [ventana, setVentana] = useState<VentanaMatriz>(() => ({
    fila0: 0,
    fila1: Math.min(numFilas, Math.ceil(windowSize().height / alto) + 2),
    col0: 0,
    col1: Math.min(numColumnas, Math.ceil(windowSize().width / ancho) + 2),
  }));
  // Mirrors the state so that the scroll handler can compare with the latest window without the
  // effect having to run again after each change.
  const dibujada = useRef(ventana);

  // A layout effect, so the first real measurement happens before the browser paints. It runs
  // again when zooming changes the cell size, because the same scroll position then shows other
  // rows and columns.
  useLayoutEffect(() => {
    const element = caja.current;
    if (!element) return;
    // Read on every scroll event, but rendered only when the drawn part has to change.
    const medir = () => {
      const necesaria = ventanaVisible(
        element,
        { alto, ancho },
        numFilas,
        numColumnas,
        ALTO_TITULOS,
        ANCHO_TITULOS,
      );
      const nueva = ventanaConservada(dibujada.current, necesaria, numFilas, numColumnas);
      // Compares by identity: ventanaConservada must hand back the same object while the drawn
      // part still suffices, or every scroll event would render.
      if (nueva === dibujada.current) return;
      dibujada.current = nueva;
      setVentana(nueva);
    };
    let quieto: ReturnType<typeof setTimeout> | undefined;
    const desplazado = () => {
      // Set straight on the element, so styles can react to scrolling without a React render. Each
      // event restarts the timer: with events at 0 and 100 ms the mark goes at 250 ms.
      if (element.dataset.desplazando === undefined) element.dataset.desplazando = '';
      clearTimeout(quieto);
      quieto = setTimeout(() => delete element.dataset.desplazando, FIN_DESPLAZAMIENTO_MS);
      medir();
    };
    medir();
    element.addEventListener('scroll', desplazado, { passive: true });
    const dejar = observeSize([element], medir);
    return () => {
      clearTimeout(quieto);
      element.removeEventListener('scroll', desplazado);
      dejar();
    };
  }, [alto, ancho, numFilas, numColumnas]);

  // Without shop data there are no permissions to read: images are then left out and stock is
  // shown.
  const permisos = Global.datosTienda?.permisos;
  const mostrarImagenes = (permisos?.tiendaConImagenes ?? false) && !Preferencias.shopSinImagenes;
  const mostrarStock = !(permisos?.fTX_OcultarStock ?? false);
  const filas = range(ventana.fila0, ventana.fila1);
  // Column headers stop at the known column values, while cells further down stop at the length of
  // their own row.
  const cols = range(ventana.col0, Math.min(ventana.col1, columnas.length));
  // The canvas gets the size of the whole grid although few cells exist, so the scrollbars are
  // right from the start: 10 rows of 100 px give a height of 50 + 1000 = 1050 px.
  return (
    <Desplazable
      ref={caja}
      role="grid"
      aria-label={p.titulo}
      aria-rowcount={numFilas}
      aria-colcount={numColumnas}
      data-testid="matriz"
      style={variablesCeldas(alto, ancho)}
    >
      <Lienzo style={{ width: ANCHO_TITULOS + numColumnas * ancho, height: ALTO_TITULOS + numFilas * alto }}>
        <FilaTitulos>
          <Esquina role="columnheader">
            {conSegunda ? `${props.descripcionPropiedad1} / ${props.descripcionPropiedad2}` : ''}
          </Esquina>
          <Lienzo style={{ width: numColumnas * ancho }}>
            {cols.map((j) => {
              const columna = columnas[j] ?? new PropiedadValor();
              // The position is relative to the strip's own canvas, which starts after the corner,
              // so the title width is not added. With a single property, pressing the header
              // passes on the blank placeholder.
              return (
                <button
                  className="fpp-titulo"
                  key={j}
                  type="button"
                  role="columnheader"
                  data-col={j}
                  style={{ left: j * ancho, width: ancho, height: ALTO_TITULOS }}
                  onClick={() => onAbrirColumna(columna)}
                >
                  {conSegunda ? columna.descripcion : props.descripcionPropiedad1}
                </button>
              );
            })}
          </Lienzo>
        </FilaTitulos>
        <ColumnaTitulos style={{ height: numFilas * alto }}>
          {filas.map((i) => {
            // Can be undefined if there are more rows than first values; the header is then blank
            // and pressing it does nothing.
            const valor1 = props.propiedadesValores1[i];
            return (
              <button
                className="fpp-titulo"
                key={i}
                type="button"
                role="rowheader"
                data-fila={i}
                style={{ top: i * alto, width: ANCHO_TITULOS, height: alto }}
                onClick={() => valor1 && onAbrirFila(valor1)}
              >
                {valor1?.descripcion ?? ''}
              </button>
            );
          })}
        </ColumnaTitulos>
        {filas.map((i) => (
          <div key={i} role="row" aria-rowindex={i + 1} style={{ display: 'contents' }}>
            {range(ventana.col0, Math.min(ventana.col1, props.valores[i]?.length ?? 0)).map((j) => {
              // A null entry becomes an empty box in its place, but nothing at all is drawn past
              // the end of a short row. Cell offsets include both title bars: with cells 100 high
              // and 120 wide, row 2, column 1 lies at top 50 + 200 = 250 and left 150 + 120 = 270.
              const valor = props.valores[i]?.[j] ?? null;
              return valor ? (
                <FichaPropiedadesProductoCell
                  key={j}
                  valor={valor}
                  avisos={avisos}
                  esperando={esperando}
                  oscuro={oscuro}
                  arriba={ALTO_TITULOS + i * alto}
                  izquierda={ANCHO_TITULOS + j * ancho}
                  fila={i}
                  columna={j}
                  precioCatalogo={precioCatalogo}
                  mostrarImagenes={mostrarImagenes}
                  mostrarStock={mostrarStock}
                  onPulsar={onPulsar}
                  onAbrir={onAbrirCelda}
                />
              ) : (
                <div
                  key={j}
                  className="fpp-celda fpp-hueco"
                  role="gridcell"
                  aria-hidden
                  data-fila={i}
                  data-col={j}
                  style={{ top: ALTO_TITULOS + i * alto, left: ANCHO_TITULOS + j * ancho }}
                />
              );
            })}
          </div>
        ))}
      </Lienzo>
    </Desplazable>
  );
}

/**
 * The end is exclusive: range(2, 5) gives 2, 3, 4. An end at or before the start gives an empty
 * list, as for a row shorter than the first visible column.
 */
function range(desde: number, hasta: number): number[] {
  return Array.from({ length: Math.max(0, hasta - desde) }, (_, k) => desde + k);
}
