import type { FastifyInstance } from 'fastify';

import { buildShopApp } from '../src/server';
import type { ShopApp, ShopServerOptions } from '../src/server';

/** The parameters of the product list with no filter chosen, first page. */
export const PRODUCT_LIST_PARAMS = {
  Buscar: '',
  Favoritos: '0',
  ConStock: '0',
  ConOferta: '0',
  Familia: '',
  Subfamilia: '',
  Marca: '',
  GrupoProductos: '',
  Orden: '1',
  FiltroPropiedades: '',
  FiltroOtrosDatos: '',
  Offset: '0',
  NumeroDeRegistros: '50',
};

export interface Envelope {
  Resultado: boolean;
  ErrorCode: string;
  ErrorMessage: string;
  Datos: string;
  HayMasRegistros: boolean;
}

export interface Sent {
  status: number;
  headers: Record<string, unknown>;
  body: string;
  envelope: Envelope;
  /** "Datos" decoded; undefined when empty. */
  datos: unknown;
}

export interface Session {
  email: string;
  clave: string;
  idTienda?: string;
  /** Tells this session from another of the same user (the shop knows a session by its client). */
  userAgent?: string;
}

/** Encodes a parameter value the way the app does (a URI query component, "+" for a space). */
export function encodeParam(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A fresh seeded shop driven in-process; `call` sends one action the way the app does. */
export class TestShop {
  private constructor(readonly shop: ShopApp) {}

  static async start(options: ShopServerOptions = {}): Promise<TestShop> {
    return new TestShop(
      await buildShopApp({ seedScenario: 'small', appDist: null, testMode: true, ...options }),
    );
  }

  get app(): FastifyInstance {
    return this.shop.app;
  }

  async call(accion: string, session: Session | null, params: Record<string, string> = {}): Promise<Sent> {
    const headers: Record<string, string> = { 'content-type': 'application/json', v: '15', accion };
    if (session) {
      headers.email = session.email;
      headers.clave = session.clave;
      if (session.idTienda) headers.idtienda = session.idTienda;
      if (session.userAgent) headers['user-agent'] = session.userAgent;
    }
    for (const [name, value] of Object.entries(params)) headers[name] = encodeParam(value);
    const response = await this.app.inject({ method: 'GET', url: '/valtrona_api', headers });
    let envelope = {} as Envelope;
    try {
      envelope = JSON.parse(response.body) as Envelope;
    } catch {
      // Plain-text answers (402) have no envelope.
    }
    const datos = envelope.Datos ? (JSON.parse(envelope.Datos) as unknown) : undefined;
    return { status: response.statusCode, headers: response.headers, body: response.body, envelope, datos };
  }

  /** Like `call`, but fails unless the shop answered "Resultado" true. */
  async ok<T = unknown>(
    accion: string,
    session: Session | null,
    params: Record<string, string> = {},
  ): Promise<T> {
    const sent = await this.call(accion, session, params);
    if (sent.status !== 200 || !sent.envelope.Resultado) {
      throw new Error(`${accion} answered ${sent.status}: ${sent.envelope.ErrorMessage ?? sent.body}`);
    }
    return sent.datos as T;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

export const PASSWORD = 'Valtrona.2025';
export const CLIENTE: Session = { email: 'cliente@valtrona.app', clave: PASSWORD };
