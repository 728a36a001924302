/*
 * Shows the cart's lines page by page and sends the user's changes to the shop.
 * `BrowseCarritoScreen` holds the search text, the order and the actions, while `ListaCarrito`
 * holds the lines; the screen reaches them through `listaRef` to reload, extend or edit them. A
 * first page load settles the order, asks the list to reload and comes back through `cargarPagina`
 * for the data. Changes go through `cambiarCarrito`: an accepted one updates the list and whatever
 * shared counts it affects, and one whose answer was lost is explained to the user before the
 * lines are read again.
 */
import RemoveShoppingCart from '@mui/icons-material/RemoveShoppingCart';
import Sort from '@mui/icons-material/Sort';
import { styled } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { ApiRest } from '@/api/ApiRest';
import { cambiarCarrito, RespuestaCarritoPerdida } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { ScreenMark, useScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { useNotifier } from '@/providers/useNotifier';
import type { Incidencia } from '@/records/Incidencia';
import type { LineaCarrito } from '@/records/LineaCarrito';
import type { ResultadoCarrito } from '@/records/ResultadoCarrito';
import { usePagedList, type CargarPagina, type PagedList } from '@/widgets/containers/usePagedList';
import { XBrowseContent } from '@/widgets/containers/XBrowseContent';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';
import { XCargando } from '@/widgets/feedback/XCargando';
import { XCargandoLista, XSinRegistros } from '@/widgets/feedback/XSinRegistros';
import { UnidadesProductoCarrito } from '@/widgets/listener/StateProvider';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

import { BarraCarrito } from './BarraCarrito';
import { BrowseCarritoFichaObservaciones } from './BrowseCarritoFichaObservaciones';
import { BrowseCarritoFichaUnidades } from './BrowseCarritoFichaUnidades';
import { BrowseCarritoFinalizar } from './BrowseCarritoFinalizar';
import { BrowseCarritoRow, FilasCarrito } from './BrowseCarritoRow';
import {
  guardarOrdenCarrito,
  leerPaginaCarrito,
  ordenCarritoConocido,
  ordenCarritoGuardado,
  type PrimeraPaginaCarrito,
} from './paginaCarrito';
import { avisoYError, cantidadesCambiadas, copiaLinea, mismaLinea } from './textosLineaCarrito';

/** The order codes sent as "Orden", with the menu entry of each. */
const ORDENES: readonly { codigo: number; literal: string }[] = [
  { codigo: 1, literal: 'OrdenarPorTituloDelProducto' },
  { codigo: 2, literal: 'OrdenarPorCodigoDeProducto' },
  { codigo: 3, literal: 'OrdenarPorOrdenDeEntradaAlCarrito' },
];

const Total = styled('div')({ flex: 1, textAlign: 'right', fontWeight: 'bold', fontSize: 16 });
const Cuerpo = styled('div')({
  height: '100%',
  width: '100%',
  marginLeft: 'auto',
  marginRight: 'auto',
  display: 'flex',
  flexDirection: 'column',
});
/**
 * Without `minHeight: 0` a flex item does not shrink below its content, so a long list would push
 * the bar out of view instead of scrolling.
 */
const Lineas = styled('div')({ flex: 1, minHeight: 0 });

export interface BrowseCarritoProps {
  /** The first page, asked for at the tap that opened the screen; without it the screen asks. */
  primeraPagina?: PrimeraPaginaCarrito;
}

/** The shopping cart: its lines, paged from the shop, with search, order, removal, line editing and the way to order completion. */
export function BrowseCarrito({ primeraPagina }: BrowseCarritoProps) {
  // The screen is a separate component so that its hooks, `useScreenContext` among them, run below
  // `ScreenMark`; called here they would run above it.
  return (
    <ScreenMark name={ScreenNames.browseCarrito}>
      <BrowseCarritoScreen primeraPagina={primeraPagina} />
    </ScreenMark>
  );
}

/** What the rows ask of the screen; the functions never change, so a row redraws only for its line. */
interface AccionesFila {
  /**
   * Left undefined when `XDataTablePromociones` has no product sheet to open.
   */
  onAbrir?: (linea: LineaCarrito) => void;
  onEliminar: (linea: LineaCarrito) => void;
  onEditarUnidades: (linea: LineaCarrito) => void;
  onEditarObservaciones: (linea: LineaCarrito) => void;
}

function BrowseCarritoScreen({ primeraPagina }: BrowseCarritoProps) {
  const context = useScreenContext();
  // Good for one load: `cargarPagina` empties it, so later searches and reloads ask the shop.
  const pendiente = useRef(primeraPagina ?? null);
  // The lines live in the list below the toolbar: a page or a changed line redraws the list alone.
  const listaRef = useRef<PagedList<LineaCarrito>>(null);
  // A ref, like the order below, so that `cargarPagina` can read the latest text without changing
  // its identity or redrawing the screen.
  const buscar = useRef('');
  // Known from an earlier opening, the order needs no reading (and no second drawing of the toolbar).
  const [orden, setOrden] = useState(ordenCarritoConocido);
  // The loads read this ref, while the state serves the mark in the menu. Zero means the order is
  // not known yet; `cargarRegistrosInicial` then settles it before loading.
  const ordenActual = useRef(orden);
  const [incidencias, setIncidencias] = useState<readonly Incidencia[]>([]);
  // How many lines the last first page brought, read once the start-up load is over.
  const lineasPrimeraPagina = useRef(0);

  // The cart is left with the toolbar's buttons only.
  useBackGuard(() => false);

  // The handed-over page is used only for offset 0 and is cleared before it is awaited. If it
  // fails, a later reload sends a new request instead of meeting the same failed promise again.
  const cargarPagina = useCallback<CargarPagina<LineaCarrito>>(async (offset) => {
    const previa = offset === 0 ? pendiente.current : null;
    pendiente.current = null;
    const pagina = previa
      ? await previa.pagina
      : await leerPaginaCarrito(buscar.current, ordenActual.current, offset);
    // Later pages leave this count alone, and a null page counts as no lines.
    if (offset === 0) lineasPrimeraPagina.current = pagina?.registros.length ?? 0;
    return pagina;
  }, []);

  // Takes a function of the current lines, not a ready array, because other changes may have
  // landed while the caller was waiting. With no list mounted nothing happens.
  const actualizarLineas = (cambio: (lineas: readonly LineaCarrito[]) => readonly LineaCarrito[]): void =>
    listaRef.current?.actualizar(cambio);

  // Callers get here after waiting for alerts or answers, when the user may already have left the
  // screen; then there is nothing to pop.
  const cerrar = (): void => {
    if (context.mounted()) Utils.navigatorPop(context);
  };

  /** Reads the first page again; false when it could not be read (the alert closes the screen). */
  const cargarRegistrosInicial = async ({
    conservar = false,
  }: { conservar?: boolean } = {}): Promise<boolean> => {
    // Runs before the reload because `cargarPagina` reads `ordenActual`. A page asked for at the
    // tap carries the order it was sent with, so the menu marks that one; otherwise the stored
    // order is read.
    if (ordenActual.current === 0) {
      ordenActual.current = await (pendiente.current?.orden ?? ordenCarritoGuardado());
      setOrden(ordenActual.current);
    }
    try {
      // The list is there before any effect of this screen runs.
      await listaRef.current?.recargar({ conservar });
      return true;
    } catch (error) {
      if (!context.mounted()) return false;
      // The alert is awaited first, so the user reads the reason before the screen goes away.
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      cerrar();
      return false;
    }
  };

  // Unlike a failed first page, a failed further page only raises an alert and leaves the screen
  // open.
  const cargarMasRegistros = useCallback(() => {
    listaRef.current?.cargarMas().catch(async (error: unknown) => {
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    });
  }, [context]);

  // An effect event lets the mount effect keep an empty dependency list and still call the
  // functions of the latest render.
  const iniciar = useEffectEvent(async () => {
    if (!(await cargarRegistrosInicial())) return;
    // Only the start-up load closes the screen on an empty cart. A search without hits also brings
    // 0 lines, but it goes through `cargarRegistrosInicial` directly and just shows the empty
    // list.
    if (lineasPrimeraPagina.current > 0 || !context.mounted()) return;
    await Utils.alert(
      Literals.lit('ElCarritoDeLaCompraEstaVacio'),
      context,
      Literals.lit('CarritoDeLaCompra'),
    );
    cerrar();
  });
  useEffect(() => {
    void iniciar();
  }, []);

  const onBuscar = (texto: string | null): void => {
    buscar.current = texto ?? '';
    void cargarRegistrosInicial();
  };

  // The ref is set first because the reload starts in this same call, while the new state is only
  // seen at the next render. Saving the order is not awaited, so the reload does not depend on it.
  const ordenar = (codigo: number): void => {
    ordenActual.current = codigo;
    setOrden(codigo);
    void guardarOrdenCarrito(codigo);
    void cargarRegistrosInicial();
  };

  /** A change whose answer was lost: the user is told what the shop holds, and the lines are read again. */
  const avisarRespuestaPerdida = async (error: RespuestaCarritoPerdida, titulo: string): Promise<void> => {
    XCargando.remove();
    if (!context.mounted()) return;
    await Utils.alert(error.message, context, titulo);
    // With no lines left and `aplicado` not null, the listeners are told that the cart is clean
    // and the screen closes. If `aplicado` is null, a count of 0 is not enough to close, and the
    // lines are read again.
    if (CarritoProvider.shared.lineasCarrito === 0 && error.aplicado !== null) {
      Global.stateProvider.notifyCleanCarrito();
      cerrar();
      return;
    }
    if (context.mounted()) await cargarRegistrosInicial({ conservar: true });
  };

  // Asks first, then sends the product and its pair with all quantities at 0. No progress
  // indicator is shown, so the user can go on with other rows while the answer is on its way. The
  // row stays until the shop accepts, and a failure leaves it in place.
  const eliminarProductoDelCarrito = async (linea: LineaCarrito): Promise<void> => {
    const titulo = Literals.lit('EliminarProductoDelCarrito');
    const texto = StringFormat.format(Literals.lit('DeseasEliminarElProductoXDelCarrito'), [linea.titulo]);
    if (!(await Utils.alertConfirm(texto, context, titulo))) return;
    let resultado: ResultadoCarrito | null;
    try {
      resultado = await cambiarCarrito(() =>
        ApiRest.anyadirUnidadesCarrito(linea.codigoProducto, 0, 0, 0, {
          codigoValorPropiedad1: linea.codigoValorPropiedad1,
          codigoValorPropiedad2: linea.codigoValorPropiedad2,
        }),
      );
    } catch (error) {
      if (error instanceof RespuestaCarritoPerdida) return avisarRespuestaPerdida(error, titulo);
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, titulo);
      return;
    }
    // With no result there are no counts to apply, so the row and the shared totals stay as they
    // were.
    if (!resultado) return;
    // Tells listeners that this product and pair now holds zero units, so they do not depend on
    // this screen's list.
    Global.stateProvider.notifyUpdateUnidadesProductoCarrito(
      new UnidadesProductoCarrito(
        linea.codigoProducto,
        0,
        0,
        linea.codigoValorPropiedad1,
        linea.codigoValorPropiedad2,
        0,
        0,
      ),
    );
    // The line goes by what names it, not by where it stood: the list may have changed meanwhile.
    actualizarLineas((lineas) => lineas.filter((l) => !mismaLinea(l, linea)));
    CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
    CarritoProvider.shared.totalCarrito = resultado.total;
    // The shop's count decides, not the rows in the list: with further pages still unread, the
    // list could be empty of loaded rows while the cart is not.
    if (CarritoProvider.shared.lineasCarrito === 0) cerrar();
  };

  const eliminarProductosDelCarrito = async (): Promise<void> => {
    const titulo = Literals.lit('VaciarCarritoDeLaCompra');
    const confirmado = await Utils.alertConfirm(
      Literals.lit('DeseasEliminarTodosLosProductosDelCarritoDeLaCompra'),
      context,
      titulo,
    );
    // The confirmation may outlast the screen, and both the indicator and the later alerts need
    // its context.
    if (!confirmado || !context.mounted()) return;
    XCargando.show(context, Literals.lit('EliminandoProductosDelCarrito'));
    try {
      await cambiarCarrito(() => ApiExec.apiGet(Acciones.carritoBorrar));
      // The answer to emptying the cart is not read, so both figures are set here, and only after
      // the call has succeeded.
      CarritoProvider.shared.lineasCarrito = 0;
      CarritoProvider.shared.totalCarrito = 0;
      Global.stateProvider.notifyCleanCarrito();
      XCargando.remove();
      cerrar();
    } catch (error) {
      // Removed here and not left to `finally`, which on an ordinary error runs only once the
      // awaited alert has been answered; the indicator would stay up all that time.
      XCargando.remove();
      if (error instanceof RespuestaCarritoPerdida) return avisarRespuestaPerdida(error, titulo);
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, titulo);
    } finally {
      XCargando.remove();
    }
  };

  const unidadesModificadas = (linea: LineaCarrito, resultado: ResultadoCarrito): void => {
    Global.stateProvider.notifyUpdateUnidadesProductoCarrito(
      UnidadesProductoCarrito.trasCambio(linea, resultado),
    );
  };

  // Waits for the units screen to close and then compares the copy with the line. From 2 units,
  // going back unchanged sends nothing, 0 leads to the removal with its confirmation, and 7 is
  // sent as the new quantity. The values sent are the resulting quantities, not the difference.
  const abrirUnidadesProducto = async (linea: LineaCarrito): Promise<void> => {
    // The units screen edits a copy: until the shop accepts the change, the row shows what it holds.
    const editada = copiaLinea(linea);
    await Utils.navigatorPush(context, <BrowseCarritoFichaUnidades linea={editada} />);
    if (!cantidadesCambiadas(linea, editada) || !context.mounted()) return;
    if (editada.unidades === 0) {
      // The original line is passed on, so cancelling the removal leaves the row with the quantity
      // it had.
      await eliminarProductoDelCarrito(linea);
      return;
    }
    XCargando.show(context, Literals.lit('ActualizandoCarrito'));
    try {
      const resultado = await cambiarCarrito(() =>
        ApiRest.anyadirUnidadesCarrito(
          editada.codigoProducto,
          editada.numEnvases,
          editada.unidadEnvase,
          editada.unidades,
          {
            codigoValorPropiedad1: editada.codigoValorPropiedad1,
            codigoValorPropiedad2: editada.codigoValorPropiedad2,
          },
        ),
      );
      // Leaves without touching the row; the indicator is then taken down by `finally`.
      if (!resultado) return;
      CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
      CarritoProvider.shared.totalCarrito = resultado.total;
      // The shop's figures replace the typed ones, since it may answer with other quantities or
      // prices. The package size is not among them and stays as typed: sending 12 units in 1
      // package of 6 and getting an amount of 11 gives a row with package size 6 and amount 11.
      editada.unidades = resultado.unidadesPropiedadCarrito;
      editada.numEnvases = resultado.numEnvasesPropiedadCarrito;
      editada.precioVenta = resultado.precioVenta;
      editada.importe = resultado.importe;
      // Only now does the copy enter the list. It is found by what names the line, so it lands
      // correctly even if rows were removed meanwhile, and if the line itself is gone nothing is
      // put back.
      actualizarLineas((lineas) => lineas.map((l) => (mismaLinea(l, linea) ? editada : l)));
      XCargando.remove();
      // Gets the line as it was before the change, which is why the edits were made on a copy.
      unidadesModificadas(linea, resultado);
    } catch (error) {
      XCargando.remove();
      if (error instanceof RespuestaCarritoPerdida)
        return avisarRespuestaPerdida(error, Literals.lit('ATENCION'));
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    } finally {
      XCargando.remove();
    }
  };

  /** Saves a line's observations; false (after telling the user) when the shop did not take them. */
  const guardarObservaciones = async (linea: LineaCarrito, texto: string): Promise<boolean> => {
    const titulo = Literals.lit('Observaciones');
    XCargando.show(context, Literals.lit('ActualizandoCarrito'));
    try {
      // The result is ignored because a description changes neither the line count nor the total
      // held by `CarritoProvider`.
      await cambiarCarrito(() =>
        ApiExec.apiGet(Acciones.carritoModificarDescripcion, {
          parametros: {
            CodigoProducto: linea.codigoProducto,
            CodigoValorPropiedad1: linea.codigoValorPropiedad1,
            CodigoValorPropiedad2: linea.codigoValorPropiedad2,
            Descripcion: texto,
          },
        }),
      );
    } catch (error) {
      XCargando.remove();
      // The line count and total say nothing about a description: the lines are read again instead.
      const mensaje =
        error instanceof RespuestaCarritoPerdida
          ? Literals.lit('ObservacionesRespuestaPerdida')
          : `${Literals.lit('ObservacionesNoGuardadas')}\n${Utils.errorText(error)}`;
      if (context.mounted()) await Utils.alert(mensaje, context, titulo);
      // Not awaited, so the caller learns of the failure at once while the lines are read again
      // behind its screen.
      if (error instanceof RespuestaCarritoPerdida) void cargarRegistrosInicial({ conservar: true });
      return false;
    } finally {
      XCargando.remove();
    }
    // The line in the list is replaced by a changed copy, not altered in place, so that React sees
    // a different object and redraws the row.
    const nueva = copiaLinea(linea);
    nueva.descripcion = texto;
    actualizarLineas((lineas) => lineas.map((l) => (mismaLinea(l, linea) ? nueva : l)));
    return true;
  };

  // The text screen saves through `guardar` while it is still open, and the boolean answer lets it
  // keep the typed text when the save fails. The units screen works the other way round: it closes
  // first and the change is sent afterwards.
  const abrirObservacionesProducto = async (linea: LineaCarrito): Promise<void> => {
    await Utils.navigatorPush(
      context,
      <BrowseCarritoFichaObservaciones
        linea={linea}
        guardar={(texto) => guardarObservaciones(linea, texto)}
      />,
    );
  };

  const abrirFicha = (linea: LineaCarrito): void => {
    // Read again at the tap, since this is a shared field that can differ from what the last
    // drawing saw.
    const ficha = XDataTablePromociones.fichaProducto;
    if (ficha) void Utils.navigatorPush(context, ficha(linea.codigoProducto));
  };

  // The incidents handed back are kept for the list, where `avisoYError` turns them into the
  // notice and error texts of each row. The lines are read again at the same time.
  const finalizarPedido = (): void => {
    void Utils.navigatorPush(
      context,
      <BrowseCarritoFinalizar
        onFinalizar={(nuevas) => {
          setIncidencias(nuevas);
          void cargarRegistrosInicial();
        }}
      />,
    );
  };

  // The rows and the bar get callbacks that never change, so that they redraw only for their own data.
  const acciones = useRef({
    eliminarProductoDelCarrito,
    abrirUnidadesProducto,
    abrirObservacionesProducto,
    abrirFicha,
    finalizarPedido,
  });
  // Reassigned at each render so that the fixed callbacks below reach the current functions.
  // Without it they would keep those of the first render, with the props and state of that moment.
  acciones.current = {
    eliminarProductoDelCarrito,
    abrirUnidadesProducto,
    abrirObservacionesProducto,
    abrirFicha,
    finalizarPedido,
  };
  const conFicha = XDataTablePromociones.fichaProducto !== null;
  // The object changes only when a product sheet becomes available or stops being so; otherwise
  // the rows get the same functions after each redraw of the screen.
  const accionesFila = useMemo<AccionesFila>(
    () => ({
      onAbrir: conFicha ? (l) => acciones.current.abrirFicha(l) : undefined,
      onEliminar: (l) => void acciones.current.eliminarProductoDelCarrito(l),
      onEditarUnidades: (l) => void acciones.current.abrirUnidadesProducto(l),
      onEditarObservaciones: (l) => void acciones.current.abrirObservacionesProducto(l),
    }),
    [conFicha],
  );
  const onFinalizarPedido = useCallback(() => acciones.current.finalizarPedido(), []);

  const getOpciones = (): XScaffoldOption[] => {
    // A divider goes before each entry except the first, so three orders give five items. While
    // the order is still 0, no entry is marked.
    const opcionOrden: XScaffoldOption<number> = {
      texto: Literals.lit('Ordenar'),
      icono: Sort,
      items: ORDENES.flatMap(({ codigo, literal }, i) => [
        ...(i > 0 ? [{ divisor: true as const }] : []),
        { valor: codigo, texto: Literals.lit(literal), marcado: codigo === orden },
      ]),
      onSelected: ordenar,
    };
    return [
      {
        texto: Literals.lit('VaciarCarritoDeLaCompra'),
        icono: RemoveShoppingCart,
        alPulsar: () => void eliminarProductosDelCarrito(),
      },
      opcionOrden as XScaffoldOption,
    ];
  };

  // The props keep their identity between renders unless the incidents, the context or the product
  // sheet change, so a new order redraws the toolbar without redrawing the memoised list.
  const body = (
    <ListaCarrito
      listaRef={listaRef}
      cargarPagina={cargarPagina}
      incidencias={incidencias}
      acciones={accionesFila}
      onLoadMore={cargarMasRegistros}
      onFinalizarPedido={onFinalizarPedido}
    />
  );

  return (
    <XScaffold
      titulo={Literals.lit('CarritoDeLaCompra')}
      body={body}
      opciones={getOpciones()}
      onBuscar={onBuscar}
    />
  );
}

