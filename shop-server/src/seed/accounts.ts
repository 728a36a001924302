/*
 * Keeps a fixed list of fixture accounts and writes it to the database as one user row per
 * account, one customer row per shop it belongs to, and that customer's delivery branches.
 * Password hashing is a separate asynchronous step that runs first; its results are handed to the
 * insertion, which pairs them with the accounts by position. Customer details such as names,
 * addresses and phones are drawn from the random source passed in, so the order of the draws
 * shapes the data. The insertion returns a map from e-mail and shop to customer id, through which
 * later seeding finds a given customer.
 */
import { hashPassword } from '../auth/passwords';
import type { ShopDb } from '../db/database';
import type { EstadoUsuario, TipoUsuario } from '../db/rows';

import type { Random } from './Random';

/** The guest account of the app's build settings: enters without a password of its own. */
export const GUEST_EMAIL = 'invitado@valtrona.app';
/** Demo accounts are recognised by the app through this domain. */
export const DEMO_DOMAIN = '@demo.valtrona.app';
/**
 * Shared by the fixtures that need no password of their own; the first-access, guest and demo
 * accounts set theirs separately.
 */
const PASSWORD = 'Valtrona.2025';

/**
 * One customer record in one shop. insertCliente stores a left-out number as 0 and a left-out flag
 * as 0, so an entry states just what sets that customer apart.
 */
interface Membership {
  tienda: string;
  dtoCliente?: number;
  dtoComercial?: number;
  dtoProntoPago?: number;
  retencion?: number;
  recargo?: boolean;
  pagoTarjeta?: boolean;
  /**
   * How many delivery branches to create; left out means none, because the loop in insertCliente
   * then never runs.
   */
  delegaciones?: number;
}

/**
 * One sign-in: it becomes a single usuarios row, plus one clientes row for each entry of `shops`.
 */
export interface SeedAccount {
  email: string;
  /** The fixture password of the stand-in shop ("" for the guest, which takes any). */
  password: string;
  tipo: TipoUsuario;
  estado: EstadoUsuario;
  /**
   * Stored as 1 or 0 in dos_factor; a missing value counts as 0.
   */
  dosFactor?: boolean;
  /** Server-side settings; an account without them makes the app send its own. */
  ajustes?: { idioma: string; separador: string; formatoFechas: string };
  /**
   * Discounts and payment terms hang on the membership, not on the account, so the same e-mail can
   * have different terms in each shop.
   */
  shops: Membership[];
  /** What signing in with it shows. */
  shows: string;
}

const SPANISH = { idioma: 'es', separador: ',', formatoFechas: 'DD/MM/YYYY' };

