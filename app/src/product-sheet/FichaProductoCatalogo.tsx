/*
 * Loads one product, shows it at the price carried by the link, and sends cart changes as new
 * totals instead of increments. The loaded product is a mutable object shared by the entry fields,
 * the cart listener and the add handler, so changes made inside it need an explicit redraw. The
 * chosen pair, when there is one, is a cell of that same product's matrix, and its cart count
 * replaces the product's as the base of an add. After an add, the result is written into the
 * product, the pair and the shared cart totals, and then announced to other screens.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef, useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { ApiRest } from '@/api/ApiRest';
import { cambiarCarrito, RespuestaCarritoPerdida } from '@/api/CambioCarrito';
import { precioCatalogoMostrado } from '@/documents/enlacePDF';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useScreenContext } from '@/navigation/ScreenContext';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { Producto } from '@/records/Producto';
import type { ResultadoCarrito } from '@/records/ResultadoCarrito';
import type { ValorPropiedad } from '@/records/ValorPropiedad';
import { XButtonAddCarrito } from '@/widgets/cart-entry/XButtonAddCarrito';
import { XRowUnidades } from '@/widgets/cart-entry/XRowUnidades';
import { XRowUnidadesTipo } from '@/widgets/cart-entry/XRowUnidadesTipo';
import { XMostrarAnimated } from '@/widgets/containers/XMostrarAnimated';
import { XFavorito } from '@/widgets/displays/XFavorito';
import { XImage } from '@/widgets/displays/XImage';
import { XOferta } from '@/widgets/displays/XOferta';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XStock } from '@/widgets/displays/XStock';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XToast } from '@/widgets/feedback/XToast';
import type { StateListenerCarrito } from '@/widgets/listener/StateProvider';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { avisarCambio } from './enviarCarrito';
import { FichaButton } from './FichaButton';
import { aplicarAvisoCarrito } from './reglasFicha';
import { releerCarrito } from './releerCarrito';

export interface FichaProductoCatalogoProps {
  codigoProducto: string;
  /** The catalogue's price as its link carries it. */
  precioCatalogoPDF: string;
  /**
   * The two codes work together: if either is undefined, the sheet deals with the product as a
   * whole.
   */
  valorPropiedad1?: string;
  valorPropiedad2?: string;
}

/** The pair of the product's matrix that the link names, if it has it. */
export function buscarValorPropiedad(
  producto: Producto,
  valor1: string | undefined,
  valor2: string | undefined,
): ValorPropiedad | null {
  // A link with just one code selects nothing. An empty string is not undefined, so it is still
  // compared with the matrix.
  if (valor1 === undefined || valor2 === undefined) return null;
  for (const fila of producto.propiedades.valores) {
    for (const valor of fila) {
      // Cells may be empty, hence the optional access. Since valor1 is defined here, a match on
      // the first code proves the cell exists, and the second access can go without it. The cell
      // itself is returned, not a copy.
      if (valor?.codigoValorPropiedad1 === valor1 && valor.codigoValorPropiedad2 === valor2) return valor;
    }
  }
  return null;
}

/**
 * The compact sheet of a product picked in a PDF catalogue: shown and ordered at the catalogue's
 * price, for the value pair the link names when the product has it.
 */
