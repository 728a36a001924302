/*
 * Shows a paged list whose kind decides the server action, its parameters, the record class, the
 * search field and the toolbar options. A load goes from the screen through usePagedList to
 * cargarRegistros, which reads the search text from a ref and turns the answer into records. Those
 * records then become memoised rows, picked by their class. A tap on a row pushes a deeper list, a
 * detail or the product list, or closes a picker with the chosen value. An order's lines add two
 * toolbar actions that work on the whole order, under a loading overlay.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { memo, useCallback, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import type { ApiResult } from '@/api/ApiResult';
import { cambiarCarrito } from '@/api/CambioCarrito';
import { LazyInformacionTiendaDetalle } from '@/documents/LazyInformacionTiendaDetalle';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista } from '@/global/Preferencias';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { ScreenMark, useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import { Platform } from '@/platform/Platform';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { BrowseInformacionTienda } from '@/records/BrowseInformacionTienda';
import { Delegacion } from '@/records/Delegacion';
import { Familia } from '@/records/Familia';
import type { Foto } from '@/records/Foto';
import { GrupoProductos } from '@/records/GrupoProductos';
import { RecordError } from '@/records/JsonReader';
import { Marca } from '@/records/Marca';
import { Pedido } from '@/records/Pedido';
import { PedidoLinea } from '@/records/PedidoLinea';
import { ResultadoCarritoDuplicar } from '@/records/ResultadoCarritoDuplicar';
import { Subfamilia } from '@/records/Subfamilia';
import { Tienda } from '@/records/Tienda';
import { opcionCambiarVista, useModoVista } from '@/widgets/containers/useModoVista';
import { usePagedList, type Pagina } from '@/widgets/containers/usePagedList';
import { XBrowseContent } from '@/widgets/containers/XBrowseContent';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XCargando } from '@/widgets/feedback/XCargando';
import { XCargandoLista, XSinRegistros } from '@/widgets/feedback/XSinRegistros';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

import { AbrirProductos, ajustesProductos } from './abrirProductos';
import { BrowseGenericTipo } from './BrowseGenericTipo';
import { BrowseGenericCell } from './cells/BrowseGenericCell';
import { BrowseGenericCellCatalogo } from './cells/BrowseGenericCellCatalogo';
import { BrowseGenericCellCatalogoAlturaVariable } from './cells/BrowseGenericCellCatalogoAlturaVariable';
import { BrowseGenericCellPedido } from './cells/BrowseGenericCellPedido';
import { BrowseGenericCellPedidoLinea } from './cells/BrowseGenericCellPedidoLinea';
import { BrowseGenericCellSinFoto } from './cells/BrowseGenericCellSinFoto';
import { BrowseGenericCellTienda } from './cells/BrowseGenericCellTienda';
import { nombrePdfPedido, urlDocumento, urlLogoTienda } from './direccionesDocumentos';
import {
  accionDe,
  conBuscador,
  conPosibilidadDeActivarElModoCatalogo,
  getParametros,
  getTitulo,
  leerRegistros,
  textoContador,
  tituloPedido,
  type BrowseGenericAjustes,
  type RegistroBrowseGeneric,
} from './tiposBrowseGeneric';

// What a row is taken to measure before one of its kind has been drawn: at most the smallest.
const FILA_CON_FOTO = 96;
const FILA_DE_TEXTO = 56;

/** The mark of every generic list but the shop picker, which has a name of its own. */
const BROWSE_GENERIC = 'BrowseGeneric';

export interface BrowseGenericProps extends BrowseGenericAjustes {
  /**
   * Expected to stay the same while the screen is mounted: the first load runs on mount, so
   * another kind given later would change the title and cells without asking for its records.
   */
  tipo: BrowseGenericTipo;
  /**
   * The answer to the first page, asked for by the opener at the tap while this screen's code was
   * still on its way (see `LazyBrowseGeneric`); the list asks for it itself when not given.
   */
  primeraPagina?: Promise<ApiResult | null>;
}

/**
 * One paged list screen for the nine kinds of `BrowseGenericTipo`. The two pickers close with the
 * choice: `tiendas` with the shop's "IDTienda" (a text), `delegaciones` with the `Delegacion`.
 */