interface ListaCarritoProps {
  listaRef: RefObject<PagedList<LineaCarrito> | null>;
  cargarPagina: CargarPagina<LineaCarrito>;
  incidencias: readonly Incidencia[];
  acciones: AccionesFila;
  onLoadMore: () => void;
  onFinalizarPedido: () => void;
}

/** The cart's lines, with the bar under them; it holds the lines, so that they redraw on their own. */
const ListaCarrito = memo(function ListaCarrito({
  listaRef,
  cargarPagina,
  incidencias,
  acciones,
  onLoadMore,
  onFinalizarPedido,
}: ListaCarritoProps) {
  const scrollController = useRef<HTMLDivElement>(null);
  const lista = usePagedList<LineaCarrito>(cargarPagina);
  // Hands the screen the current list object, and again when `usePagedList` returns a new one.
  // React empties the ref when the list unmounts, which is why the screen calls it with `?.`.
  useImperativeHandle(listaRef, () => lista, [lista]);

  const lineas = lista.registros;
  const { onAbrir, onEliminar, onEditarUnidades, onEditarObservaciones } = acciones;
  // Rebuilt when the lines or the incidents change, since both feed the row's texts. An index
  // beyond the loaded lines gives no row.
  const rowBuilder = useCallback(
    (index: number): ReactNode => {
      const linea = lineas?.[index];
      if (!linea) return null;
      const { textoAviso, textoError } = avisoYError(linea, incidencias);
      return (
        <BrowseCarritoRow
          linea={linea}
          textoAviso={textoAviso}
          textoError={textoError}
          onAbrir={onAbrir}
          onEliminar={onEliminar}
          onEditarUnidades={onEditarUnidades}
          onEditarObservaciones={onEditarObservaciones}
        />
      );
    },
    [lineas, incidencias, onAbrir, onEliminar, onEditarUnidades, onEditarObservaciones],
  );
  // The bar does not change with the lines.
  const barra = useMemo(
    () => <BarraCarritoTotal onFinalizarPedido={onFinalizarPedido} />,
    [onFinalizarPedido],
  );

  // Null means no page has arrived yet, while an empty array means a page came without lines. In
  // both cases the bar is left out too, so an order cannot be completed from here without lines on
  // show.
  if (lineas === null) return <XCargandoLista />;
  if (lineas.length === 0) return <XSinRegistros />;
  return (
    <Cuerpo data-lineas={lineas.length} style={{ maxWidth: Global.maxContent }}>
      <Lineas>
        <FilasCarrito>
          <XScrollbar>
            <XBrowseContent
              scrollController={scrollController}
              modoVista={ModoVista.lista}
              itemCount={lineas.length}
              rowBuilder={rowBuilder}
              onLoadMore={onLoadMore}
              cargandoMas={lista.cargandoMas}
            />
          </XScrollbar>
        </FilasCarrito>
      </Lineas>
      {barra}
    </Cuerpo>
  );
});

/**
 * The total is a component of its own, so a shop without prices does not mount it or subscribe to
 * the cart.
 */
function BarraCarritoTotal({ onFinalizarPedido }: { onFinalizarPedido: () => void }) {
  return (
    <BarraCarrito>
      <XRaisedButton
        label={Literals.lit('FinalizarPedido')}
        color={XColors.principal.main}
        onPressed={onFinalizarPedido}
      />
      {!Global.tiendaSinPrecios && <TotalCarrito />}
    </BarraCarrito>
  );
}

/** The cart's total, which alone follows `CarritoProvider`. */
function TotalCarrito() {
  // Assigning a new total to `CarritoProvider`, such as 31 after 30, redraws this text alone;
  // neither the rows nor the button depend on it.
  const total = useNotifier(CarritoProvider.shared).totalCarrito;
  return (
    <Total data-testid="total-carrito">
      {Literals.lit('TotalImpuestosIncluidos')} {Utils.formatDefecto(total, { simboloMoneda: true })}
    </Total>
  );
}