/**
 * The position in this list ties an account to its hash, so the list must not change between
 * hashSeedPasswords and seedAccounts. The order also decides which random draws each customer
 * gets: an entry added in the middle changes the generated data of those after it.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    email: 'cliente@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_full', dtoCliente: 2, dtoComercial: 3, dtoProntoPago: 2 }],
    shows:
      'the full shop; more than 50 past orders (the order list pages), favourites, line, commercial and prompt-payment discounts, logistics costs below 150 € of base',
  },
  {
    email: 'delegaciones@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_full', delegaciones: 3 }],
    shows: 'the full shop with three delivery branches, chosen at order completion',
  },
  {
    email: 'tarjeta@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: { idioma: 'en', separador: '.', formatoFechas: 'MM/DD/YYYY' },
    shops: [{ tienda: 'valtrona_full', pagoTarjeta: true }],
    shows:
      'the full shop; pays by card ("CARRITO-CERRAR" asks for card payment); English settings on the server',
  },
  {
    email: 'carrito@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_full', dtoComercial: 5, retencion: 1, recargo: true }],
    shows:
      'the full shop with a cart of 60 lines already filled (the cart pages), one line over its stock (an incidence) and one on back order (a warning); withholding and equivalence surcharge in the totals',
  },
  {
    email: 'multitienda@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [
      { tienda: 'valtrona_full' },
      { tienda: 'valtrona_catalogo' },
      { tienda: 'valtrona_sinfotos' },
      { tienda: 'valtrona_filtros' },
      { tienda: 'valtrona_cerrada' },
    ],
    shows: 'several shops: the shop list after sign-in, with one inactive shop and its reason',
  },
  {
    email: 'catalogo@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_catalogo' }],
    shows: 'the catalogue-mode shop',
  },
  {
    email: 'sinfotos@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_sinfotos', dtoCliente: 5 }],
    shows: 'the shop without pictures',
  },
  {
    email: 'mayorista@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_mayorista', delegaciones: 4, dtoProntoPago: 1.5 }],
    shows: 'the shop without prices for guests; asks the delivery branch at sign-in; negative units allowed',
  },
  {
    email: 'filtros@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: { idioma: 'ca', separador: ',', formatoFechas: 'DD-MM-YYYY' },
    shops: [{ tienda: 'valtrona_filtros' }],
    shows: 'the accumulative-filter shop; Catalan settings on the server',
  },
  {
    email: 'acme@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_acme', dtoComercial: 2 }],
    shows: 'a customer of the shop-specific shop valtrona_acme',
  },
  {
    email: 'primeracceso@valtrona.app',
    password: 'Provisional.1',
    tipo: 'cliente',
    estado: 'primer_acceso',
    shops: [{ tienda: 'valtrona_full' }],
    shows:
      'first access: "LOGIN" answers "PRM_ACC"; "LOGIN-PASSWORD" stores the new password, which works once the verification link of the e-mail is followed',
  },
  {
    email: 'dosfactor@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'activo',
    dosFactor: true,
    ajustes: SPANISH,
    shops: [{ tienda: 'valtrona_full' }],
    shows: 'two-factor sign-in: the six-digit code is written to the server log at start',
  },
  {
    email: 'bloqueado@valtrona.app',
    password: PASSWORD,
    tipo: 'cliente',
    estado: 'bloqueado',
    shops: [{ tienda: 'valtrona_full' }],
    shows: 'a locked account: every request answers 402 with the text to show',
  },
  {
    email: GUEST_EMAIL,
    password: '',
    tipo: 'invitado',
    estado: 'activo',
    shops: [{ tienda: 'valtrona_acme' }, { tienda: 'valtrona_mayorista' }],
    shows:
      'the guest account (any password, also empty), only with the "IDTienda" of a shop that allows guests: valtrona_acme shows prices, valtrona_mayorista hides them; guests cannot place orders',
  },
  {
    email: `demo${DEMO_DOMAIN}`,
    password: 'Demo.2025',
    tipo: 'demo',
    estado: 'activo',
    shops: [{ tienda: 'valtrona_full' }],
    shows:
      'a demo account in the full shop without server-side settings (the app sends its own); "NUEVA-DEMO" makes more',
  },
];

/**
 * Trade names are drawn with repetition, so two customers may carry the same one; the customer
 * code tells them apart within a shop.
 */
const NOMBRES = [
  'Bar Restaurante El Puerto',
  'Ferretería Hermanos Ruiz',
  'Supermercado La Plaza',
  'Cafetería Central',
  'Hotel Mirador',
  'Droguería Sol',
  'Talleres Ortega',
  'Panadería San Isidro',
];
const CALLES = [
  'Calle Mayor',
  'Avenida de la Constitución',
  'Calle Real',
  'Plaza de España',
  'Calle del Carmen',
  'Paseo Marítimo',
];
/**
 * Postal code and town are drawn as a pair so that they match; `as const` keeps each pair a tuple,
 * which lets the destructuring yield two strings.
 */
const POBLACIONES = [
  ['28013', 'Madrid'],
  ['46002', 'Valencia'],
  ['41004', 'Sevilla'],
  ['50001', 'Zaragoza'],
  ['15003', 'A Coruña'],
  ['08002', 'Barcelona'],
] as const;

const APELLIDOS = [
  'García',
  'Martínez',
  'López',
  'Sánchez',
  'Romero',
  'Navarro',
  'Torres',
  'Ruiz',
  'Molina',
  'Ortega',
];

/** A Spanish number of nine digits starting with `first`. */
function telefono(random: Random, first: string): string {
  // The bounds fix the number of digits after the prefix: "91" gives 1000000 to 9999999, seven
  // digits, and "6" gives 10000000 to 99999999, eight digits. Either way the total is nine.
  return `${first}${random.int(10 ** (8 - first.length), 10 ** (9 - first.length) - 1)}`;
}

/**
 * The leading B is the Spanish letter for limited companies, in line with the "S.L." that
 * insertCliente puts at the end of the fiscal name.
 */
function nif(random: Random): string {
  return `B${random.int(10000000, 99999999)}`;
}

