import RemoveShoppingCart from '@mui/icons-material/RemoveShoppingCart';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { ApiRest } from '@/api/ApiRest';
import { cambiarCarrito, RespuestaCarritoPerdida } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { ScreenMark, useScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { useNotifier } from '@/providers/useNotifier';
import type { Incidencia } from '@/records/Incidencia';
import { RecordError } from '@/records/JsonReader';
import { LineaCarrito } from '@/records/LineaCarrito';
import type { ResultadoCarrito } from '@/records/ResultadoCarrito';
import { usePagedList, REGISTROS_POR_PAGINA } from '@/widgets/containers/usePagedList';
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
import { BrowseCarritoRow } from './BrowseCarritoRow';
import { avisoYError, cantidadesCambiadas, copiaLinea, mismaLinea } from './textosLineaCarrito';

/** The order codes sent as "Orden", with the menu entry of each. */
const ORDENES: readonly { codigo: number; literal: string }[] = [
  { codigo: 1, literal: 'OrdenarPorTituloDelProducto' },
  { codigo: 2, literal: 'OrdenarPorCodigoDeProducto' },
  { codigo: 3, literal: 'OrdenarPorOrdenDeEntradaAlCarrito' },
];

const LISTA_SX: SxProps<Theme> = { flex: 1, minHeight: 0 };
const TOTAL_SX: SxProps<Theme> = { flex: 1, textAlign: 'right', fontWeight: 'bold', fontSize: 16 };

function leerLineas(datos: unknown): LineaCarrito[] {
  if (!Array.isArray(datos)) throw new RecordError(`${Acciones.brwCarrito}: "Datos" must be a list`);
  return datos.map((json) => LineaCarrito.fromJson(json));
}

/** The shopping cart: its lines, paged from the shop, with search, order, removal, line editing and the way to order completion. */
export function BrowseCarrito() {
  return (
    <ScreenMark name={ScreenNames.browseCarrito}>
      <BrowseCarritoScreen />
    </ScreenMark>
  );
}

function BrowseCarritoScreen() {
  const context = useScreenContext();
  const total = useNotifier(CarritoProvider.shared).totalCarrito;
  const scrollController = useRef<HTMLDivElement>(null);
  const buscar = useRef('');
  const [orden, setOrden] = useState(0);
  const ordenActual = useRef(0);
  const [incidencias, setIncidencias] = useState<readonly Incidencia[]>([]);
  // How many lines the last first page brought, read once the start-up load is over.
  const lineasPrimeraPagina = useRef(0);

  // The cart is left with the toolbar's buttons only.
  useBackGuard(() => false);

  const lista = usePagedList<LineaCarrito>(async (offset) => {
    const result = await ApiExec.apiGet(Acciones.brwCarrito, {
      parametros: {
        Buscar: buscar.current,
        Orden: String(ordenActual.current),
        offset: String(offset),
        numeroDeRegistros: String(REGISTROS_POR_PAGINA),
      },
    });
    if (!result?.resultado) return null;
    const registros = leerLineas(result.datos);
    if (offset === 0) lineasPrimeraPagina.current = registros.length;
    return { registros, hayMasRegistros: result.hayMasRegistros };
  });

  const cerrar = (): void => {
    if (context.mounted()) Utils.navigatorPop(context);
  };

  /** Reads the first page again; false when it could not be read (the alert closes the screen). */
  const cargarRegistrosInicial = async ({
    conservar = false,
  }: { conservar?: boolean } = {}): Promise<boolean> => {
    if (ordenActual.current === 0) {
      const guardado = await Preferencias.getOrdenCarrito();
      ordenActual.current = guardado === 0 ? 1 : guardado;
      setOrden(ordenActual.current);
    }
    try {
      await lista.recargar({ conservar });
      return true;
    } catch (error) {
      if (!context.mounted()) return false;
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      cerrar();
      return false;
    }
  };

  const cargarMasRegistros = useCallback(() => {
    lista.cargarMas().catch(async (error: unknown) => {
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    });
  }, [lista, context]);

  const iniciar = useEffectEvent(async () => {
    if (!(await cargarRegistrosInicial())) return;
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

  const ordenar = (codigo: number): void => {
    ordenActual.current = codigo;
    setOrden(codigo);
    void Preferencias.guardarOrdenCarrito(codigo);
    void cargarRegistrosInicial();
  };

  /** A change whose answer was lost: the user is told what the shop holds, and the lines are read again. */
  const avisarRespuestaPerdida = async (error: RespuestaCarritoPerdida, titulo: string): Promise<void> => {
    XCargando.remove();
    if (!context.mounted()) return;
    await Utils.alert(error.message, context, titulo);
    if (CarritoProvider.shared.lineasCarrito === 0 && error.aplicado !== null) {
      Global.stateProvider.notifyCleanCarrito();
      cerrar();
      return;
    }
    if (context.mounted()) await cargarRegistrosInicial({ conservar: true });
  };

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
    if (!resultado) return;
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
    lista.actualizar((lineas) => lineas.filter((l) => !mismaLinea(l, linea)));
    CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
    CarritoProvider.shared.totalCarrito = resultado.total;
    if (CarritoProvider.shared.lineasCarrito === 0) cerrar();
  };

  const eliminarProductosDelCarrito = async (): Promise<void> => {
    const titulo = Literals.lit('VaciarCarritoDeLaCompra');
    const confirmado = await Utils.alertConfirm(
      Literals.lit('DeseasEliminarTodosLosProductosDelCarritoDeLaCompra'),
      context,
      titulo,
    );
    if (!confirmado || !context.mounted()) return;
    XCargando.show(context, Literals.lit('EliminandoProductosDelCarrito'));
    try {
      await cambiarCarrito(() => ApiExec.apiGet(Acciones.carritoBorrar));
      CarritoProvider.shared.lineasCarrito = 0;
      CarritoProvider.shared.totalCarrito = 0;
      Global.stateProvider.notifyCleanCarrito();
      XCargando.remove();
      cerrar();
    } catch (error) {
      XCargando.remove();
      if (error instanceof RespuestaCarritoPerdida) return avisarRespuestaPerdida(error, titulo);
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, titulo);
    } finally {
      XCargando.remove();
    }
  };

  const unidadesModificadas = (linea: LineaCarrito, resultado: ResultadoCarrito): void => {
    Global.stateProvider.notifyUpdateUnidadesProductoCarrito(
      new UnidadesProductoCarrito(
        linea.codigoProducto,
        resultado.unidadesCarrito,
        resultado.numEnvasesCarrito,
        linea.codigoValorPropiedad1,
        linea.codigoValorPropiedad2,
        resultado.unidadesPropiedadCarrito,
        resultado.numEnvasesPropiedadCarrito,
      ),
    );
  };

  const abrirUnidadesProducto = async (linea: LineaCarrito): Promise<void> => {
    // The units screen edits a copy: until the shop accepts the change, the row shows what it holds.
    const editada = copiaLinea(linea);
    await Utils.navigatorPush(context, <BrowseCarritoFichaUnidades linea={editada} />);
    if (!cantidadesCambiadas(linea, editada) || !context.mounted()) return;
    if (editada.unidades === 0) {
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
      if (!resultado) return;
      CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
      CarritoProvider.shared.totalCarrito = resultado.total;
      editada.unidades = resultado.unidadesPropiedadCarrito;
      editada.numEnvases = resultado.numEnvasesPropiedadCarrito;
      editada.precioVenta = resultado.precioVenta;
      editada.importe = resultado.importe;
      lista.actualizar((lineas) => lineas.map((l) => (mismaLinea(l, linea) ? editada : l)));
      XCargando.remove();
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
      if (error instanceof RespuestaCarritoPerdida) void cargarRegistrosInicial({ conservar: true });
      return false;
    } finally {
      XCargando.remove();
    }
    const nueva = copiaLinea(linea);
    nueva.descripcion = texto;
    lista.actualizar((lineas) => lineas.map((l) => (mismaLinea(l, linea) ? nueva : l)));
    return true;
  };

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
    const ficha = XDataTablePromociones.fichaProducto;
    if (ficha) void Utils.navigatorPush(context, ficha(linea.codigoProducto));
  };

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

  // The rows get callbacks that never change, so that a row is drawn again only when its line does.
  const acciones = useRef({
    eliminarProductoDelCarrito,
    abrirUnidadesProducto,
    abrirObservacionesProducto,
    abrirFicha,
  });
  acciones.current = {
    eliminarProductoDelCarrito,
    abrirUnidadesProducto,
    abrirObservacionesProducto,
    abrirFicha,
  };
  const onEliminar = useCallback(
    (l: LineaCarrito) => void acciones.current.eliminarProductoDelCarrito(l),
    [],
  );
  const onEditarUnidades = useCallback(
    (l: LineaCarrito) => void acciones.current.abrirUnidadesProducto(l),
    [],
  );
  const onEditarObservaciones = useCallback(
    (l: LineaCarrito) => void acciones.current.abrirObservacionesProducto(l),
    [],
  );
  const onAbrir = useCallback((l: LineaCarrito) => acciones.current.abrirFicha(l), []);
  const conFicha = XDataTablePromociones.fichaProducto !== null;

  const lineas = lista.registros;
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
          onAbrir={conFicha ? onAbrir : undefined}
          onEliminar={onEliminar}
          onEditarUnidades={onEditarUnidades}
          onEditarObservaciones={onEditarObservaciones}
        />
      );
    },
    [lineas, incidencias, conFicha, onAbrir, onEliminar, onEditarUnidades, onEditarObservaciones],
  );

  const getOpciones = (): XScaffoldOption[] => {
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

  const getBody = (): ReactNode => {
    if (lineas === null) {
      return <XCargandoLista />;
    }
    if (lineas.length === 0) {
      return <XSinRegistros />;
    }
    return (
      <Box
        data-lineas={lineas.length}
        sx={{
          height: '100%',
          width: '100%',
          maxWidth: Global.maxContent,
          marginX: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={LISTA_SX}>
          <XScrollbar>
            <XBrowseContent
              scrollController={scrollController}
              modoVista={ModoVista.lista}
              itemCount={lineas.length}
              rowBuilder={rowBuilder}
              onLoadMore={cargarMasRegistros}
            />
          </XScrollbar>
        </Box>
        <BarraCarrito>
          <XRaisedButton
            label={Literals.lit('FinalizarPedido')}
            color={XColors.principal.main}
            onPressed={finalizarPedido}
          />
          {!Global.tiendaSinPrecios && (
            <Typography sx={TOTAL_SX} data-testid="total-carrito">
              {Literals.lit('TotalImpuestosIncluidos')} {Utils.formatDefecto(total, { simboloMoneda: true })}
            </Typography>
          )}
        </BarraCarrito>
      </Box>
    );
  };

  return (
    <XScaffold
      titulo={Literals.lit('CarritoDeLaCompra')}
      body={getBody()}
      opciones={getOpciones()}
      onBuscar={onBuscar}
    />
  );
}
