import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useReducer, useRef, useState, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { cambiarCarrito } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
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
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XBrowseContent } from '@/widgets/containers/XBrowseContent';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XCargando } from '@/widgets/feedback/XCargando';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';
import type { XScaffoldOption } from '@/widgets/scaffold/XScaffoldOption';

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
  REGISTROS_POR_PAGINA,
  textoContador,
  tituloPedido,
  type BrowseGenericAjustes,
  type RegistroBrowseGeneric,
} from './tiposBrowseGeneric';

/** The mark of every generic list but the shop picker, which has a name of its own. */
const BROWSE_GENERIC = 'BrowseGeneric';

export interface BrowseGenericProps extends BrowseGenericAjustes {
  tipo: BrowseGenericTipo;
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
  const listas = context.screens.filter(
    (name) => name === BROWSE_GENERIC || name === ScreenNames.browseGenericTiendas,
  );
  return listas.at(-1) === ScreenNames.browseGenericTiendas;
};

function BrowseGenericScreen({ tipo, familia, descripcionFamilia, pedido }: BrowseGenericProps) {
  const context = useScreenContext();
  const dark = useDarkMode();
  const ajustes: BrowseGenericAjustes = { familia, descripcionFamilia, pedido };
  const codigoCabecera = pedido ? String(pedido.codigoCabecera) : '';

  const scrollController = useRef<HTMLDivElement>(null);
  const buscar = useRef('');
  const cargando = useRef(false);
  const hayMasRegistros = useRef(false);
  const offset = useRef(0);
  // Counts first-page loads: a page asked for before a newer search is dropped when it arrives.
  const carga = useRef(0);
  const [registros, setRegistros] = useState<readonly RegistroBrowseGeneric[] | null>(null);
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  // The list is left with the toolbar's buttons or, in a picker, by choosing.
  useBackGuard(() => false);

  const modoVistaActivo = conPosibilidadDeActivarElModoCatalogo(tipo)
    ? Global.modoVistaActivo
    : ModoVista.lista;

  const cargarRegistros = async ({ inicial = false }: { inicial?: boolean } = {}): Promise<void> => {
    cargando.current = true;
    if (inicial) {
      offset.current = 0;
      carga.current++;
    }
    const esta = carga.current;
    const parametros = getParametros(tipo, ajustes, buscar.current, offset.current);
    let result;
    try {
      result = await ApiExec.apiGet(accionDe(tipo), { parametros });
    } catch (error) {
      if (esta === carga.current) throw error;
      return;
    }
    if (esta !== carga.current) return;
    if (result?.resultado && context.mounted()) {
      const nuevos = leerRegistros(tipo, result.datos);
      setRegistros((anteriores) => (anteriores === null || inicial ? nuevos : [...anteriores, ...nuevos]));
      hayMasRegistros.current = result.hayMasRegistros;
      offset.current += REGISTROS_POR_PAGINA;
      cargando.current = false;
    }
  };

  const cargarRegistrosInicial = async (): Promise<void> => {
    setRegistros(null);
    try {
      await cargarRegistros({ inicial: true });
    } catch (error) {
      if (!context.mounted()) return;
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      if (context.mounted()) Utils.navigatorPop(context);
    }
  };

  const cargarMasRegistros = (): void => {
    if (!hayMasRegistros.current || cargando.current) return;
    cargarRegistros().catch(async (error: unknown) => {
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    });
  };

  const iniciar = useEffectEvent(() => void cargarRegistrosInicial());
  useEffect(() => {
    iniciar();
  }, []);

  const onBuscar = (texto: string | null): void => {
    buscar.current = texto ?? '';
    void cargarRegistrosInicial();
  };

  const cambiarModoVista = (modo: ModoVista): void => {
    Preferencias.shopModoVista = modo;
    void Preferencias.guardarModoVista();
    redibujar();
  };

  const anyadirLineasAlCarrito = async (): Promise<void> => {
    const confirmado = await Utils.alertConfirm(
      Literals.lit('DuplicarDocumentoDescripcion'),
      context,
      tituloPedido(pedido),
    );
    if (!confirmado) return;
    if (context.mounted()) XCargando.show(context, Literals.lit('ActualizandoCarrito'));
    try {
      // Repeating an order adds its lines again: a lost answer is checked, never sent twice.
      const result = await cambiarCarrito(() =>
        ApiExec.apiGet(Acciones.carritoDuplicar, { parametros: { CodigoCabecera: codigoCabecera } }),
      );
      if (result?.resultado) {
        const resultado = ResultadoCarritoDuplicar.fromJson(result.datos);
        CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
        CarritoProvider.shared.totalCarrito = resultado.total;
      }
    } catch (error) {
      await avisarError(error);
    } finally {
      XCargando.remove();
    }
  };

  const imprimirPDF = async (): Promise<void> => {
    XCargando.show(context, Literals.lit('GenerandoPDF'));
    try {
      const result = await ApiExec.apiGet(Acciones.carritoGenerarPdf, {
        parametros: { CodigoCabecera: codigoCabecera },
      });
      if (result?.resultado) {
        if (typeof result.datos !== 'string')
          throw new RecordError(`${Acciones.carritoGenerarPdf}: "Datos" must be a text`);
        const url = urlDocumento(result.datos);
        const nombre = nombrePdfPedido(pedido ?? new Pedido());
        if ((await Platform.urlLauncher.canOpen(url)) && context.mounted()) {
          XCargando.show(context, Literals.lit('Cargando'));
          const ruta = await Utils.getFileFromUrl(url, nombre);
          XCargando.remove();
          if (context.mounted()) Global.abrirCon(ruta);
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

  const selectFamilia = (registro: Familia): (() => void) | undefined => {
    // A family without subfamilies leads straight to the product list, which is not part of the
    // app yet: its row is drawn without a tap.
    if (registro.contadorSubfamilias < 1) return undefined;
    return () =>
      void Utils.navigatorPush(
        context,
        <BrowseGeneric
          tipo={BrowseGenericTipo.subfamilias}
          familia={registro.codigoFamilia}
          descripcionFamilia={registro.descripcion}
        />,
      );
  };

  const abrirLineas = (registro: Pedido) => () =>
    void Utils.navigatorPush(
      context,
      <BrowseGeneric tipo={BrowseGenericTipo.pedidosLineas} pedido={registro} />,
    );

  const elegir = (valor: string | Delegacion) => () => Utils.navigatorPop(context, valor);

  const getOpciones = (): XScaffoldOption[] => {
    const opciones: XScaffoldOption[] = [];
    if (
      conPosibilidadDeActivarElModoCatalogo(tipo) &&
      (Global.datosTienda?.permisos.shop_TipoBrowses ?? 0) === 0
    ) {
      const modo = Global.modoVistaActivo;
      const opcion: XScaffoldOption<ModoVista> = {
        texto: Literals.lit('CambiarVista'),
        icono: Global.iconModoVista,
        items: [
          { valor: ModoVista.lista, texto: Literals.lit('ModoLista'), marcado: modo === ModoVista.lista },
          { divisor: true },
          {
            valor: ModoVista.catalogo,
            texto: Literals.lit('ModoCatalogo'),
            marcado: modo === ModoVista.catalogo,
          },
          { divisor: true },
          {
            valor: ModoVista.galeria,
            texto: Literals.lit('ModoGaleria'),
            marcado: modo === ModoVista.galeria,
          },
        ],
        onSelected: cambiarModoVista,
      };
      opciones.push(opcion);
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

  // Catalogue rows follow the view in force even where the content is laid out as a plain list.
  const filaCatalogo = (foto: Foto, titulo: string, contador: string, onTap?: () => void): ReactNode => {
    switch (Global.modoVistaActivo) {
      case ModoVista.lista:
        return <BrowseGenericCell foto={foto} titulo={titulo} contador={contador} onTap={onTap} />;
      case ModoVista.catalogo:
        return <BrowseGenericCellCatalogo foto={foto} titulo={titulo} onTap={onTap} />;
      case ModoVista.galeria:
        return <BrowseGenericCellCatalogoAlturaVariable foto={foto} titulo={titulo} onTap={onTap} />;
    }
  };

  // The product list that subfamilies, brands and groups open is not part of the app yet, and
  // neither is the shop information page: those rows are drawn without a tap.
  const getRow = (index: number): ReactNode => {
    const registro = registros?.[index];
    if (registro instanceof Familia) {
      const contador = textoContador(tipo, registro.contadorProductos);
      return filaCatalogo(registro.foto, registro.descripcion, contador, selectFamilia(registro));
    }
    if (registro instanceof Subfamilia || registro instanceof Marca || registro instanceof GrupoProductos) {
      return filaCatalogo(
        registro.foto,
        registro.descripcion,
        textoContador(tipo, registro.contadorProductos),
      );
    }
    if (registro instanceof BrowseInformacionTienda)
      return <BrowseGenericCellSinFoto titulo={registro.titulo} />;
    if (registro instanceof Pedido)
      return <BrowseGenericCellPedido pedido={registro} onTap={abrirLineas(registro)} />;
    if (registro instanceof PedidoLinea) return <BrowseGenericCellPedidoLinea linea={registro} />;
    if (registro instanceof Tienda) {
      return (
        <BrowseGenericCellTienda
          urlLogo={urlLogoTienda(registro)}
          nombre={registro.nombre}
          motivoInactividad={registro.motivoInactividad}
          onTap={elegir(registro.iDTienda)}
        />
      );
    }
    if (registro instanceof Delegacion) {
      return (
        <BrowseGenericCellSinFoto
          titulo={registro.nombre}
          subtitulo={String(registro.codigoDelegacion)}
          onTap={elegir(registro)}
        />
      );
    }
    return null;
  };

  const getBody = (): ReactNode => {
    if (registros === null) {
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <XActivityIndicator />
        </Box>
      );
    }
    if (registros.length === 0) {
      return (
        <Typography
          sx={{
            margin: '30px',
            textAlign: 'center',
            fontSize: 16,
            // The principal colour is a dark grey in dark mode, unreadable on the dark background.
            color: dark ? '#ffffff' : XColors.principal.main,
          }}
        >
          {Literals.lit('SinRegistros')}
        </Typography>
      );
    }
    return (
      <XScrollbar>
        <XBrowseContent
          scrollController={scrollController}
          modoVista={modoVistaActivo}
          itemCount={registros.length}
          rowBuilder={getRow}
          onLoadMore={cargarMasRegistros}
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
