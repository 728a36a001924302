/*
 * Shows one product and lets the user enter quantities, choose a property pair, add to the cart
 * and mark a favourite. The loaded `Producto` is the shared state: selectors, carousel, matrix,
 * cart notices and shop answers write into that one object, and `redibujar` then makes React read
 * it again. A chosen pair moves the carousel, and a picture turned by the user chooses a pair;
 * `PaginasCarrusel` keeps these two directions from feeding each other. Adds are queued, send new
 * totals rather than differences, and write the shop's answer back before the next add computes
 * its own.
 */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ZoomIn from '@mui/icons-material/ZoomIn';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blue, deepOrange, red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { RespuestaCarritoPerdida } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias, ModoVista } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import type { DocumentoPDF } from '@/records/DocumentoPDF';
import type { Producto } from '@/records/Producto';
import { XButtonAddCarrito } from '@/widgets/cart-entry/XButtonAddCarrito';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { CarruselImagenes, type CarruselImagenesHandle } from '@/widgets/displays/CarruselImagenes';
import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';
import { XFavorito } from '@/widgets/displays/XFavorito';
import { XImage } from '@/widgets/displays/XImage';
import { XOferta } from '@/widgets/displays/XOferta';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XPromocion } from '@/widgets/displays/XPromocion';
import { XStock } from '@/widgets/displays/XStock';
import { XTextDescuentos } from '@/widgets/displays/XTextDescuentos';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XCargando } from '@/widgets/feedback/XCargando';
import { XToast } from '@/widgets/feedback/XToast';
import type { StateListenerCarrito } from '@/widgets/listener/StateProvider';
import { XRow } from '@/widgets/rows/XRow';
import { XRowPropiedad } from '@/widgets/rows/XRowPropiedad';
import { XRowValor } from '@/widgets/rows/XRowValor';
import { XRowWidget } from '@/widgets/rows/XRowWidget';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { avisarCambio, enviarLinea, type LineaEnviada } from './enviarCarrito';
import { FichaButton } from './FichaButton';
import { FichaCantidades } from './FichaCantidades';
import { FichaPropiedadesProducto } from './FichaPropiedadesProducto';
import { FichaZoom } from './FichaZoom';
import { miniatura } from './fotosFicha';
import {
  aplicarAvisoCarrito,
  indiceImagenPareja,
  PaginasCarrusel,
  parejaDeImagen,
  vaciarCarrito,
  valoresPropiedad2,
} from './reglasFicha';
import { releerCarrito } from './releerCarrito';
import { useProductoCargado } from './useProductoCargado';

export interface FichaProductoProps {
  codigoProducto: string;
  /** Opened from a PDF catalogue: for consultation only, without the entry of quantities. */
  desdeCatalogoPDF?: boolean;
  /** The product's loading, when the opener started it at the tap. */
  carga?: Promise<Producto | null>;
}

/** What the user asked to add, taken at the tap so that a queued add still sends it. */
interface Entrada {
  /**
   * What the user wants to add, not the total to send; the cart's own units are added when the
   * turn comes.
   */
  unidades: number;
  numEnvases: number;
  /**
   * Copied with the rest because the user may edit the package size on the sheet while an add is
   * still waiting.
   */
  unidadEnvase: number;
  /**
   * Both codes are empty for a product without properties or while nothing is chosen.
   */
  codigoValorPropiedad1: string;
  codigoValorPropiedad2: string;
}

const ALTURA_IMAGENES = 300;
const ANCHO_CONTENIDO = 600;
const ALTURA_DOCUMENTOS = 230;
const ALTURA_EQUIVALENTES = 180;
const ANCHO_EQUIVALENTE = 150;

/**
 * Copies plain values out of the product. Keeping a reference to it instead would let a later
 * edit, or the reset after an earlier add, change an entry that is still queued.
 */
function entradaDe(p: Producto): Entrada {
  return {
    unidades: p.unidades,
    numEnvases: p.numEnvases,
    unidadEnvase: p.unidadEnvase,
    codigoValorPropiedad1: p.codigoValorPropiedad1,
    codigoValorPropiedad2: p.codigoValorPropiedad2,
  };
}

