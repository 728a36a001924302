import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { TechnicalError } from '@/global/TechnicalError';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/HttpClient';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { DatosTienda } from '@/records/DatosTienda';

import { Acciones } from './Acciones';
import { ApiExec } from './ApiExec';

/**
 * A cart change whose answer never arrived. The shop may or may not have applied it: the cart was
 * read again instead of sending the change a second time, and `aplicado` says what that reading
 * showed (null when the shop could not be asked either). The text tells the user in their language.
 */
export class RespuestaCarritoPerdida extends Error {
  constructor(
    readonly aplicado: boolean | null,
    readonly causa: unknown,
  ) {
    super(
      Literals.lit(
        aplicado === null
          ? 'RespuestaCarritoPerdidaSinComprobar'
          : aplicado
            ? 'RespuestaCarritoPerdidaAplicada'
            : 'RespuestaCarritoPerdidaNoAplicada',
      ),
    );
    this.name = 'RespuestaCarritoPerdida';
  }
}

const RESPUESTAS_PERDIDAS = new Set(['RespuestaIlegible', 'RespuestaVaciaDelServidor']);

/**
 * Whether an error means the request may have reached the shop without its answer reaching us: none
 * came in time, the connection dropped, or what came is empty or cannot be read (a done change may
 * be behind it).
 */
export function esRespuestaPerdida(error: unknown): boolean {
  return (
    error instanceof HttpTimeoutError ||
    error instanceof HttpNetworkError ||
    (error instanceof TechnicalError && RESPUESTAS_PERDIDAS.has(error.literal))
  );
}

/**
 * Sends one cart change. When its answer is lost (time-out, dropped connection, an empty or
 * unreadable answer; `enviar` gives null only for an empty one) the change is never sent again:
 * the shop is asked what the cart now holds ("DATOS-LOGIN"), the cart badge shows it, and a
 * `RespuestaCarritoPerdida` is raised so that the screen tells the user and reads its own view of
 * the cart again. Every other failure reaches the caller as it came.
 */
export async function cambiarCarrito<T>(enviar: () => Promise<T | null>): Promise<T> {
  const antes = { lineas: CarritoProvider.shared.lineasCarrito, total: CarritoProvider.shared.totalCarrito };
  try {
    const resultado = await enviar();
    if (resultado === null)
      throw new TechnicalError('RespuestaVaciaDelServidor', 'The shop answered nothing');
    return resultado;
  } catch (error) {
    if (!esRespuestaPerdida(error)) throw error;
    throw new RespuestaCarritoPerdida(await comprobarCarrito(antes), error);
  }
}

async function comprobarCarrito(antes: { lineas: number; total: number }): Promise<boolean | null> {
  let datos: DatosTienda;
  try {
    const result = await ApiExec.apiGet(Acciones.datosLogin);
    if (!result?.resultado) return null;
    datos = DatosTienda.fromJson(result.datos);
  } catch (error) {
    console.debug('The cart could not be read after a lost answer', error);
    return null;
  }
  if (Global.datosTienda) {
    Global.datosTienda.numeroLineasCarrito = datos.numeroLineasCarrito;
    Global.datosTienda.totalCarrito = datos.totalCarrito;
  }
  CarritoProvider.shared.lineasCarrito = datos.numeroLineasCarrito;
  CarritoProvider.shared.totalCarrito = datos.totalCarrito;
  return datos.numeroLineasCarrito !== antes.lineas || datos.totalCarrito !== antes.total;
}