export function BrowseGeneric(props: BrowseGenericProps) {
  const name = props.tipo === BrowseGenericTipo.tiendas ? ScreenNames.browseGenericTiendas : BROWSE_GENERIC;
  return (
    <ScreenMark name={name}>
      <BrowseGenericScreen {...props} />
    </ScreenMark>
  );
}

/** Whether the nearest generic list around the place is the shop picker. */
BrowseGeneric.isOnTiendas = (context: ScreenContext): boolean => {
  // Drops the marks of other screens, so a detail opened over a list does not hide that list. With
  // the picker followed by an ordinary generic list, the last mark left is the ordinary one and
  // the answer is false; with no list at all, at(-1) gives undefined and the answer is false too.
  const listas = context.screens.filter(
    (name) => name === BROWSE_GENERIC || name === ScreenNames.browseGenericTiendas,
  );
  return listas.at(-1) === ScreenNames.browseGenericTiendas;
};

/**
 * Kept apart from BrowseGeneric so that its hooks run below ScreenMark; called in the outer
 * component they would see the context from above the mark.
 */
function BrowseGenericScreen({
  tipo,
  familia,
  descripcionFamilia,
  pedido,
  primeraPagina,
}: BrowseGenericProps) {
  const context = useScreenContext();
  const ajustes: BrowseGenericAjustes = { familia, descripcionFamilia, pedido };
  // Both order actions send this as CodigoCabecera. It is '' without an order, which matters
  // little to the other kinds, since getOpciones offers those actions for pedidosLineas alone.
  const codigoCabecera = pedido ? String(pedido.codigoCabecera) : '';

  const scrollController = useRef<HTMLDivElement>(null);
  // A ref and not state: onBuscar writes it and reloads in the same call, and cargarRegistros must
  // see the new text at once, without waiting for a render.
  const buscar = useRef('');
  // The first page the opener asked for at the tap: taken once, for the list without a search.
  const adelantada = useRef(primeraPagina);

  // The list is left with the toolbar's buttons or, in a picker, by choosing.
  useBackGuard(() => false);

  const modoVista = useModoVista();
  // Governs the layout of the content, while the rows get the unfiltered modoVista. A kind without
  // catalogue mode is laid out as a plain list even when the user's chosen view is the gallery.
  const modoVistaActivo = conPosibilidadDeActivarElModoCatalogo(tipo) ? modoVista : ModoVista.lista;

  const cargarRegistros = async (offset: number): Promise<Pagina<RegistroBrowseGeneric> | null> => {
    // The early answer fits just the first page without a search; any other offset or text needs
    // its own request.
    const pedida = offset === 0 && buscar.current === '' ? adelantada.current : undefined;
    // Cleared on every call, used or not, so a reload never shows the old answer again. Opening
    // the list takes the early answer; searching and then emptying the search asks the server
    // anew, though offset and text are the same as at the start.
    adelantada.current = undefined;
    // The fallback request starts only when no early promise was taken. A promise that resolves to
    // null still counts as taken, and ends in the null return below instead of a second request.
    const result = await (pedida ??
      ApiExec.apiGet(accionDe(tipo), { parametros: getParametros(tipo, ajustes, buscar.current, offset) }));
    // No answer and a refused one both give null instead of a page. A rejected request is not
    // caught here: it travels through recargar or cargarMas to their callers, which show the
    // alert.
    if (!result?.resultado) return null;
    return { registros: leerRegistros(tipo, result.datos), hayMasRegistros: result.hayMasRegistros };
  };
  const { registros, cargandoMas, recargar, cargarMas } = usePagedList(cargarRegistros);

  const cargarRegistrosInicial = async (): Promise<void> => {
    // Serves both the opening of the screen and every new search, so a failure in either shows the
    // alert and then closes the list.
    try {
      await recargar();
    } catch (error) {
      if (!context.mounted()) return;
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      // Asked again because the alert is awaited and the screen may have gone in the meantime; the
      // pop is meant for this screen alone.
      if (context.mounted()) Utils.navigatorPop(context);
    }
  };

  // A failed page leaves the rows and the paging as they were: the next scroll near the end asks
  // for the same page again.
  const cargarMasRegistros = useCallback((): void => {
    // The scroll callback cannot await, so the rejection is handled here. Unlike a failed first
    // load, this leaves the screen open.
    cargarMas().catch(async (error: unknown) => {
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    });
  }, [cargarMas, context]);

  // An effect event lets the mount effect below keep an empty dependency list and still call the
  // current cargarRegistrosInicial. As a plain dependency, that function is new on each render and
  // would start a load every time.
  const iniciar = useEffectEvent(() => void cargarRegistrosInicial());
  useEffect(() => {
    iniciar();
  }, []);

  const onBuscar = (texto: string | null): void => {
    // The text must be stored before the reload, which reads it from the ref. A null text counts
    // as no search.
    buscar.current = texto ?? '';
    void cargarRegistrosInicial();
  };

  const anyadirLineasAlCarrito = async (): Promise<void> => {
    const confirmado = await Utils.alertConfirm(
      Literals.lit('DuplicarDocumentoDescripcion'),
      context,
      tituloPedido(pedido),
    );
    // Declining leaves before the overlay is shown and before anything is sent.
    if (!confirmado) return;
    if (context.mounted()) XCargando.show(context, Literals.lit('ActualizandoCarrito'));
    try {
      // An answer lost on the way is never sent again: the badge shows what the shop now holds
      // and the alert says whether the lines went in.
      const result = await cambiarCarrito(() =>
        ApiExec.apiGet(Acciones.carritoDuplicar, { parametros: { CodigoCabecera: codigoCabecera } }),
      );
      // The shared cart totals are taken from the server's answer, not computed from the lines on
      // screen. With no answer or a refused one they are left untouched here.
      if (result?.resultado) {
        const resultado = ResultadoCarritoDuplicar.fromJson(result.datos);
        CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
        CarritoProvider.shared.totalCarrito = resultado.total;
      }
    } catch (error) {
      await avisarError(error);
    } finally {
      // Runs on success, refusal and failure alike, so the overlay cannot outlive the request.
      XCargando.remove();
    }
  };

  const imprimirPDF = async (): Promise<void> => {
    XCargando.show(context, Literals.lit('GenerandoPDF'));
    try {
      const result = await ApiExec.apiGet(Acciones.carritoGenerarPdf, {
        parametros: { CodigoCabecera: codigoCabecera },
      });
      // Thrown inside the try so that an empty answer reaches the same alert as a failed request,
      // instead of ending without a word.
      if (result === null)
        throw new TechnicalError(
          'RespuestaVaciaDelServidor',
          `${Acciones.carritoGenerarPdf} answered nothing`,
        );
      if (result.resultado) {
        // The answer's payload is untyped, and it has to be a text before an address can be built
        // from it.
        if (typeof result.datos !== 'string')
          throw new RecordError(`${Acciones.carritoGenerarPdf}: "Datos" must be a text`);
        const url = urlDocumento(result.datos);
        const nombre = nombrePdfPedido(pedido ?? new Pedido());
        // The screen is checked after the wait for canOpen, since the overlay about to be shown
        // needs a screen that is still there.
        if ((await Platform.urlLauncher.canOpen(url)) && context.mounted()) {
          XCargando.show(context, Literals.lit('Cargando'));
          const ruta = await Utils.getFileFromUrl(url, nombre);
          // Removed before the document opens: abrirPDF is awaited, so the finally block would
          // take the overlay away only once that call had ended.
          XCargando.remove();
          if (context.mounted()) await Global.abrirPDF(context, nombre, ruta);
        }
      }
    } catch (error) {
      await avisarError(error);
    } finally {
      XCargando.remove();
    }
  };

  // The overlay would cover the alert: it goes first.
  const avisarError = async (error: unknown): Promise<void> => {
    XCargando.remove();
    if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
  };

  // This and the callbacks below keep their identity between renders through useCallback. Plain
  // arrow functions would be new each time and would make every memoised row draw again.
  const abrirSubfamilias = useCallback(
    (registro: Familia) =>
      void Utils.navigatorPush(
        context,
        <BrowseGeneric
          tipo={BrowseGenericTipo.subfamilias}
          familia={registro.codigoFamilia}
          descripcionFamilia={registro.descripcion}
        />,
      ),
    [context],
  );
  const abrirLineas = useCallback(
    (registro: Pedido) =>
      void Utils.navigatorPush(
        context,
        <BrowseGeneric tipo={BrowseGenericTipo.pedidosLineas} pedido={registro} />,
      ),
    [context],
  );
  // The popped value is the picker's result: a text for a shop, the whole record for a branch.
  const elegir = useCallback((valor: string | Delegacion) => Utils.navigatorPop(context, valor), [context]);
  const abrirInformacion = useCallback(
    (registro: BrowseInformacionTienda) =>
      void Utils.navigatorPush(
        context,
        <LazyInformacionTiendaDetalle titulo={registro.titulo} id={registro.iDInformacionTienda} />,
      ),
    [context],
  );
  // Families without subfamilies, subfamilies, brands and groups lead to their products.
  const abrirProductos = useCallback(
    (registro: Familia | Subfamilia | Marca | GrupoProductos) => {
      // Read into a local so that the null check still holds at the call below.
      const pantalla = AbrirProductos.pantalla;
      if (!pantalla) return;
      // A family carries its own filter. A subfamily row needs the family this list was opened
      // with: opened for family "3", a tap on subfamily "12" filters the products by both codes.
      const paraProductos =
        registro instanceof Familia
          ? { filtroFamilia: { codigo: registro.codigoFamilia, descripcion: registro.descripcion } }
          : ajustesProductos(registro, { familia, descripcionFamilia });
      void Utils.navigatorPush(context, pantalla(paraProductos));
    },
    [context, familia, descripcionFamilia],
  );

  const getOpciones = (): XScaffoldOption[] => {
    const opciones: XScaffoldOption[] = [];
    // The view switch needs a kind with catalogue mode and a shop permission equal to 0. Shop data
    // not loaded yet counts as 0, so the switch is offered then as well.
    if (
      conPosibilidadDeActivarElModoCatalogo(tipo) &&
      (Global.datosTienda?.permisos.shop_TipoBrowses ?? 0) === 0
    ) {
      opciones.push(opcionCambiarVista(modoVista));
    }
    if (tipo === BrowseGenericTipo.pedidosLineas) {
      opciones.push(
        {
          texto: Literals.lit('AñadirLineasAlCarrito'),
          icono: AddShoppingCart,
          alPulsar: () => void anyadirLineasAlCarrito(),
        },
        { texto: Literals.lit('Imprimir'), icono: PictureAsPdf, alPulsar: () => void imprimirPDF() },
      );
    }
    return opciones;
  };

  // Called for indexes below itemCount, and only once getBody has found a non-empty list, which is
  // what the non-null assertions rely on.
  const getRow = (index: number): ReactNode => (
    <FilaBrowseGeneric
      registro={registros![index]!}
      tipo={tipo}
      modoVista={modoVista}
      abrirSubfamilias={abrirSubfamilias}
      abrirProductos={AbrirProductos.pantalla ? abrirProductos : undefined}
      abrirLineas={abrirLineas}
      abrirInformacion={abrirInformacion}
      elegir={elegir}
    />
  );

  const getBody = (): ReactNode => {
    // Null means that no list has been loaded yet and shows the loading state; an empty array is a
    // finished load without records. Testing the length first would fail on null.
    if (registros === null) {
      return <XCargandoLista />;
    }
    if (registros.length === 0) {
      return <XSinRegistros />;
    }
    // The kind is part of rowSizeKey, so row sizes kept under that key are not mixed between kinds
    // of very different height. The estimate is 96 for kinds with catalogue mode and 56 for the
    // rest.
    return (
      <XScrollbar>
        <XBrowseContent
          scrollController={scrollController}
          modoVista={modoVistaActivo}
          itemCount={registros.length}
          rowBuilder={getRow}
          onLoadMore={cargarMasRegistros}
          cargandoMas={cargandoMas}
          rowSizeKey={`${BROWSE_GENERIC}-${tipo}`}
          estimatedRowSize={conPosibilidadDeActivarElModoCatalogo(tipo) ? FILA_CON_FOTO : FILA_DE_TEXTO}
        />
      </XScrollbar>
    );
  };

  return (
    <XScaffold
      titulo={getTitulo(tipo, ajustes)}
      body={getBody()}
      opciones={getOpciones()}
      onBuscar={conBuscador(tipo) ? onBuscar : undefined}
    />
  );
}

