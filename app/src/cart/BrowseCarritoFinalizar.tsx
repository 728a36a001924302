/*
 * Shows the shop's totals, gathers the order's additional data and closes the cart after a
 * confirmation. The close request leads to one of four ends: a refusal keeps the form, incidences
 * go back to the cart, a placed order goes on to payment and home, and a lost or unreadable answer
 * is settled by reading the shop's cart. The request is never repeated on its own, since that
 * could place the order twice. A ref blocks further taps for as long as one attempt lasts, dialogs
 * included.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { startOfDay } from 'date-fns';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import type { ApiResult } from '@/api/ApiResult';
import { esRespuestaPerdida } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { BrowseGeneric } from '@/lists/BrowseGeneric';
import { BrowseGenericTipo } from '@/lists/BrowseGenericTipo';
import { ScreenMark, useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import { PagoTarjeta, type DatosPagoTarjeta } from '@/payment/PagoTarjeta';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { CarritoTotal } from '@/records/CarritoTotal';
import { DatosTienda } from '@/records/DatosTienda';
import type { Delegacion } from '@/records/Delegacion';
import { Incidencia } from '@/records/Incidencia';
import { JsonReader } from '@/records/JsonReader';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XAlertOption } from '@/widgets/feedback/XAlertOption';
import { XCargando } from '@/widgets/feedback/XCargando';
import { XToast } from '@/widgets/feedback/XToast';
import { FichaRow } from '@/widgets/rows/FichaRow';
import { FichaRowTipo } from '@/widgets/rows/FichaRowTipo';
import { XRowTitulo } from '@/widgets/rows/XRowTitulo';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

/** The longest texts the shop takes for an order. */
export const MAX_REFERENCIA = 50;
export const MAX_OBSERVACIONES = 1000;

const DIRECCION_PRINCIPAL = 'Dirección Principal';

/**
 * These values only tell the answers of the confirmation apart; they are not sent to the shop.
 */
const OPCION_FINALIZAR = 1;
const OPCION_SEGUIR_COMPRANDO = 2;
const OPCION_CANCELAR = 3;

export interface BrowseCarritoFinalizarProps {
  /** Given the incidences of an order the shop did not take, for the cart to mark its rows. */
  onFinalizar: (incidencias: Incidencia[]) => void;
}

/** What "CARRITO-CERRAR" answers. */
interface CierreCarrito {
  incidencias: Incidencia[];
  /**
   * Null when the shop asks for no card payment.
   */
  pago: DatosPagoTarjeta | null;
}

/**
 * Whatever this throws on an unreadable answer is caught by finalizarElPedido, which then checks
 * the cart in place of reporting a failure.
 */
function leerCierre(datos: unknown): CierreCarrito {
  const r = JsonReader.open('CARRITO-CERRAR', datos);
  const incidencias = r.list('Incidencias', Incidencia.fromJson);
  // The document and the amount are read only when a card payment is asked for, so an answer
  // without them is fine otherwise.
  if (!r.bool('PagarConTarjeta')) return { incidencias, pago: null };
  // Taken from the raw answer and handed on as it came, for the payment code to interpret.
  const datosRedsys = (datos as Record<string, unknown>).DatosRedsys;
  return { incidencias, pago: { documento: r.text('Documento'), importe: r.real('Importe'), datosRedsys } };
}

/** Whether a service date may be asked for: today or later, whatever the time of day. */
export function fechaServicioValida(fecha: Date, ahora: Date = new Date()): boolean {
  // Both dates are cut to local midnight, so today's date passes at any hour: at 18:00, a date of
  // today at 00:00 compares as equal. Comparing the full times would refuse it.
  return startOfDay(fecha).getTime() >= startOfDay(ahora).getTime();
}

/** The place of the app's first screen, where what is shown outlives the closing of this one. */
function contextoInicio(context: ScreenContext): ScreenContext {
  // Everything is copied except the navigator and the pop-up, so a message shown here belongs to
  // the root and not to a pop-up about to close.
  return { ...context, navigator: context.rootNavigator, popup: null };
}

