/*
 * Draws the product list screen and keeps it in step with its filters, search text and order.
 * Those three live in refs that the page loader reads when it runs: a change writes its ref first
 * and then reloads through cargarRegistrosInicial, while further pages go through
 * cargarMasRegistros. The filters are held in state as well, because the toolbar icons, the chips
 * and the panel are drawn from them. The filter options are requested apart from the products,
 * after the first answer has been drawn. A failed first load closes the screen, but a failed
 * further page only alerts.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import ExposureIcon from '@mui/icons-material/Exposure';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import LocalOffer from '@mui/icons-material/LocalOffer';
import PlusOne from '@mui/icons-material/PlusOne';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { afterPaint } from '@/global/afterPaint';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { windowSize } from '@/global/windowSize';
import type { BrowseProductosAjustes } from '@/lists/abrirProductos';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import type { BrowseProducto } from '@/records/BrowseProducto';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { cambiarModoVista, opcionCambiarVista } from '@/widgets/containers/useModoVista';
import { usePagedList, type Pagina } from '@/widgets/containers/usePagedList';
import { XBrowseContent } from '@/widgets/containers/XBrowseContent';
import { XMostrarAnimated } from '@/widgets/containers/XMostrarAnimated';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XCargandoLista, XSinRegistros } from '@/widgets/feedback/XSinRegistros';
import { XSeparadorVertical } from '@/widgets/rows/XSeparadorVertical';
import { XScaffold } from '@/widgets/scaffold/XScaffold';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

import { anyadirProductoAlCarrito } from './anyadirProductoAlCarrito';
import { BrowseFiltros, useOpcionesFiltros } from './BrowseFiltros';
import {
  chipsFiltros,
  filtrosIniciales,
  parametrosProductos,
  sinFiltros,
  type FiltrosProductos,
} from './filtrosProductos';
import { IconoOfertasApagado } from './iconosProductos';
import { leerProductos } from './leerProductos';
import { PantallasProducto } from './pantallasProducto';
import { BrowseProductosRowCatalogo } from './rows/BrowseProductosRowCatalogo';
import { BrowseProductosRowCatalogoAlturaVariable } from './rows/BrowseProductosRowCatalogoAlturaVariable';
import { BrowseProductosRowList } from './rows/BrowseProductosRowList';
import { useSincronizarProductos } from './useSincronizarProductos';

/**
 * Pixels taken by the filter panel when it stands beside the list; the list gets the remaining
 * width through its flex: 1.
 */
const ANCHO_PANEL = 300;

/**
 * The first flag set wins: with ofertas and destacados both true the title is the one for offers.
 */
export function getTitulo(ajustes: BrowseProductosAjustes): string {
  if (ajustes.ofertas) return Literals.lit('ProductosEnOferta');
  if (ajustes.recomendados) return Literals.lit('ProductosRecomendados');
  if (ajustes.masVendidos) return Literals.lit('ProductosMasVendidos');
  if (ajustes.destacados) return Literals.lit('ProductosDestacados');
  return Literals.lit('Productos');
}

/**
 * ofertas has no branch here, so a list with only that flag uses brwProductos, the same action as
 * the plain list.
 */
export function accionProductos(ajustes: BrowseProductosAjustes): string {
  if (ajustes.recomendados) return Acciones.brwRecomendadosTodos;
  if (ajustes.masVendidos) return Acciones.brwMasVendidosTodos;
  if (ajustes.destacados) return Acciones.brwDestacadosTodos;
  return Acciones.brwProductos;
}

/** Closes the screen once, and only while it is still in its stack, whatever lies above it. */
export function useCerrarPantalla(context: ScreenContext): () => void {
  // A ref rather than state: it must hold from the very first call, so that a second call made
  // before any render already returns early.
  const cerrada = useRef(false);
  return useCallback(() => {
    const route = context.route;
    // The flag is raised only after the route is found alive, so a call made while there is no
    // route does not use up the single close.
    if (cerrada.current || !route?.alive) return;
    cerrada.current = true;
    context.navigator.remove(route);
  }, [context]);
}