/**
 * The actions must be stable between renders, because memo compares the props one by one and a
 * single new function draws the row again.
 */
interface FilaBrowseGenericProps {
  registro: RegistroBrowseGeneric;
  tipo: BrowseGenericTipo;
  /** The view in force: catalogue rows follow it even where the content is laid out as a plain list. */
  modoVista: ModoVista;
  abrirSubfamilias: (registro: Familia) => void;
  /** Absent while the product list is not part of the app: those rows then have no tap. */
  abrirProductos?: (registro: Familia | Subfamilia | Marca | GrupoProductos) => void;
  abrirLineas: (registro: Pedido) => void;
  abrirInformacion: (registro: BrowseInformacionTienda) => void;
  elegir: (valor: string | Delegacion) => void;
}

/**
 * The row of one record. Memoised, and given the record and the screen's stable actions, so that a
 * new page draws only its own rows.
 */
const FilaBrowseGeneric = memo(function FilaBrowseGeneric({
  registro,
  tipo,
  modoVista,
  abrirSubfamilias,
  abrirProductos,
  abrirLineas,
  abrirInformacion,
  elegir,
}: FilaBrowseGenericProps) {
  // The count reaches the list cell alone; both card views leave it out. Without onTap the cell is
  // drawn with no action.
  const filaCatalogo = (foto: Foto, titulo: string, contador: string, onTap?: () => void): ReactNode => {
    switch (modoVista) {
      case ModoVista.lista:
        return <BrowseGenericCell foto={foto} titulo={titulo} contador={contador} onTap={onTap} />;
      case ModoVista.catalogo:
        return <BrowseGenericCellCatalogo foto={foto} titulo={titulo} onTap={onTap} />;
      case ModoVista.galeria:
        return <BrowseGenericCellCatalogoAlturaVariable foto={foto} titulo={titulo} onTap={onTap} />;
    }
  };
  // The record's class, not tipo, picks the cell, which also narrows the type for the fields used.
  // With 3 subfamilies a tap opens the subfamily list; with 0 it opens the products, or does
  // nothing if abrirProductos is absent.
  if (registro instanceof Familia) {
    // A family without subfamilies leads straight to its products.
    const onTap =
      registro.contadorSubfamilias >= 1
        ? () => abrirSubfamilias(registro)
        : abrirProductos && (() => abrirProductos(registro));
    return filaCatalogo(
      registro.foto,
      registro.descripcion,
      textoContador(tipo, registro.contadorProductos),
      onTap,
    );
  }
  if (registro instanceof Subfamilia || registro instanceof Marca || registro instanceof GrupoProductos) {
    return filaCatalogo(
      registro.foto,
      registro.descripcion,
      textoContador(tipo, registro.contadorProductos),
      abrirProductos && (() => abrirProductos(registro)),
    );
  }
  if (registro instanceof BrowseInformacionTienda)
    return <BrowseGenericCellSinFoto titulo={registro.titulo} onTap={() => abrirInformacion(registro)} />;
  if (registro instanceof Pedido)
    return <BrowseGenericCellPedido pedido={registro} onTap={() => abrirLineas(registro)} />;
  if (registro instanceof PedidoLinea) return <BrowseGenericCellPedidoLinea linea={registro} />;
  // The picker answers with the shop's id alone, not with the record.
  if (registro instanceof Tienda) {
    return (
      <BrowseGenericCellTienda
        urlLogo={urlLogoTienda(registro)}
        nombre={registro.nombre}
        motivoInactividad={registro.motivoInactividad}
        onTap={() => elegir(registro.iDTienda)}
      />
    );
  }
  // Only Delegacion is left here by elimination. A class added to RegistroBrowseGeneric needs its
  // own branch above, or it would arrive at this one.
  return (
    <BrowseGenericCellSinFoto
      titulo={registro.nombre}
      subtitulo={String(registro.codigoDelegacion)}
      onTap={() => elegir(registro)}
    />
  );
});