export function FichaProductoCatalogo({
  codigoProducto,
  precioCatalogoPDF,
  valorPropiedad1,
  valorPropiedad2,
}: FichaProductoCatalogoProps) {
  const context = useScreenContext();
  // The product is changed in place, so its reference stays equal and React would see no new
  // state. Raising this counter forces the render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const [producto, setProducto] = useState<Producto | null>(null);
  const [imagen, setImagen] = useState('');
  // Points to the cell inside the product's matrix, so a count changed through the matrix is also
  // seen here. Being a ref, it causes no render when set.
  const valorPropiedad = useRef<ValorPropiedad | null>(null);
  // Survives a repeated run of the mount effect, as in React's strict mode, so the product is
  // requested once.
  const cargando = useRef(false);

  const cargarRegistro = async () => {
    try {
      const result = await ApiExec.apiGet(Acciones.ftxProducto, {
        parametros: { CodigoProducto: codigoProducto },
      });
      // An empty answer is a failure to tell, not a sheet left loading for ever.
      if (result === null)
        throw new TechnicalError('RespuestaVaciaDelServidor', '"FTX-PRODUCTO" answered nothing');
      // The sheet may have been closed while the request was under way, so nothing is stored after
      // that.
      if (!result.resultado || !context.mounted()) return;
      const leido = Producto.fromJson(result.datos);
      // Both preparations come before setProducto, so the first render and the first add already
      // find the entry values set.
      leido.inicializarValoresTmp();
      leido.inicializarUnidades();
      const par = buscarValorPropiedad(leido, valorPropiedad1, valorPropiedad2);
      // Set before setProducto, because the render that call triggers reads the ref. It is null
      // when the link names no pair or one the product lacks.
      valorPropiedad.current = par;
      // The product's first picture is the default, or an empty name when it has none; a matched
      // pair puts its own photo in its place.
      let fichero = leido.imagenes[0]?.nombreFichero ?? '';
      if (par) {
        // The add request takes the pair's codes from the product, so they are copied onto it
        // here.
        leido.codigoValorPropiedad1 = par.codigoValorPropiedad1;
        leido.codigoValorPropiedad2 = par.codigoValorPropiedad2;
        fichero = par.foto.nombreFichero;
      }
      setImagen(fichero);
      setProducto(leido);
    } catch (error) {
      if (!context.mounted()) return;
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      // The sheet closes only after the message is dismissed, since there is no product to show.
      // Mounting is checked again because the user may have left while the message was open.
      if (context.mounted()) Utils.navigatorPop(context);
    }
  };

  useEffect(() => {
    if (cargando.current) return;
    cargando.current = true;
    void cargarRegistro();
    // Loaded once when the pop-up opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Registers once a product is loaded and disposes the same listener on unmount or when the
  // product changes. Without the cleanup, a closed sheet would go on receiving cart notices.
  useEffect(() => {
    if (!producto) return;
    const listener: StateListenerCarrito = {
      onCleanCarrito: () => {
        // Emptying the cart clears the product and every cell of its matrix. The chosen pair is
        // one of those cells, so the next add starts from zero for it too.
        producto.unidadesCarrito = 0;
        producto.numEnvasesCarrito = 0;
        for (const fila of producto.propiedades.valores)
          for (const valor of fila) {
            if (!valor) continue;
            valor.unidadesCarrito = 0;
            valor.numEnvasesCarrito = 0;
          }
        redibujar();
      },
      onUpdateUnidadesProductoCarrito: (cambio) => {
        // Redraws only when the notice was applied to this product.
        if (aplicarAvisoCarrito(producto, cambio)) redibujar();
      },
    };
    Global.stateProvider.register(listener);
    return () => Global.stateProvider.dispose(listener);
  }, [producto]);

  // Takes over the shop's figures after a successful add. The counts stored here are the base of
  // the next add, so they must come from the answer and not from a local sum.
  const aplicarResultado = (p: Producto, resultado: ResultadoCarrito) => {
    CarritoProvider.shared.lineasCarrito = resultado.numeroLineasCarrito;
    CarritoProvider.shared.totalCarrito = resultado.total;
    p.unidadesCarrito = resultado.unidadesCarrito;
    p.numEnvasesCarrito = resultado.numEnvasesCarrito;
    p.unidadesCarritoTmp = resultado.unidadesCarrito;
    p.numEnvasesCarritoTmp = resultado.numEnvasesCarrito;
    const par = valorPropiedad.current;
    // The answer carries two counts: the product's total over its pairs and the chosen pair's own.
    // Mixing them would make the next total for the pair wrong.
    if (par) {
      par.unidadesCarrito = resultado.unidadesPropiedadCarrito;
      par.numEnvasesCarrito = resultado.numEnvasesPropiedadCarrito;
    }
    // The product's total and the pair's apart, as every other screen tells them.
    avisarCambio(
      {
        codigoProducto: p.codigoProducto,
        unidades: 0,
        numEnvases: 0,
        unidadEnvase: p.unidadEnvase,
        codigoValorPropiedad1: par?.codigoValorPropiedad1 ?? '',
        codigoValorPropiedad2: par?.codigoValorPropiedad2 ?? '',
      },
      resultado,
    );
    // Comes last, so the entry values are prepared again once the new cart counts are in place.
    p.inicializarUnidades();
  };

  const anyadirUnidadesAlCarrito = async () => {
    const p = producto;
    // Adding zero units sends nothing and shows no message.
    if (!p || p.unidades === 0) return;
    void XToast.show(context, Literals.lit('ActualizandoCarrito'), { seconds: 1 });
    const par = valorPropiedad.current;
    // The pair's count is the base when a pair was matched, otherwise the product's. With 4 of
    // RED/XL in the cart and 2 typed, the request carries 6; with no pair and 1 in the cart, it
    // carries 3.
    const enCarrito = par ?? p;
    try {
      // The sums are worked out inside the callback, so they use the counts held at the moment
      // cambiarCarrito runs it. The request states the new total, not the difference.
      const resultado = await cambiarCarrito(() =>
        ApiRest.anyadirUnidadesCarritoCatalogoPDF(
          codigoProducto,
          precioCatalogoPDF,
          p.numEnvases + enCarrito.numEnvasesCarrito,
          p.unidadEnvase,
          p.unidades + enCarrito.unidadesCarrito,
          par
            ? {
                codigoValorPropiedad1: p.codigoValorPropiedad1,
                codigoValorPropiedad2: p.codigoValorPropiedad2,
              }
            : {},
        ),
      );
      // Without a result, or with the sheet already closed, the product, the shared totals and the
      // other screens are left as they were.
      if (!resultado || !context.mounted()) return;
      aplicarResultado(p, resultado);
      redibujar();
      void XToast.show(
        context,
        StringFormat.format(
          Literals.lit('ProductoAñadidoAlCarritoElCarritoContieneXUnidadesDeEsteProducto'),
          [Utils.formatUnidades(resultado.unidadesCarrito)],
        ),
      );
    } catch (error) {
      // The next add is a new total over what the shop holds, which the lost answer did not tell.
      if (error instanceof RespuestaCarritoPerdida) {
        // Awaited before the message, so that by the time the user can dismiss it and add again,
        // the counts have been read anew. If the cart went from 1 to 3 unseen, adding 2 must send
        // 5, not 3.
        await releerCarrito(p);
        redibujar();
      }
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    }
  };

  const getBody = () => {
    if (!producto) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '40px' }}>
          <XActivityIndicator />
        </Box>
      );
    }
    const permisos = Global.datosTienda?.permisos;
    // Pictures need both the shop's permission and the user's preference. With no shop data
    // loaded, the permission counts as given.
    const conImagenes = (permisos?.tiendaConImagenes ?? true) && !Preferencias.shopSinImagenes;
    // Catalogue mode removes both ways of ordering, the button on the picture and the entry
    // fields. It counts as off when no shop data is loaded.
    const modoCatalogo = permisos?.shop_ModoCatalogo ?? false;
    const par = valorPropiedad.current;
    const propiedades = producto.propiedades;
    const conEntrada = !producto.noVender && !modoCatalogo;
    // A pack of one unit needs no row of its own, so only the units row is shown.
    const porEnvases = producto.unidadEnvase > 1;
    return (
      <Box sx={{ maxWidth: Global.maxContent, mx: 'auto', overflowY: 'auto', height: '100%' }}>
        <Box sx={{ position: 'relative', maxWidth: 600, mx: 'auto', p: '10px' }}>
          <Box sx={{ position: 'absolute', top: 10, right: 10, display: 'flex', gap: '4px', zIndex: 1 }}>
            <XMostrarAnimated condition={producto.oferta}>
              <XOferta />
            </XMostrarAnimated>
            <XMostrarAnimated condition={producto.favorito}>
              <XFavorito />
            </XMostrarAnimated>
          </Box>
          {conImagenes && (
            <Box sx={{ position: 'relative', height: 250 }}>
              <XImage nombreFichero={imagen} tamanoCompleto alt={producto.titulo} />
              {!modoCatalogo && (
                <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
                  <XButtonAddCarrito
                    unidadesCarrito={par ? par.unidadesCarrito : producto.unidadesCarrito}
                    onAwaitPressed={async () => {
                      // The button on the picture prepares the entry values afresh before adding,
                      // so it does not use what was typed in the fields below.
                      producto.inicializarUnidades();
                      await anyadirUnidadesAlCarrito();
                    }}
                  />
                </Box>
              )}
            </Box>
          )}
          {!Global.tiendaSinPrecios && (
            <Box data-testid="precio-catalogo" sx={{ mt: '10px' }}>
              <XPrecioVenta precio={precioCatalogoMostrado(precioCatalogoPDF)} />
            </Box>
          )}
          {!permisos?.fTX_OcultarStock && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '6px' }}>
              <Typography style={XStyles.fichaTitulo}>{`${Literals.lit('Existencias')}: `}</Typography>
              <XStock stock={producto.stock} tamanoTexto={14} />
            </Box>
          )}
          {propiedades.codigoPropiedad1 !== '' && (
            <Typography sx={{ mt: '6px' }}>
              <span style={XStyles.fichaTitulo}>{`${propiedades.descripcionPropiedad1}: `}</span>
              <span style={XStyles.fichaValor}>{par?.descripcionValorPropiedad1 ?? ''}</span>
            </Typography>
          )}
          {propiedades.codigoPropiedad2 !== '' && (
            <Typography sx={{ mt: '6px' }}>
              <span style={XStyles.fichaTitulo}>{`${propiedades.descripcionPropiedad2}: `}</span>
              <span style={XStyles.fichaValor}>{par?.descripcionValorPropiedad2 ?? ''}</span>
            </Typography>
          )}
          {conEntrada && (
            <Box sx={{ mt: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {porEnvases && (
                <XRowUnidades
                  etiqueta={producto.unidadMedidaEnvase || Literals.lit('NumeroDeEnvasesCajas')}
                  valor={producto.numEnvases}
                  incremento={1}
                  tipoFila={XRowUnidadesTipo.envases}
                  onChanged={(valor, conRedibujo) => {
                    // The value is stored first because the recalculation reads it from the
                    // product. With preferencia14 set, the units are left as they are.
                    producto.numEnvases = valor;
                    if (producto.preferencia14) return;
                    producto.calcularUnitats();
                    if (conRedibujo) redibujar();
                  }}
                  onFocoPerdido={redibujar}
                />
              )}
              <XRowUnidades
                etiqueta={producto.unidadMedida || Literals.lit('Unidades')}
                valor={producto.unidades}
                incremento={1}
                tipoFila={XRowUnidadesTipo.unidades}
                onChanged={(valor, conRedibujo) => {
                  producto.unidades = valor;
                  // The opposite direction of the pack row: new units refresh the pack count,
                  // unless the product has no packs or preferencia14 keeps the two apart.
                  if (porEnvases && !producto.preferencia14) producto.calcularEnvasos();
                  // The product already holds the value whether or not a redraw is asked for, so
                  // an add uses it either way. Leaving the field redraws the sheet.
                  if (conRedibujo) redibujar();
                }}
                onFocoPerdido={redibujar}
              />
              <FichaButton
                texto={Literals.lit('AñadirAlCarrito')}
                onPressed={() => void anyadirUnidadesAlCarrito()}
              />
            </Box>
          )}
        </Box>
      </Box>
    );
  };

  // The title stays empty and the body shows the activity indicator until the product has loaded.
  return (
    <XScaffold titulo={producto?.titulo ?? ''} body={getBody()} mostrarCarrito={false} mostrarAtras={false} />
  );
}
