import { Global } from '@/global/Global';
import { packagesFor, unitsStep } from '@/records/EntryQuantities';
import type { Producto } from '@/records/Producto';
import type { ResultadoCarrito } from '@/records/ResultadoCarrito';
import type { ValorPropiedad } from '@/records/ValorPropiedad';

/** How long a cell waits for another tap before it sends its new total. */
export const ESPERA_CAMBIO_MS = 1200;

/** Sends a pair's new cart totals; a refusal or a lost answer comes as an error. */
export type EnviarPareja = (
  valor: ValorPropiedad,
  unidades: number,
  numEnvases: number,
) => Promise<ResultadoCarrito>;

interface Aceptado {
  unidades: number;
  numEnvases: number;
}

interface Espera {
  timer: ReturnType<typeof setTimeout>;
}

export type Pulsacion = 'rechazada' | 'esperando' | 'enviada';

/**
 * The + and − of the property matrix's cells. A tap shows its new total at once and waits for more
 * taps before sending it; the screen sends every waiting change on its way out (`enviarTodo`)
 * and awaits the requests still running. An answer to an older request never overwrites what a
 * newer tap shows, and a cell whose change failed goes back to what the shop last accepted.
 */
export class CambiosMatriz {
  private readonly esperas = new Map<ValorPropiedad, Espera>();
  private readonly enCurso = new Set<Promise<void>>();
  private readonly ultimoEnviado = new Map<ValorPropiedad, number>();
  private readonly aceptados = new Map<ValorPropiedad, Aceptado & { envio: number }>();
  private envios = 0;

  constructor(
    private readonly producto: Producto,
    private readonly enviar: EnviarPareja,
    /** A cell's quantity or waiting state changed. */
    private readonly onCambio: (valor: ValorPropiedad) => void,
    /** A cell's change failed: the cell already shows what the shop last accepted. */
    private readonly onError: (error: unknown, valor: ValorPropiedad) => void,
    /** The shop's answer is what the cell now shows: the place to tell other screens. */
    private readonly onAceptado: (valor: ValorPropiedad, resultado: ResultadoCarrito) => void = () => {},
  ) {}

  /** Whether a change of the cell waits to be sent (its badge is grey meanwhile). */
  esperando(valor: ValorPropiedad): boolean {
    return this.esperas.has(valor);
  }

  /** Whether anything waits or runs, so that a way out knows there is something to finish. */
  pendiente(): boolean {
    return this.esperas.size > 0 || this.enCurso.size > 0;
  }

  pulsar(valor: ValorPropiedad, signo: 1 | -1): Pulsacion {
    const nuevo = valor.unidadesCarrito + signo * unitsStep(this.producto.unidadEnvase);
    const sinNegativos = Global.datosTienda?.permisos.permiso_38 ?? false;
    // Refused before anything waiting is touched: that change still goes out as it was.
    if (sinNegativos && nuevo < 0) {
      this.onCambio(valor);
      return 'rechazada';
    }
    this.recordarAceptado(valor);
    this.cancelarEspera(valor);
    valor.unidadesCarrito = nuevo;
    valor.numEnvasesCarrito = packagesFor(this.producto, nuevo, valor.numEnvasesCarrito);
    if (sinNegativos && nuevo === 0) {
      this.enviarYa(valor);
      this.onCambio(valor);
      return 'enviada';
    }
    this.esperas.set(valor, {
      timer: setTimeout(() => {
        this.esperas.delete(valor);
        this.enviarYa(valor);
        this.onCambio(valor);
      }, ESPERA_CAMBIO_MS),
    });
    this.onCambio(valor);
    return 'esperando';
  }

  /** Sends every waiting change now and resolves when no request of the matrix is running. */
  async enviarTodo(): Promise<void> {
    for (const [valor, espera] of [...this.esperas]) {
      clearTimeout(espera.timer);
      this.esperas.delete(valor);
      this.enviarYa(valor);
      this.onCambio(valor);
    }
    while (this.enCurso.size > 0) await Promise.allSettled([...this.enCurso]);
  }

  /** Sends the cell's waiting change, if any, and awaits every running request. */
  async terminarCelda(valor: ValorPropiedad): Promise<void> {
    const espera = this.esperas.get(valor);
    if (espera) {
      clearTimeout(espera.timer);
      this.esperas.delete(valor);
      this.enviarYa(valor);
      this.onCambio(valor);
    }
    while (this.enCurso.size > 0) await Promise.allSettled([...this.enCurso]);
  }

  /** After another screen changed the cart (unit entry): what the cells show is what it holds. */
  olvidarAceptados(): void {
    this.aceptados.clear();
  }

  // The first tap after an accepted answer remembers what the shop holds, to go back to it on an error.
  private recordarAceptado(valor: ValorPropiedad): void {
    if (this.aceptados.has(valor)) return;
    this.aceptados.set(valor, {
      unidades: valor.unidadesCarrito,
      numEnvases: valor.numEnvasesCarrito,
      envio: 0,
    });
  }

  private cancelarEspera(valor: ValorPropiedad): void {
    const espera = this.esperas.get(valor);
    if (!espera) return;
    clearTimeout(espera.timer);
    this.esperas.delete(valor);
  }

  private enviarYa(valor: ValorPropiedad): void {
    this.envios += 1;
    const envio = this.envios;
    this.ultimoEnviado.set(valor, envio);
    const peticion = this.enviarYEsperar(valor, envio).finally(() => this.enCurso.delete(peticion));
    this.enCurso.add(peticion);
  }

  private async enviarYEsperar(valor: ValorPropiedad, envio: number): Promise<void> {
    let resultado: ResultadoCarrito;
    try {
      resultado = await this.enviar(valor, valor.unidadesCarrito, valor.numEnvasesCarrito);
    } catch (error) {
      if (this.esVigente(valor, envio)) this.volverAlAceptado(valor);
      this.onError(error, valor);
      return;
    }
    const aceptado = this.aceptados.get(valor);
    if (!aceptado || aceptado.envio < envio) {
      this.aceptados.set(valor, {
        unidades: resultado.unidadesPropiedadCarrito,
        numEnvases: resultado.numEnvasesPropiedadCarrito,
        envio,
      });
    }
    if (!this.esVigente(valor, envio)) return;
    this.producto.anotarCarritoProducto(resultado.unidadesCarrito, resultado.numEnvasesCarrito);
    this.producto.anotarCarritoPareja(
      valor,
      resultado.unidadesPropiedadCarrito,
      resultado.numEnvasesPropiedadCarrito,
    );
    this.aceptados.delete(valor);
    this.onCambio(valor);
    this.onAceptado(valor, resultado);
  }

  // Only the answer to the cell's latest request, with no newer tap waiting, may change what it shows.
  private esVigente(valor: ValorPropiedad, envio: number): boolean {
    return this.ultimoEnviado.get(valor) === envio && !this.esperas.has(valor);
  }

  private volverAlAceptado(valor: ValorPropiedad): void {
    const aceptado = this.aceptados.get(valor);
    if (!aceptado) return;
    valor.unidadesCarrito = aceptado.unidades;
    valor.numEnvasesCarrito = aceptado.numEnvases;
    this.aceptados.delete(valor);
    this.onCambio(valor);
  }
}
