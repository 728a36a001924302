import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import type { Parametros } from '@/api/ApiFunction';
import type { ApiResult } from '@/api/ApiResult';
import { Global } from '@/global/Global';
import { DatosLogin } from '@/records/DatosLogin';
import { DatosTienda } from '@/records/DatosTienda';
import type { RecordReader } from '@/records/JsonReader';

import type { FaultRule } from '../../../../shop-server/src/protocol/FaultInjector';

/** The password of every fixture account of the stand-in shop. */
export const PASSWORD = 'Valtrona.2025';
/** The page size of every paged list. */
export const PAGE = 50;

/** An e-mail the shop "sent" (it sends none: test mode keeps them). */
export interface Mail {
  to: string;
  text: string;
  link: string;
}

/** One running stand-in shop with its test endpoints. */
export interface ConformanceShop {
  fault(rule: FaultRule): Promise<void>;
  outbox(): Promise<Mail[]>;
  twoFactorCode(email: string): Promise<string>;
}

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../..');
const READY = /listening on (http:\/\/\S+)/;

// The shop runs in a process of its own, as it does for the app: loaded into this jsdom worker,
// the web transform would rewrite the server's file URLs into page addresses. Each run gets a
// database of its own, seeded afresh: what other runs left must not show.
function spawnShop(): Promise<{ child: ChildProcess; url: string }> {
  const db = path.join(mkdtempSync(path.join(tmpdir(), 'valtrona-conformance-')), 'shop.db');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'shop-server/src/main.ts', '--test', '--db', db],
    {
      cwd: REPO,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    // The shop logs every e-mail it "sends": the pipe is drained for as long as it runs.
    const read = (chunk: Buffer) => {
      if (ready) return;
      output += chunk.toString();
      const url = READY.exec(output)?.[1];
      if (!url) return;
      ready = true;
      resolve({ child, url });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`The stand-in shop stopped (${code}):\n${output}`)));
    // A worker that ends without its afterAll (an interrupted run) takes its shop with it.
    process.once('exit', () => child.kill());
  });
}

async function testEndpoint<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${response.status}`);
  return (await response.json()) as T;
}

function stopShop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts a freshly seeded shop for this test file and points the app at it. Every test starts
 * signed out, and a credentials refusal fails the test unless the test itself handles the sign-in.
 */
export function shopForThisFile(): ConformanceShop {
  let child: ChildProcess | undefined;
  let url = '';
  beforeAll(async () => {
    ({ child, url } = await spawnShop());
  }, 20_000);
  afterAll(async () => {
    if (child) await stopShop(child);
  });
  beforeEach(() => {
    vi.stubEnv('VITE_SHOP_API', url);
    Global.email = null;
    Global.clave = null;
    Global.idTienda = null;
    Global.datosTienda = null;
    ApiExec.abrirLogin = (mensaje) => Promise.reject(new Error(`Unexpected sign-in page: ${mensaje}`));
  });
  return {
    fault: async (rule) => {
      await testEndpoint(`${url}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
    },
    outbox: async () => (await testEndpoint<{ mails: Mail[] }>(`${url}/__test/outbox`)).mails,
    twoFactorCode: async (email) => {
      const state = await testEndpoint<{ twoFactorCodes: Record<string, string> }>(`${url}/__test/state`);
      const code = state.twoFactorCodes[email];
      if (!code) throw new Error(`${email} has no second-factor code`);
      return code;
    },
  };
}

/**
 * What the sign-in screen does: "LOGIN", the shop it names, then "DATOS-LOGIN" into the session
 * (not sent while the user still has to pick a shop).
 */
export async function signIn(
  email: string,
  { clave = PASSWORD, idTienda = '' }: { clave?: string; idTienda?: string } = {},
): Promise<{ datosLogin: DatosLogin; datosTienda: DatosTienda | null }> {
  Global.email = email;
  Global.clave = clave;
  Global.idTienda = idTienda;
  const datosLogin = await readRecord(Acciones.login, DatosLogin.fromJson);
  if (datosLogin.iDTienda !== '') Global.idTienda = datosLogin.iDTienda;
  Global.datosTienda = Global.idTienda ? await readRecord(Acciones.datosLogin, DatosTienda.fromJson) : null;
  return { datosLogin, datosTienda: Global.datosTienda };
}

/** A file of the shop's document store, fetched as the app's viewers fetch it. */
export async function download(url: string): Promise<{ type: string; body: Buffer }> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return {
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  };
}

export function md5(body: Buffer): string {
  return createHash('md5').update(body).digest('hex');
}

/** The envelope of an action that must answer one; a null answer fails. */
export async function send(accion: string, parametros?: Parametros): Promise<ApiResult> {
  const result = await ApiExec.apiGet(accion, { parametros: parametros ?? null });
  if (!result) throw new Error(`${accion} answered an empty body`);
  expect(result.resultado).toBe(true);
  return result;
}

export async function readRecord<T>(
  accion: string,
  read: RecordReader<T>,
  parametros?: Parametros,
): Promise<T> {
  return read((await send(accion, parametros)).datos);
}

export interface Page<T> {
  registros: T[];
  hayMasRegistros: boolean;
}

export async function readList<T>(
  accion: string,
  read: RecordReader<T>,
  parametros?: Parametros,
): Promise<Page<T>> {
  const result = await send(accion, parametros);
  expect(Array.isArray(result.datos)).toBe(true);
  return { registros: (result.datos as unknown[]).map(read), hayMasRegistros: result.hayMasRegistros };
}

/** The paging parameters, with the capitalisation that the action takes. */
export function pagina(offset: number, mayusculas: boolean): Parametros {
  return mayusculas
    ? { Offset: String(offset), NumeroDeRegistros: String(PAGE) }
    : { offset: String(offset), numeroDeRegistros: String(PAGE) };
}

/**
 * The first two pages of a list of more than 50 records: a full first page that says more exist, a
 * second page that starts after it. `key` tells the records apart.
 */
export async function expectTwoPages<T>(
  load: (offset: number) => Promise<Page<T>>,
  key: (registro: T) => string,
): Promise<{ first: T[]; second: T[] }> {
  const first = await load(0);
  const second = await load(PAGE);
  expect(first.registros).toHaveLength(PAGE);
  expect(first.hayMasRegistros).toBe(true);
  expect(second.registros.length).toBeGreaterThan(0);
  const seen = new Set(first.registros.map(key));
  expect(seen.size).toBe(PAGE);
  expect(second.registros.map(key).filter((k) => seen.has(k))).toEqual([]);
  return { first: first.registros, second: second.registros };
}