/** A customer record in a shop, with plausible Spanish trade and tax data. */
export function insertCliente(
  db: ShopDb,
  random: Random,
  usuarioId: number,
  membership: Membership,
  nombre?: string,
): number {
  // A given name skips this draw, so the same random source continues differently for guest and
  // demo customers than for the others.
  const nombreComercial = nombre ?? random.pick(NOMBRES);
  const [cp, poblacion] = random.pick(POBLACIONES);
  const domicilio = `${random.pick(CALLES)}, ${random.int(1, 120)}`;
  // Codes count up separately in each shop: the first customer gets 1000 + 1 = 1001, the next
  // 1002. MAX without grouping returns a row even for an empty shop, so COALESCE supplies the
  // start and the final 1001 mainly satisfies the types.
  const codigo =
    db.get<{ codigo: number }>(
      'SELECT COALESCE(MAX(codigo), 1000) + 1 AS codigo FROM clientes WHERE tienda_id = ?',
      membership.tienda,
    )?.codigo ?? 1001;
  // The values must stay in the order of the column list. Several arguments draw from `random`
  // while the call is built, so moving them also changes the generated data. The second phone is
  // filled about half the time and the fax about three times in ten; the fiscal address repeats
  // the commercial one.
  const result = db.run(
    `INSERT INTO clientes (usuario_id, tienda_id, codigo, nombre_comercial, domicilio_comercial, cp_comercial, poblacion_comercial,
       telefono1, telefono2, movil, fax, nif, nombre_fiscal, domicilio_fiscal, cp_fiscal, poblacion_fiscal, telefono_fiscal,
       dto_cliente, dto_comercial, dto_pronto_pago, retencion, recargo_equivalencia, pago_tarjeta)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    usuarioId,
    membership.tienda,
    codigo,
    nombreComercial,
    domicilio,
    cp,
    poblacion,
    telefono(random, '91'),
    random.chance(0.5) ? telefono(random, '91') : '',
    telefono(random, '6'),
    random.chance(0.3) ? telefono(random, '91') : '',
    nif(random),
    `${random.pick(['Distribuciones', 'Comercial', 'Hostelería', 'Servicios'])} ${random.pick(APELLIDOS)} ${random.pick(APELLIDOS)}, S.L.`,
    domicilio,
    cp,
    poblacion,
    telefono(random, '91'),
    membership.dtoCliente ?? 0,
    membership.dtoComercial ?? 0,
    membership.dtoProntoPago ?? 0,
    membership.retencion ?? 0,
    membership.recargo ? 1 : 0,
    membership.pagoTarjeta ? 1 : 0,
  );
  // The new id is needed as the owner of the branches below, so it is taken before any further
  // insert.
  const clienteId = Number(result.lastInsertRowid);
  // Branch codes start at 1 for each customer: `delegaciones: 3` gives codes 1, 2 and 3.
  for (let n = 1; n <= (membership.delegaciones ?? 0); n++) {
    const [dcp, dpoblacion] = random.pick(POBLACIONES);
    // Towns are drawn independently, so two branches of a customer can end up with the same name;
    // the code is what distinguishes them.
    db.run(
      'INSERT INTO delegaciones (cliente_id, codigo, nombre, domicilio, poblacion) VALUES (?, ?, ?, ?, ?)',
      clienteId,
      n,
      `${nombreComercial} - Delegación ${dpoblacion}`,
      `${random.pick(CALLES)}, ${random.int(1, 120)}`,
      `${dcp} ${dpoblacion}`,
    );
  }
  return clienteId;
}

/** Hashes every fixture password at once (scrypt runs on the thread pool, so in parallel). */
export function hashSeedPasswords(): Promise<string[]> {
  // Promise.all returns the hashes in the order of SEED_ACCOUNTS whichever finishes first, which
  // seedAccounts relies on. One failed hash rejects the whole batch.
  return Promise.all(SEED_ACCOUNTS.map((account) => hashPassword(account.password)));
}

/** Inserts the accounts; answers the customer id of each e-mail in each shop. */
export function seedAccounts(db: ShopDb, random: Random, hashes: string[]): Map<string, number> {
  // Keys are "e-mail|shop", since an account in several shops has a separate customer id in each.
  const clientes = new Map<string, number>();
  SEED_ACCOUNTS.forEach((account, index) => {
    const ajustes = account.ajustes ?? { idioma: '', separador: '', formatoFechas: '' };
    // The user row goes in before its customers because they store its id.
    const result = db.run(
      `INSERT INTO usuarios (email, tipo, clave_hash, estado, dos_factor, idioma, separador, formato_fechas)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      account.email,
      account.tipo,
      hashes[index] ?? '',
      account.estado,
      account.dosFactor ? 1 : 0,
      ajustes.idioma,
      ajustes.separador,
      ajustes.formatoFechas,
    );
    const usuarioId = Number(result.lastInsertRowid);
    // The multi-shop account passes here five times, getting five customer rows, each with its own
    // code and its own drawn name and address.
    for (const membership of account.shops) {
      // Undefined leaves the name to insertCliente, which then draws one from NOMBRES.
      const nombre =
        account.tipo === 'invitado'
          ? 'Invitado'
          : account.tipo === 'demo'
            ? 'Cliente de demostración'
            : undefined;
      // seedCartShowcase looks up its customer with this same key format, so both must change
      // together.
      clientes.set(
        `${account.email}|${membership.tienda}`,
        insertCliente(db, random, usuarioId, membership, nombre),
      );
    }
  });
  return clientes;
}