/** The filter panel stands beside the list on a tablet held landscape. */
function useFiltroEnLinea(): boolean {
  // Measures at call time, for the first render and again on each resize. The comparison is
  // strict: on a tablet 1024 x 768 gives true, while 768 x 1024 and a square window give false.
  const medir = () => {
    const { width, height } = windowSize();
    return Global.isTabletScreen() && width > height;
  };
  const [enLinea, setEnLinea] = useState(medir);
  // React drops an update that leaves the boolean as it was, so dragging a window edge redraws the
  // screen only when the layout really switches.
  useLayoutEffect(() => {
    const onResize = () => setEnLinea(medir());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return enLinea;
}

/** The product list: paged, searched, ordered, filtered; adds to the cart from its rows. */
export function BrowseProductos(ajustes: BrowseProductosAjustes) {
  const context = useScreenContext();
  const dark = useDarkMode();
  // The view mode is kept in Global, outside React, so changing it draws nothing by itself; the
  // view option calls this afterwards.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const cerrarPantalla = useCerrarPantalla(context);
  const scrollController = useRef<HTMLDivElement>(null);
  const enLinea = useFiltroEnLinea();
  const accion = accionProductos(ajustes);

  // The loader reads the newest filters at once, not those of the render that set them.
  const [filtros, setFiltrosState] = useState<FiltrosProductos>(() => filtrosIniciales(ajustes));
  const filtrosActuales = useRef(filtros);
  const buscar = useRef('');
  // 0 means that the order has not been read yet; cargarRegistrosInicial replaces it before the
  // first request is built.
  const orden = useRef(0);

  // The list is left with the toolbar's buttons.
  useBackGuard(() => false);

  // Builds the request from the refs at the moment it is called, so a reload started before the
  // next render already uses the new filters, text and order. The same action name goes to the
  // request and to leerProductos, which must agree on it.
  const cargarPagina = async (offset: number): Promise<Pagina<BrowseProducto> | null> => {
    const parametros = parametrosProductos(filtrosActuales.current, buscar.current, orden.current, offset);
    const result = await ApiExec.apiGet(accion, { parametros });
    // null marks an answer that is absent or has no resultado. It is kept apart from a page with
    // an empty registros, which is a valid answer.
    if (!result?.resultado) return null;
    return { registros: leerProductos(accion, result.datos), hayMasRegistros: result.hayMasRegistros };
  };
  const paginas = usePagedList(cargarPagina);
  const { registros: productos, cargandoMas, recargar, cargarMas, actualizar } = paginas;
  useSincronizarProductos(actualizar);

  // Waits for the alert before closing the screen. If two requests fail, each may alert, but the
  // flag in useCerrarPantalla lets only one of them remove the route.
  const avisarYCerrar = async (error: unknown): Promise<void> => {
    if (!context.mounted()) return;
    await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    cerrarPantalla();
  };

  // Errors are handled inside, which is why the callers discard the promise with void.
  const cargarRegistrosInicial = async (): Promise<void> => {
    try {
      if (orden.current === 0) {
        const recordado = await Preferencias.getOrdenCatalogo();
        // A remembered 0 becomes 1, the order by title; a remembered 2 is kept. From here on
        // orden.current is not 0, so later reloads skip the preference.
        orden.current = recordado === 0 ? 1 : recordado;
      }
      // Must come after the order is settled, because cargarPagina reads orden.current when it
      // builds its parameters.
      await recargar();
    } catch (error) {
      await avisarYCerrar(error);
    }
  };

  // Unlike the first load, a failure here leaves the screen open, since the rows already loaded
  // can still be used.
  const cargarMasRegistros = useCallback(() => {
    cargarMas().catch(async (error: unknown) => {
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    });
  }, [cargarMas, context]);

  // The ref itself is handed over, not its value, so options requested right after a change can be
  // built from the filters just written.
  const opcionesFiltros = useOpcionesFiltros(filtrosActuales, avisarYCerrar);
  // Without shop data this is false, and changing a filter then reloads the products but not the
  // options.
  const acumulativos = Global.datosTienda?.permisos.shop_FiltrosAcomulativos ?? false;

  // Every filter change passes through here, from the toolbar, the chips or the panel. The ref is
  // written before the reload because the request may be built before React renders the new state.
  const cambiarFiltros = (nuevos: FiltrosProductos, { cambiaOpciones }: { cambiaOpciones: boolean }) => {
    filtrosActuales.current = nuevos;
    setFiltrosState(nuevos);
    void cargarRegistrosInicial();
    // With accumulative filters on, choosing a brand asks for the options again, narrowed by it.
    // The toggles pass cambiaOpciones as false, as jsonFiltros does not send them with the options
    // request.
    if (cambiaOpciones && acumulativos) opcionesFiltros.cargarFiltros();
  };

  // An effect event lets the mount effect below keep an empty dependency list and still call the
  // current render's function.
  const iniciar = useEffectEvent(() => void cargarRegistrosInicial());
  useEffect(() => {
    iniciar();
  }, []);

  // The filters' options are asked for once the first page has been drawn: sent with it, their
  // requests (some large) would be answered and read before it, and sending them takes a while.
  const filtrosPedidos = useRef(false);
  // afterPaint runs this later, when the screen may already have been closed, hence the check.
  const pedirFiltros = useEffectEvent(() => {
    if (context.mounted()) opcionesFiltros.cargarFiltros();
  });
  // Runs at each change of the list, but the ref lets the request go out once. An empty first page
  // counts too, because only null means that no answer has come.
  useEffect(() => {
    if (productos === null || filtrosPedidos.current) return;
    filtrosPedidos.current = true;
    afterPaint(pedirFiltros);
  }, [productos]);

  // A null text clears the search. The filters and the order stay as they are.
  const onBuscar = (texto: string | null): void => {
    buscar.current = texto ?? '';
    void cargarRegistrosInicial();
  };

  const abrirFichaProducto = useCallback(
    (producto: BrowseProducto) => {
      const ficha = PantallasProducto.ficha();
      if (ficha) void Utils.navigatorPush(context, ficha(producto.codigoProducto));
    },
    [context],
  );
  // Without a product sheet screen the rows get no tap handler at all, rather than one that does
  // nothing.
  const onTap = PantallasProducto.ficha() ? abrirFichaProducto : undefined;

  // A lost answer: the cart was read again, and so is this view of it.
  const onAnyadir = useCallback(
    (producto: BrowseProducto) =>
      anyadirProductoAlCarrito(producto, context, {
        // This runs without being awaited, so it needs its own catch; a failure alerts and leaves
        // the list open.
        onRespuestaPerdida: () =>
          void recargar({ conservar: true }).catch(async (error: unknown) => {
            if (context.mounted())
              await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
          }),
      }),
    [context, recargar],
  );

  // Undefined while there is no shop data. The checks in getOpciones then read 0 or false, so no
  // permission hides an option.
  const permisos = Global.datosTienda?.permisos;

  const getOpciones = (): XScaffoldOption[] => {
    const opciones: XScaffoldOption[] = [];
    // Only 0 leaves the choice of order to the user; any other value removes the option.
    if ((permisos?.shop_OrdenCatalogoProductos ?? 0) === 0) {
      const opcion: XScaffoldOption<number> = {
        texto: Literals.lit('Ordenar'),
        icono: Sort,
        items: [
          { valor: 1, texto: Literals.lit('OrdenarPorTituloDelProducto'), marcado: orden.current === 1 },
          { divisor: true },
          { valor: 2, texto: Literals.lit('OrdenarPorCodigoDeProducto'), marcado: orden.current === 2 },
        ],
        // Saving the preference is not waited for. The reload does not depend on it: orden.current
        // is already 1 or 2, so cargarRegistrosInicial does not read the stored value back.
        onSelected: (valor) => {
          orden.current = valor;
          void Preferencias.guardarOrdenCatalogo(valor);
          void cargarRegistrosInicial();
        },
      };
      opciones.push(opcion);
    }
    if (imagenesPermitidas() && (permisos?.shop_TipoBrowses ?? 0) === 0) {
      opciones.push(
        opcionCambiarVista(Global.modoVistaActivo, (valor) => {
          cambiarModoVista(valor);
          redibujar();
        }),
      );
    }
    // Reads the ref when pressed, not when drawn: two quick presses go from false to true and back
    // to false, even if no render happens between them.
    const alternar = (campo: 'soloFavoritos' | 'soloOfertas' | 'soloConStock') => () =>
      cambiarFiltros(
        { ...filtrosActuales.current, [campo]: !filtrosActuales.current[campo] },
        {
          cambiaOpciones: false,
        },
      );
    // The permission works in reverse: the toggle is offered when menu_Favoritos is absent or
    // false. The two toggles after it follow the same rule.
    if (!permisos?.menu_Favoritos) {
      opciones.push({
        texto: Literals.lit('Favoritos'),
        icono: filtros.soloFavoritos ? Favorite : FavoriteBorder,
        alPulsar: alternar('soloFavoritos'),
      });
    }
    if (!permisos?.menu_Ofertas) {
      opciones.push({
        texto: Literals.lit('ProductosEnOferta'),
        icono: filtros.soloOfertas ? LocalOffer : IconoOfertasApagado,
        alPulsar: alternar('soloOfertas'),
      });
    }
    if (!permisos?.fTX_OcultarStock) {
      opciones.push({
        texto: Literals.lit('ProductosConExistencias'),
        icono: filtros.soloConStock ? PlusOne : ExposureIcon,
        alPulsar: alternar('soloConStock'),
      });
    }
    return opciones;
  };

  // Read once per render, so the rows, the background and XBrowseContent agree on one mode.
  const modoVista = Global.modoVistaActivo;
  // Keeps its identity until the list, a handler or the mode changes. An index beyond the loaded
  // rows draws nothing.
  const getRow = useCallback(
    (index: number): ReactNode => {
      const producto = productos?.[index];
      if (!producto) return null;
      const props = { producto, onTap, onAnyadir };
      switch (modoVista) {
        case ModoVista.lista:
          return <BrowseProductosRowList {...props} />;
        case ModoVista.catalogo:
          return <BrowseProductosRowCatalogo {...props} />;
        case ModoVista.galeria:
          return <BrowseProductosRowCatalogoAlturaVariable {...props} />;
      }
    },
    [productos, onTap, onAnyadir, modoVista],
  );

  // A row's measured height follows its product when rows before it come or go.
  const getKey = useCallback((index: number) => productos?.[index]?.codigoProducto ?? index, [productos]);

  const chips = chipsFiltros(filtros);
  // Each chip is passed as the second argument of cambiarFiltros because it carries its own
  // cambiaOpciones. The chip that clears everything appears from two chips on, since a single one
  // has its own delete button; it sets sinFiltros(), not the filters the screen was opened with.
  const chipBar = (
    <XMostrarAnimated condition={chips.length > 0}>
      <Box
        data-testid="chips"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', mx: '5px', my: '5px', justifyContent: 'center' }}
      >
        {chips.map((chip) => (
          <Chip
            key={chip.clave}
            label={chip.texto}
            onDelete={() => cambiarFiltros(chip.quitar(filtrosActuales.current), chip)}
          />
        ))}
        {chips.length > 1 && (
          <Chip
            variant="outlined"
            icon={<DeleteIcon />}
            aria-label={Literals.lit('QuitarTodosLosFiltros')}
            onClick={() => cambiarFiltros(sinFiltros(), { cambiaOpciones: true })}
            sx={{ '& .MuiChip-label': { display: 'none' }, '& .MuiChip-icon': { mx: '6px' } }}
          />
        )}
      </Box>
    </XMostrarAnimated>
  );

  // null is a list still waiting for its first answer; an empty array is an answer with no
  // products. Testing them in this order keeps the no-records message from showing during the
  // first load.
  const contentProductos = (): ReactNode => {
    if (productos === null) {
      return <XCargandoLista />;
    }
    if (productos.length === 0) {
      return <XSinRegistros margen={20} />;
    }
    return (
      <XScrollbar>
        <XBrowseContent
          scrollController={scrollController}
          modoVista={modoVista}
          itemCount={productos.length}
          rowBuilder={getRow}
          itemKey={getKey}
          onLoadMore={cargarMasRegistros}
          cargandoMas={cargandoMas}
        />
      </XScrollbar>
    );
  };

  // minWidth: 0 lets this column shrink beside the fixed panel, and minHeight: 0 lets the list
  // area shrink below its content, so the list scrolls inside it instead of stretching the column.
  const contentPrincipal = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minWidth: 0,
        flex: 1,
        backgroundColor: modoVista === ModoVista.lista ? undefined : dark ? '#000000' : '#f5f5f5',
      }}
    >
      {chipBar}
      <Box sx={{ flex: 1, minHeight: 0 }}>{contentProductos()}</Box>
    </Box>
  );

  // One element for both layouts. Moving between them mounts the panel anew, so anything it holds
  // itself starts over, while the filters and options survive because they belong to this
  // component.
  const panel = (
    <BrowseFiltros
      filtros={filtros}
      opciones={opcionesFiltros}
      onCambiar={(nuevos) => cambiarFiltros(nuevos, { cambiaOpciones: true })}
    />
  );

  return (
    <XScaffold
      titulo={getTitulo(ajustes)}
      opciones={getOpciones()}
      onBuscar={onBuscar}
      filtro={enLinea ? undefined : panel}
      body={
        enLinea ? (
          <Box sx={{ display: 'flex', height: '100%' }}>
            <Box sx={{ width: ANCHO_PANEL, flex: 'none', height: '100%' }}>{panel}</Box>
            <XSeparadorVertical />
            {contentPrincipal}
          </Box>
        ) : (
          contentPrincipal
        )
      }
    />
  );
}