const CONTENIDO_SX: SxProps<Theme> = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '5px 10px' };
const BOTON_SX: SxProps<Theme> = {
  display: 'flex',
  justifyContent: 'center',
  paddingY: '10px',
  flex: 'none',
};
const CAMPO_CORTO_SX: SxProps<Theme> = { width: 300, maxWidth: '100%' };
const FLECHA_SX: SxProps<Theme> = {
  width: 35,
  height: 35,
  boxSizing: 'border-box',
  padding: '5px',
  borderRadius: '4px',
  backgroundColor: 'primary.main',
  color: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Order completion: the shop's totals, the order's additional data, and the close of the cart. */
export function BrowseCarritoFinalizar(props: BrowseCarritoFinalizarProps) {
  return (
    <ScreenMark name={ScreenNames.browseCarritoFinalizar}>
      <Finalizar {...props} />
    </ScreenMark>
  );
}

function Finalizar({ onFinalizar }: BrowseCarritoFinalizarProps) {
  const context = useScreenContext();
  // Null until the totals have been read, and getBody shows the activity indicator for that long.
  const [total, setTotal] = useState<CarritoTotal | null>(null);
  // The initialiser runs once, so the proposed date is the day the form was opened.
  const [fechaServicio, setFechaServicio] = useState(() => new Date());
  const [referencia, setReferencia] = useState('');
  const [observaciones, setObservaciones] = useState('');
  // Code 0 goes with the main address and is what gets sent when the user picks no other.
  const [delegacion, setDelegacion] = useState({ codigo: 0, nombre: DIRECCION_PRINCIPAL });
  // From the tap that starts closing the order until its answer is dealt with: a second tap sends nothing.
  const cerrando = useRef(false);

  useBackGuard(() => false);

  const datos = Global.datosTienda;
  const permisos = datos?.permisos;
  const ocultarFecha = permisos?.carrito_OcultarFechaServicio ?? false;
  // The address is offered only when the permission is on, the shop has delegations and the user
  // is not already asked for one at the start. Missing shop data hides the row.
  const conDelegacion =
    (permisos?.permiso_06 ?? false) &&
    (datos?.conDelegaciones ?? false) &&
    !(permisos?.shop_PreguntarDelegacionAlInicio ?? false);
  const conReferencia = !(permisos?.carrito_OcultarReferencia ?? false);
  const conObservaciones = !(permisos?.carrito_OcultarObservaciones ?? false);

  const cerrarCarrito = (): void => {
    // Requests and dialogs may outlast the screen, and a pop after it has gone could close
    // whatever is on top by then.
    if (context.mounted()) Utils.navigatorPop(context);
  };

  // As an effect event it reads the current context while staying out of the effect's
  // dependencies, so the totals are asked for once on mount and not at each render.
  const iniciar = useEffectEvent(async () => {
    try {
      const result = await ApiExec.apiGet(Acciones.carritoCalcular);
      // Without totals the form never shows: an empty answer is told like any failure.
      if (result === null)
        throw new TechnicalError('RespuestaVaciaDelServidor', '"CARRITO-CALCULAR" answered nothing');
      if (result.resultado && context.mounted()) setTotal(CarritoTotal.fromJson(result.datos));
    } catch (error) {
      // If the user has already left, the failure is not reported and nothing is closed.
      if (!context.mounted()) return;
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      // The form closes only after the alert has been answered, so the user gets to read why.
      cerrarCarrito();
    }
  });
  useEffect(() => {
    void iniciar();
  }, []);

  const elegirDelegacion = async (): Promise<void> => {
    const elegida = await Utils.navigatorPush<Delegacion>(
      context,
      <BrowseGeneric tipo={BrowseGenericTipo.delegaciones} />,
    );
    // Leaving the list without a choice gives no delegation, and the address picked before stays.
    if (elegida && context.mounted())
      setDelegacion({ codigo: elegida.codigoDelegacion, nombre: elegida.nombre });
  };

  const pulsarFinalizar = (): void => {
    if (cerrando.current) return;
    // With the date row hidden there is nothing the user could correct, so the check is skipped;
    // the date from when the form opened is still sent.
    if (!ocultarFecha && !fechaServicioValida(fechaServicio)) {
      void Utils.alert(Literals.lit('FechaServicioInvalida'), context, Literals.lit('ATENCION'));
      return;
    }
    // Taken before the confirmation opens, so a second tap can neither open another dialog nor
    // send another request.
    cerrando.current = true;
    // Released whatever the outcome, including a cancelled dialog or a refusal, so the user can
    // try again without reopening the form.
    void finalizarElPedido().finally(() => {
      cerrando.current = false;
    });
  };

  const finalizarElPedido = async (): Promise<void> => {
    const opcion = await Utils.alertOptions(
      Literals.lit('QuieresFinalizarElPedidoYEnviarloParaSerProcesado'),
      context,
      [
        new XAlertOption(Literals.lit('SiFinalizarElPedido'), OPCION_FINALIZAR),
        new XAlertOption(Literals.lit('NoContinuarComprando'), OPCION_SEGUIR_COMPRANDO),
        new XAlertOption(Literals.lit('Cancelar'), OPCION_CANCELAR),
      ],
      Literals.lit('CarritoDeLaCompra'),
    );
    if (opcion === OPCION_SEGUIR_COMPRANDO) {
      cerrarCarrito();
      return;
    }
    // Cancelling leaves the form as it is, and so does any other answer that is not the explicit
    // yes.
    if (opcion !== OPCION_FINALIZAR || !context.mounted()) return;
    XCargando.show(context, Literals.lit('FinalizandoPedido'));
    let result: ApiResult | null;
    try {
      // All four values are sent even when their rows are hidden; a hidden row simply keeps its
      // initial value, such as an empty reference or delegation code "0".
      result = await ApiExec.apiGet(Acciones.carritoCerrar, {
        parametros: {
          FechaServicio: Utils.dateToStringDatabaseDate(fechaServicio),
          Referencia: referencia,
          Observaciones: observaciones,
          CodigoDelegacion: String(delegacion.codigo),
        },
      });
    } catch (error) {
      // Only a lost answer leaves the outcome open. Any other error falls through to the refusal
      // below, where the order is known not to be placed.
      if (esRespuestaPerdida(error)) return await comprobarPedido(error);
      XCargando.remove();
      // The shop refused the order: the user stays here with everything typed, to correct it.
      if (context.mounted())
        await Utils.alert(Utils.errorText(error), context, Literals.lit('FinalizarPedido'));
      return;
    }
    // Without an answer that can be read the order may or may not have been placed: the shop is asked.
    let cierre: CierreCarrito;
    try {
      // Thrown only to reach the catch just below: an empty or unsuccessful result is handled in
      // the same way as one that cannot be parsed.
      if (!result?.resultado) throw new Error('"CARRITO-CERRAR" answered nothing');
      cierre = leerCierre(result.datos);
    } catch (error) {
      return await comprobarPedido(error);
    } finally {
      XCargando.remove();
    }
    // Incidences mean the order was not taken. The cart gets them before this screen closes, so it
    // can mark its rows, and pedidoRealizado is not run: the counters keep their values.
    if (cierre.incidencias.length > 0) {
      void XToast.show(context, Literals.lit('SeHanProducidoAlgunasIncidenciasAlCerrarElPedido'));
      onFinalizar(cierre.incidencias);
      cerrarCarrito();
      return;
    }
    await pedidoRealizado(cierre.pago);
  };

  /**
   * The answer to closing the cart was lost or unreadable: it is never sent again. Whether the shop
   * placed the order shows in the cart it now holds, which is empty once the order is placed.
   */
  const comprobarPedido = async (causa: unknown): Promise<void> => {
    console.debug('The answer to closing the cart was lost or unreadable', causa);
    XCargando.show(context, Literals.lit('FinalizandoPedido'));
    // Stays null when the request fails, succeeds without a usable result or cannot be parsed; the
    // three cases share one message.
    let leidos: DatosTienda | null = null;
    try {
      const result = await ApiExec.apiGet(Acciones.datosLogin);
      if (result?.resultado) leidos = DatosTienda.fromJson(result.datos);
    } catch (error) {
      console.debug('The cart could not be read after a lost answer', error);
    } finally {
      XCargando.remove();
    }
    // With no way to know, the user is told that the order could not be checked. The counters stay
    // untouched and the form stays open.
    if (leidos === null) {
      if (context.mounted())
        await Utils.alert(
          Literals.lit('PedidoRespuestaPerdidaSinComprobar'),
          context,
          Literals.lit('FinalizarPedido'),
        );
      return;
    }
    // Only the two cart figures are copied, so the rest of the loaded shop data stays as it was.
    if (Global.datosTienda) {
      Global.datosTienda.numeroLineasCarrito = leidos.numeroLineasCarrito;
      Global.datosTienda.totalCarrito = leidos.totalCarrito;
    }
    CarritoProvider.shared.lineasCarrito = leidos.numeroLineasCarrito;
    CarritoProvider.shared.totalCarrito = leidos.totalCarrito;
    // Zero lines means the shop has emptied the cart, which it does on placing the order. With 2
    // lines left, say, the order was not placed and the user stays on the form.
    if (leidos.numeroLineasCarrito === 0) {
      // No payment details survive a lost answer, so the order is finished without starting a
      // payment, and a message explains what happened.
      await pedidoRealizado(null, Literals.lit('PedidoRespuestaPerdidaRealizado'));
      return;
    }
    if (context.mounted())
      await Utils.alert(
        Literals.lit('PedidoRespuestaPerdidaNoRealizado'),
        context,
        Literals.lit('FinalizarPedido'),
      );
  };

  /** The order is placed: the badge is reset, the card payment is started when asked, and the user goes home. */
  const pedidoRealizado = async (pago: DatosPagoTarjeta | null, aviso?: string): Promise<void> => {
    // Worked out before the screens are closed, because the toast, the indicator and the last
    // alert must not depend on this one.
    const inicio = contextoInicio(context);
    void XToast.show(inicio, Literals.lit('PedidoFinalizadoCorrectamente'));
    CarritoProvider.shared.lineasCarrito = 0;
    CarritoProvider.shared.totalCarrito = 0;
    // Sent after both counters are at 0, so a listener that reads them sees the empty cart.
    Global.stateProvider.notifyCarritoClose();
    let mensaje = aviso;
    if (pago) {
      try {
        // Null in a build without card payment. The error thrown for that case joins a payment
        // that fails to start, and both end in the same message.
        const pagar = PagoTarjeta.pagar;
        if (!pagar) throw new Error('The card payment is not available in this build');
        await pagar(context, pago);
      } catch (error) {
        console.debug('The card payment could not be started', error);
        // The order is already placed, so a failed payment changes only what the user is told, not
        // the steps that follow.
        mensaje = Literals.lit('PedidoRealizadoPagoNoIniciado');
      }
      XCargando.show(inicio, Literals.lit('FinalizandoPedido'));
      try {
        // Read after the payment attempt, whether it worked or not. A failure here is only logged,
        // since the counters were already reset above.
        const result = await ApiExec.apiGet(Acciones.datosLogin);
        if (result?.resultado) actualizarDatosTienda(DatosTienda.fromJson(result.datos));
      } catch {
        console.debug('Error al cargar los datos de la tienda');
      } finally {
        XCargando.remove();
      }
    }
    // These flags are raised before the screens are closed, so they are already set when the home
    // view comes back.
    Global.recargarDestacados = true;
    Global.recargarRecomendados = true;
    Global.recargarMasVendidos = true;
    // Back to the home view, also from inside a pop-up: the cart behind this screen is stale.
    context.rootNavigator.popUntilFirst();
    // Shown after the return home and in the home context. Without a notice or a payment problem
    // there is no message, and the toast is all the user sees.
    if (mensaje) await Utils.alert(mensaje, inicio, Literals.lit('FinalizarPedido'));
  };

  // The literal is also the React key, so each literal may be used for one amount row in the list.
  const filaImporte = (literal: string, valor: number) => (
    <FichaRow
      key={literal}
      tipo={FichaRowTipo.sinEdicion}
      label={Literals.lit(literal)}
      value={Utils.formatDefecto(valor)}
    />
  );

  const getTotales = (t: CarritoTotal): ReactNode[] => {
    const filas: ReactNode[] = [];
    // The heading appears when at least one of the three discounts is above zero, so it never
    // stands over an empty block.
    if (t.importeDTOLineas > 0 || t.importeDTOComercial > 0 || t.importeDTOProntoPago > 0)
      filas.push(<XRowTitulo key="tituloDescuentos" text={Literals.lit('Descuentos')} />);
    if (t.importeDTOLineas > 0) filas.push(filaImporte('Productos', t.importeDTOLineas));
    if (t.importeDTOComercial > 0) filas.push(filaImporte('General', t.importeDTOComercial));
    if (t.importeDTOProntoPago > 0) filas.push(filaImporte('ProntoPago', t.importeDTOProntoPago));
    filas.push(<XRowTitulo key="tituloTotales" text={Literals.lit('TotalesDelPedido')} />);
    // Retention and logistics costs are listed only when above zero, while base, taxes and total
    // appear always. With a base of 100, taxes of 21 and no extras, the block has three amounts
    // ending in 121.
    if (t.importeRetencion > 0) filas.push(filaImporte('ImporteRetencion', t.importeRetencion));
    filas.push(filaImporte('BaseImponible', t.sumaBases));
    if (t.importeCostesLogisticos > 0) filas.push(filaImporte('CostesLogisticos', t.importeCostesLogisticos));
    filas.push(filaImporte('Impuestos', t.sumaCuotas));
    filas.push(filaImporte('TotalesDelPedido', t.total));
    return filas;
  };

  const getDatosAdicionales = (): ReactNode[] => {
    const filas: ReactNode[] = [];
    if (conDelegacion) {
      filas.push(
        <FichaRow
          key="delegacion"
          tipo={FichaRowTipo.widget}
          label={Literals.lit('DireccionDeEnvio')}
          onSelectRow={() => void elegirDelegacion()}
          value={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <span data-testid="delegacion">{delegacion.nombre}</span>
              <Box sx={FLECHA_SX}>
                <ArrowDropDown />
              </Box>
            </Box>
          }
        />,
      );
    }
    if (!ocultarFecha) {
      filas.push(
        <Box key="fecha" sx={CAMPO_CORTO_SX}>
          <FichaRow
            tipo={FichaRowTipo.date}
            label={Literals.lit('FechaServicio')}
            value={fechaServicio}
            onChanged={(valor) => {
              // The row's callback can carry other kinds of value as well; anything but a Date is
              // ignored and the previous date is kept.
              if (valor instanceof Date) setFechaServicio(valor);
            }}
          />
        </Box>,
      );
    }
    if (conReferencia) {
      filas.push(
        <Box key="referencia" sx={CAMPO_CORTO_SX}>
          <FichaRow
            tipo={FichaRowTipo.text}
            label={Literals.lit('Referencia')}
            value={referencia}
            maxLength={MAX_REFERENCIA}
            onChanged={(valor) => setReferencia(String(valor))}
          />
        </Box>,
      );
    }
    if (conObservaciones) {
      filas.push(
        <FichaRow
          key="observaciones"
          tipo={FichaRowTipo.textView}
          label={Literals.lit('Observaciones')}
          value={observaciones}
          maxLength={MAX_OBSERVACIONES}
          onChanged={(valor) => setObservaciones(String(valor))}
        />,
      );
    }
    // The heading is added last, once it is known whether any row is shown: with all of them
    // hidden by permissions the whole section disappears.
    if (filas.length > 0)
      filas.unshift(<XRowTitulo key="tituloDatos" text={Literals.lit('DatosAdicionales')} />);
    return filas;
  };

  const getBody = (): ReactNode => {
    // While the totals are missing there is no button either, so an order cannot be closed before
    // they arrive. That holds for a shop without prices too, where they are fetched but not shown.
    if (total === null) {
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <XActivityIndicator />
        </Box>
      );
    }
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={CONTENIDO_SX}>
          {!Global.tiendaSinPrecios && getTotales(total)}
          {getDatosAdicionales()}
        </Box>
        <Box sx={BOTON_SX}>
          <XRaisedButton
            label={Literals.lit('FinalizarPedido')}
            color={XColors.principal.main}
            onPressed={pulsarFinalizar}
          />
        </Box>
      </Box>
    );
  };

  return <XScaffold titulo={Literals.lit('FinalizarPedido')} body={getBody()} />;
}

/**
 * Replaces the whole shop data, unlike the check after a lost answer, and copies the cart figures
 * to the provider so that both hold the same numbers.
 */
function actualizarDatosTienda(datos: DatosTienda): void {
  Global.datosTienda = datos;
  CarritoProvider.shared.lineasCarrito = datos.numeroLineasCarrito;
  CarritoProvider.shared.totalCarrito = datos.totalCarrito;
}