/**
 * Fetches the file behind a loading indicator and then opens it. Errors end in an alert here, so
 * callers can start it without awaiting it.
 */
async function abrirDocumento(context: ScreenContext, documento: DocumentoPDF): Promise<void> {
  XCargando.show(context, Literals.lit('Cargando'));
  try {
    const ruta = await Utils.getFileFromUrl(
      Global.getURLImagen(documento.nombreFichero, true),
      documento.titulo,
      documento.hashFichero,
    );
    XCargando.remove();
    Global.abrirCon(ruta);
  } catch (error) {
    // The indicator goes before the alert, which is awaited until the user closes it; in the other
    // order it would stay up for just as long.
    XCargando.remove();
    await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
  }
}

/**
 * Handed to the loading hook to ready the product's temporary values and its starting entry.
 * Standing outside the component, it keeps the same identity from one render to the next.
 */
function prepararFicha(producto: Producto): void {
  producto.inicializarValoresTmp();
  producto.inicializarUnidades();
}

/** The full product sheet: pictures, prices, stock, data, the entry of quantities and the add to cart. */
export function FichaProducto({ codigoProducto, desdeCatalogoPDF = false, carga }: FichaProductoProps) {
  useDarkMode();
  const context = useScreenContext();
  const producto = useProductoCargado(codigoProducto, context, { carga, preparar: prepararFicha });
  // The product is changed in place, so its reference stays equal and React would see nothing new.
  // Raising this counter is what forces the render after such a change.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const carrusel = useRef<CarruselImagenesHandle>(null);
  // Kept in a ref because its state has to change in the middle of an event, without a render. The
  // instance built on the first render is the one that stays.
  const paginas = useRef(new PaginasCarrusel());
  // Adds of one product run one after another, each computing from what the one before left.
  const colaAnyadir = useRef<Promise<void>>(Promise.resolve());
  // A ref and not state, so that a second tap sees the flag at once, even before React has
  // rendered again.
  const favoritoEnviando = useRef(false);
  const [completa, setCompleta] = useState(false);

  // Splits the drawing in two. The animation frame callback runs before the paint, and the timer
  // it starts runs in a later task, so the browser gets the chance to paint the pictures and
  // prices before the longer remainder is rendered. The transition keeps that second render
  // interruptible.
  useEffect(() => {
    if (!producto || completa) return;
    let resto: ReturnType<typeof setTimeout> | undefined;
    const cuadro = requestAnimationFrame(() => {
      resto = setTimeout(() => startTransition(() => setCompleta(true)));
    });
    // The sheet may close between the two steps, so both are cancelled. When the frame has not run
    // yet, `resto` is undefined and clearing it does nothing.
    return () => {
      cancelAnimationFrame(cuadro);
      clearTimeout(resto);
    };
  }, [producto, completa]);

  // Listens as long as the sheet is mounted with this product. The cleanup is essential: without
  // it a closed sheet would stay registered and go on changing its product at each notice.
  useEffect(() => {
    if (!producto) return;
    const listener: StateListenerCarrito = {
      onUpdateUnidadesProductoCarrito(cambio) {
        // Usually told while another screen lies over this one: that screen's badge paints first.
        if (aplicarAvisoCarrito(producto, cambio)) startTransition(() => redibujar());
      },
      onCleanCarrito() {
        // The product is emptied before the redraw, so the badge and the next add start from the
        // new cart amounts.
        vaciarCarrito(producto);
        redibujar();
      },
    };
    Global.stateProvider.register(listener);
    return () => Global.stateProvider.dispose(listener);
  }, [producto]);

  // Needs both the shop's permission and the user's preference. Without shop data the result is
  // false and no picture area is drawn.
  const mostrarImagenes =
    (Global.datosTienda?.permisos.tiendaConImagenes ?? false) && !Preferencias.shopSinImagenes;

  // Brings the sheet in line after the chosen codes changed, whether by a selector or by the
  // carousel. Callers must have written both codes into the product first, since the pair is
  // looked up from them. An incomplete choice finds no pair, so the carousel stays where it is and
  // only the shown values are refreshed.
  const actualizarValoresPropiedades = useCallback(
    (p: Producto) => {
      const valor = p.valorPropiedadElegido();
      if (valor && mostrarImagenes) {
        const indice = indiceImagenPareja(p, valor);
        // A negative index stands for a pair without a picture in the list; the carousel then
        // keeps its page.
        if (indice >= 0) {
          // This has to come before the jump, because the carousel may report the new page while
          // `saltarA` is still running. Marked afterwards, that report could be taken for the
          // user's and replace the pair just chosen.
          paginas.current.elegidoFuera();
          carrusel.current?.saltarA(indice);
        }
      }
      p.mostrarValoresPropiedades();
      redibujar();
    },
    [mostrarImagenes],
  );

  // Turns a page report into a choice of pair. Reports that `PaginasCarrusel` does not accept are
  // dropped, as are those for a product without properties, where a picture has no pair to stand
  // for.
  const imageChanged = useCallback(
    (indice: number) => {
      const p = producto;
      if (!p || !paginas.current.aceptar() || p.propiedades.codigoPropiedad1 === '') return;
      // An index outside the list gives an empty name instead of an exception.
      const [codigo1, codigo2] = parejaDeImagen(p.imagenes[indice]?.nombreFichero ?? '');
      const valor = p.buscarValorPropiedad(codigo1, codigo2);
      // Both codes are set or cleared together, so turning a page cannot leave half a pair. For
      // example, `A100_S_BLUE.jpg` chooses S and BLUE if that pair exists, while `A100.jpg`
      // belongs to the product and clears both.
      p.codigoValorPropiedad1 = valor ? codigo1 : '';
      p.codigoValorPropiedad2 = valor ? codigo2 : '';
      actualizarValoresPropiedades(p);
    },
    [producto, actualizarValoresPropiedades],
  );

  // Touches nothing but a ref, so it needs no dependencies and can keep one identity as long as
  // the sheet lives.
  const interaccionCarrusel = useCallback(() => paginas.current.interaccion(), []);

  // Performs one queued add: checks the entry, sends the new total and writes the shop's answer
  // into the product. It must run through `anyadirUnidadesAlCarrito`, since the totals it starts
  // from are right only once the add before it has finished.
  async function anyadir(p: Producto, entrada: Entrada): Promise<void> {
    // An empty entry ends silently, even before the check for a pair. Negative units do pass: with
    // 10 in the cart, an entry of -3 sends 7.
    if (entrada.unidades === 0) return;
    const conPropiedades = p.propiedades.codigoPropiedad1 !== '';
    // The codes come from the entry as it was at the tap, but the pair is looked up now, so its
    // cart units include what earlier adds in the queue left there.
    const pareja = p.buscarValorPropiedad(entrada.codigoValorPropiedad1, entrada.codigoValorPropiedad2);
    // The shop keeps a product with properties by pair: a line for no pair, or for one that does
    // not exist, is never sent.
    if (conPropiedades && !pareja) {
      await Utils.alert(Literals.lit('SeleccioneUnValorDeCadaPropiedad'), context, Literals.lit('ATENCION'));
      return;
    }
    // Not awaited, so the request starts while the message is showing.
    void XToast.show(context, Literals.lit('ActualizandoCarrito'), { seconds: 1 });
    // The line states what the cart shall hold afterwards. A pair with 4 units and an entry of 2
    // sends 6; a product without properties with 10 and an entry of 5 sends 15. Sending the entry
    // alone would replace the cart's amount instead of raising it.
    const linea: LineaEnviada = {
      codigoProducto: p.codigoProducto,
      unidades: entrada.unidades + (pareja ? pareja.unidadesCarrito : p.unidadesCarritoTmp),
      numEnvases: entrada.numEnvases + (pareja ? pareja.numEnvasesCarrito : p.numEnvasesCarritoTmp),
      unidadEnvase: entrada.unidadEnvase,
      codigoValorPropiedad1: pareja ? entrada.codigoValorPropiedad1 : '',
      codigoValorPropiedad2: pareja ? entrada.codigoValorPropiedad2 : '',
    };
    try {
      const resultado = await enviarLinea(linea);
      // The totals come from the answer and not from the line, so whatever the shop adjusted is
      // taken over. The next add in the queue starts from these values.
      p.anotarCarritoProducto(resultado.unidadesCarrito, resultado.numEnvasesCarrito);
      if (pareja)
        p.anotarCarritoPareja(
          pareja,
          resultado.unidadesPropiedadCarrito,
          resultado.numEnvasesPropiedadCarrito,
        );
      // The product already holds the new totals here, so anything this call sets off finds it up
      // to date.
      avisarCambio(linea, resultado);
      // The entry is reset only after the shop accepted it. On a failure this line is skipped and
      // the typed quantity stays for another try.
      p.inicializarUnidades();
      redibujar();
      void XToast.show(
        context,
        StringFormat.format(
          Literals.lit('ProductoAñadidoAlCarritoElCarritoContieneXUnidadesDeEsteProducto'),
          [Utils.formatUnidades(resultado.unidadesCarrito, { ajustarDecimales: true })],
        ),
      );
    } catch (error) {
      // When the answer was lost, the shop may or may not have taken the change, and the totals on
      // the product can no longer be relied on. They are read again before the alert, so a retry
      // does not start from an outdated amount.
      if (error instanceof RespuestaCarritoPerdida) {
        await releerCarrito(p);
        redibujar();
      }
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    }
  }

  // Puts an add at the end of the queue and returns its promise, which a button can await. The
  // default entry is evaluated at the call, hence at the tap. With 10 in the cart, a main add of 3
  // and a quick add of 1 tapped together send 13 and then 14; run side by side, both would start
  // from 10 and one would be lost.
  function anyadirUnidadesAlCarrito(p: Producto, entrada: Entrada = entradaDe(p)): Promise<void> {
    const turno = colaAnyadir.current.then(() => anyadir(p, entrada));
    // The queue keeps a version that cannot reject, as otherwise one failed add would stop those
    // after it. The caller still gets the original promise with its error.
    colaAnyadir.current = turno.catch(() => undefined);
    return turno;
  }

  // Opens the matrix on the same product object and waits until it is closed. Since both screens
  // share that object, no result has to be passed back.
  async function abrirAsistenteDePropiedades(p: Producto): Promise<void> {
    await Utils.navigatorPush(context, <FichaPropiedadesProducto producto={p} />);
    // The matrix wrote into this same product: the shown values follow the chosen pair again,
    // however the matrix was closed.
    p.mostrarValoresPropiedades();
    redibujar();
  }

  async function anyadirQuitarDeFavoritos(p: Producto): Promise<void> {
    // A tap during a running change is dropped and not queued: run later, it would turn the
    // favourite back again.
    if (favoritoEnviando.current) return;
    favoritoEnviando.current = true;
    // The wanted state is fixed before the request, so the action, the product, the notice and the
    // message agree whatever happens meanwhile.
    const favorito = !p.favorito;
    try {
      const result = await ApiExec.apiGet(favorito ? Acciones.favoritosAnadir : Acciones.favoritosQuitar, {
        parametros: { CodigoProducto: p.codigoProducto },
      });
      // An empty answer does not say the shop took it.
      if (result === null) throw new TechnicalError('RespuestaVaciaDelServidor', 'The shop answered nothing');
      // The star follows what the shop accepted, never a request that failed.
      p.favorito = favorito;
      // Redraw and notice come after the product was changed, so this sheet and the listeners show
      // the same state.
      redibujar();
      Global.stateProvider.notifyFavorito(p.codigoProducto, favorito);
      void XToast.show(
        context,
        Literals.lit(
          favorito ? 'ProductoAñadidoALaListaDeFavoritos' : 'ProductoEliminadoALaListaDeFavoritos',
        ),
      );
    } catch (error) {
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    } finally {
      // Also runs after an error, and then only once the alert is closed, so the button takes no
      // new tap while the message is up.
      favoritoEnviando.current = false;
    }
  }

  // Empty until the product is loaded; the scaffold is drawn at once with the activity indicator
  // in its body.
  const titulo = producto?.titulo ?? '';
  // This is the outer frame; the content inside is held to `ANCHO_CONTENIDO`, 600, in both view
  // modes.
  const anchoMarco = Preferencias.shopModoVista === ModoVista.lista ? 800 : 1200;
  return (
    <XScaffold
      titulo={titulo}
      mostrarCarrito
      mostrarAtras
      mostrarCerrar
      onAtras={() => Utils.navigatorPop(context, producto ?? undefined)}
      body={
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ maxWidth: anchoMarco, marginX: 'auto' }}>
            {producto ? (
              <Box sx={{ position: 'relative', maxWidth: ANCHO_CONTENIDO, marginX: 'auto', padding: '10px' }}>
                {contenido(producto)}
              </Box>
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '40px' }}>
                <XActivityIndicator />
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );

  // Draws the loaded product in two stages. Title, prices, stock and the picture come at once, the
  // other rows when `completa` is set. It is a function of the component and not a component
  // itself, so it shares the state above and is not remounted on a redraw.
  function contenido(p: Producto) {
    // May be undefined without shop data. The hiding permissions then fall back to false, so their
    // rows are shown.
    const permisos = Global.datosTienda?.permisos;
    const modoCatalogo = permisos?.shop_ModoCatalogo ?? false;
    // Either reason removes the quick add and the quantity rows, while the data, documents and
    // favourite button remain.
    const sinVenta = p.noVender || modoCatalogo;
    return (
      <>
        {mostrarImagenes && (
          <Box sx={{ position: 'relative' }}>
            <CarruselImagenes
              ref={carrusel}
              altura={ALTURA_IMAGENES}
              imagenes={p.imagenes.map((foto) => ({ nombreFichero: miniatura(foto.nombreFichero) }))}
              onPaginaCambiada={imageChanged}
              onInteraccion={interaccionCarrusel}
              ajustar={false}
              autoPlay={false}
              flechas
              testId="ficha-carrusel"
            />
            {/* The picture's buttons come with the rows below the stock, a frame after the picture. */}
            {completa && p.imagenes.length > 0 && (
              <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
                <IconButton
                  aria-label={Literals.lit('VerImagenes')}
                  onClick={() =>
                    void Utils.navigatorPushOrPopup(
                      context,
                      <FichaZoom producto={p} desdeCatalogoPDF={false} />,
                      {
                        formatoAmpliado: true,
                      },
                    )
                  }
                  sx={{ width: 30, height: 30, padding: 0 }}
                >
                  <ZoomIn />
                </IconButton>
              </Box>
            )}
            {completa && !sinVenta && (
              <Box sx={{ position: 'absolute', right: 0, bottom: 0 }} data-testid="ficha-anyadir-rapido">
                <XButtonAddCarrito
                  unidadesCarrito={p.unidadesCarrito}
                  onAwaitPressed={() => {
                    // The quick add sends the product's starting quantity and not what stands in
                    // the fields, so the entry is reset first and copied by the call two lines
                    // below. A main add tapped just before is unaffected, as it already holds its
                    // own copy.
                    p.inicializarUnidades();
                    redibujar();
                    // The promise is returned so that the button can wait for the whole add,
                    // including its time in the queue.
                    return anyadirUnidadesAlCarrito(p);
                  }}
                />
              </Box>
            )}
          </Box>
        )}
        <Box component="h2" sx={{ fontSize: 15, fontWeight: 'normal', margin: '10px 0' }}>
          {p.titulo}
        </Box>
        {!Global.tiendaSinPrecios && (
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }} data-testid="ficha-precio">
            <XPrecioVenta precio={p.precioVenta} />
            <XTextDescuentos
              precioVenta={p.precioVenta}
              precioVentaTarifa={p.precioVentaTarifa}
              descuentos={p.descuentos}
            />
          </Box>
        )}
        <XRowWidget
          visible={!(permisos?.fTX_OcultarStock ?? false)}
          label={`${Literals.lit('Existencias')}: `}
        >
          <XStock stock={p.stock} tamanoTexto={14} />
        </XRowWidget>
        {/* Below the stock, drawn a frame later: the pictures and prices paint first. */}
        {completa && (
          <>
            <XRow
              visible={!(permisos?.fTX_OcultarCodigoProducto ?? false)}
              label={`${Literals.lit('CodigoProducto')}: `}
              value={p.codigoProducto}
            />
            <XRow
              visible={!(permisos?.fTX_OcultarFamilia ?? false)}
              label={`${Literals.lit('Familia')}: `}
              value={p.familiasDescripcion}
            />
            <XRow
              visible={!(permisos?.fTX_OcultarFamilia ?? false)}
              label={`${Literals.lit('Subfamilia')}: `}
              value={p.subfamiliasDescripcion}
            />
            <XRow
              visible={!(permisos?.menu_GruposProductos ?? false)}
              label={`${Literals.lit('GrupoProductos')}: `}
              value={p.grupoProductosDescripcion}
            />
            <XRow
              visible={!(permisos?.fTX_OcultarMarca ?? false)}
              label={`${Literals.lit('Marca')}: `}
              value={p.marcasDescripcion}
            />
            <XRowValor visible={!(permisos?.fTX_OcultarDescripcion ?? false)} value={p.descripcion} />
            <XRowValor visible={!(permisos?.fTX_OcultarOtrosDatos ?? false)} value={p.otrosDatos} />
            {!sinVenta && getRowsUnidades(p)}
            {!(permisos?.menu_Favoritos ?? false) && (
              <FichaButton
                texto={Literals.lit(p.favorito ? 'QuitarDeFavoritos' : 'AñadirAFavoritos')}
                icono={FavoriteBorder}
                color={deepOrange[700]}
                onPressed={() => void anyadirQuitarDeFavoritos(p)}
              />
            )}
            {documentos(p.documentosPDF)}
            {p.promociones.length > 0 && (
              <Box sx={{ overflowX: 'auto', marginTop: '10px' }}>
                <XDataTablePromociones promociones={p.promociones} codigoProducto={p.codigoProducto} />
              </Box>
            )}
            {getProductosEquivalentes(p)}
          </>
        )}
        <Box
          sx={{
            position: 'absolute',
            top: 10,
            right: 10,
            display: 'flex',
            gap: '4px',
            pointerEvents: 'none',
          }}
        >
          {p.promociones.length > 0 && <XPromocion interactivo={false} />}
          {p.oferta && <XOferta />}
          <Box
            data-testid="ficha-favorito"
            aria-hidden={!p.favorito}
            sx={{ opacity: p.favorito ? 1 : 0, transition: 'opacity 200ms' }}
          >
            <XFavorito />
          </Box>
        </Box>
      </>
    );
  }

  // Builds the part that sells: the property selectors, the quantity rows, the add button and the
  // way into the matrix. An empty property code means the product lacks that property, so its
  // selector is left out. Opened from a catalogue, the box stays without content.
  function getRowsUnidades(p: Producto) {
    const { codigoPropiedad1, codigoPropiedad2, descripcionPropiedad1, descripcionPropiedad2 } =
      p.propiedades;
    return (
      <Box
        data-testid="ficha-cantidades"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '10px' }}
      >
        {codigoPropiedad1 !== '' && !desdeCatalogoPDF && (
          <XRowPropiedad
            label={descripcionPropiedad1}
            codigo={p.codigoValorPropiedad1}
            valores={p.propiedades.propiedadesValores1}
            onChanged={(codigo) => {
              // A choice by hand outranks a page report still on its way, even when no jump
              // follows because the pair is incomplete.
              paginas.current.elegidoFuera();
              p.codigoValorPropiedad1 = codigo;
              // The values offered for the second property depend on the first, so the old second
              // code might not exist under the new one. Clearing it makes the user choose again:
              // going from S/RED to M leaves the colour empty, and an add is refused until one is
              // chosen.
              p.codigoValorPropiedad2 = '';
              actualizarValoresPropiedades(p);
            }}
          />
        )}
        {codigoPropiedad2 !== '' && !desdeCatalogoPDF && (
          <XRowPropiedad
            label={descripcionPropiedad2}
            codigo={p.codigoValorPropiedad2}
            valores={valoresPropiedad2(p, p.codigoValorPropiedad1)}
            onChanged={(codigo) => {
              // Marked here as well, because a pair without a picture causes no jump that would
              // mark it later.
              paginas.current.elegidoFuera();
              p.codigoValorPropiedad2 = codigo;
              actualizarValoresPropiedades(p);
            }}
          />
        )}
        {!desdeCatalogoPDF && (
          <>
            <FichaCantidades producto={p} onRedibujar={redibujar} />
            <FichaButton
              texto={Literals.lit('AñadirAlCarrito')}
              icono={ShoppingCart}
              color={blue[700]}
              onPressed={() => void anyadirUnidadesAlCarrito(p)}
            />
          </>
        )}
        {codigoPropiedad1 !== '' && !desdeCatalogoPDF && (
          <FichaButton
            texto={
              codigoPropiedad2 !== ''
                ? StringFormat.format(Literals.lit('AsistenteDeXyY'), [
                    descripcionPropiedad1,
                    descripcionPropiedad2,
                  ])
                : StringFormat.format(Literals.lit('AsistenteDeX'), [descripcionPropiedad1])
            }
            icono={ShoppingCart}
            color={blue[700]}
            onPressed={() => void abrirAsistenteDePropiedades(p)}
          />
        )}
      </Box>
    );
  }

  // No documents draw nothing, a single one becomes a button as wide as the others on the sheet,
  // and several become a strip of thumbnails that scrolls sideways.
  function documentos(lista: DocumentoPDF[]) {
    if (lista.length === 0) return null;
    if (lista.length === 1) {
      // The length was checked just above, so the cast to a one-element tuple holds and spares a
      // test for undefined.
      const [documento] = lista as [DocumentoPDF];
      return (
        <FichaButton
          texto={documento.titulo}
          icono={PictureAsPdf}
          color={red[700]}
          onPressed={() => void abrirDocumento(context, documento)}
        />
      );
    }
    // The fixed height lets the thumbnails fill what the titles leave free; a longer list scrolls
    // within the strip instead of widening the sheet.
    return (
      <Box
        role="list"
        aria-label={Literals.lit('Documentos')}
        sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: ALTURA_DOCUMENTOS, marginTop: '10px' }}
      >
        {lista.map((documento, indice) => (
          <ButtonBase
            key={indice}
            role="listitem"
            aria-label={documento.titulo}
            onClick={() => void abrirDocumento(context, documento)}
            sx={{ flex: '0 0 150px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          >
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <XImage nombreFichero={documento.miniatura} />
            </Box>
            <Box sx={{ fontSize: 13, padding: '4px', textAlign: 'center' }}>{documento.titulo}</Box>
          </ButtonBase>
        ))}
      </Box>
    );
  }

  // Lists the equivalent products as a strip of tiles. A tap pushes a further sheet over this one,
  // which stays underneath with its product and entry, so going back returns to it. The new sheet
  // loads by code, as no `carga` is passed, and opens with the entry of quantities even if this
  // one came from a catalogue.
  function getProductosEquivalentes(p: Producto) {
    if (p.productosEquivalentes.length === 0) return null;
    return (
      <Box sx={{ marginTop: '10px' }}>
        <Box component="h3" sx={{ fontSize: 20, fontWeight: 'bold', margin: '10px 0' }}>
          {Literals.lit('ProductosEquivalentes')}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: ALTURA_EQUIVALENTES }}>
          {p.productosEquivalentes.map((equivalente) => (
            <ButtonBase
              key={equivalente.codigoProducto}
              aria-label={equivalente.titulo}
              onClick={() =>
                void Utils.navigatorPush(
                  context,
                  <FichaProducto codigoProducto={equivalente.codigoProducto} desdeCatalogoPDF={false} />,
                )
              }
              sx={{
                flex: `0 0 ${ANCHO_EQUIVALENTE}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <XImage nombreFichero={equivalente.foto.nombreFichero} />
              </Box>
              <Box
                sx={{
                  fontWeight: 'bold',
                  textAlign: 'center',
                  fontSize: 13,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {equivalente.titulo}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    );
  }
}
