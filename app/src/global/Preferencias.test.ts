/*
 * Checks how `Preferencias` keeps its settings: display values live in static fields that are
 * loaded and saved as a group, whereas list orders and sign-in data go through their own async
 * methods. Each test gets two empty in-memory stores in place of the platform's, one for
 * preferences and one for secrets, and can look straight into them. The static fields are not
 * reset between tests, so those that depend on a starting value set it first.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SecureStore } from '@/platform/credentials/SecureStore';
import { Platform } from '@/platform/Platform';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

import { ModoVista, Preferencias } from './Preferencias';

/**
 * One class serves as either kind of store. It holds texts only and answers null for an absent
 * key, and its open `entries` let a test see what was really written, under which key.
 */
class MemoryStore implements PreferenceStore, SecureStore {
  readonly entries = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * The methods are async, so the error arrives as a rejected promise and not as an exception at the
 * call.
 */
class BrokenStore implements PreferenceStore, SecureStore {
  async get(): Promise<string | null> {
    throw new Error('storage disabled');
  }
  async set(): Promise<void> {
    throw new Error('storage disabled');
  }
  async remove(): Promise<void> {
    throw new Error('storage disabled');
  }
}

/**
 * Taken when the module is evaluated, before the first `beforeEach` overwrites the platform's
 * stores.
 */
const original = { preferences: Platform.preferences, secureStore: Platform.secureStore };
let preferences: MemoryStore;
let secure: MemoryStore;

// Values unlike every default, so that a setting the load forgets to overwrite shows.
function setNonDefaults(): void {
  Preferencias.shopIdioma = 'ca';
  Preferencias.shopFormatoFechas = 'MM/dd/yyyy';
  Preferencias.shopSeparadorDecimales = ',';
  Preferencias.shopSinPrecios = true;
  Preferencias.shopSinImagenes = true;
  Preferencias.shopDarkMode = true;
  // This height and the width below lie above the smallest sizes, 157 and 140, so they come back
  // unchanged after being saved and loaded.
  Preferencias.shopCellPropiedadesHeight = 237;
  Preferencias.shopCellPropiedadesWidth = 180;
  Preferencias.shopModoVista = ModoVista.galeria;
}

/**
 * Copies the nine values into a new object, so a snapshot taken before a save or a load is
 * unaffected by later changes to the fields.
 */
function displaySettings() {
  return {
    shopIdioma: Preferencias.shopIdioma,
    shopFormatoFechas: Preferencias.shopFormatoFechas,
    shopSeparadorDecimales: Preferencias.shopSeparadorDecimales,
    shopSinPrecios: Preferencias.shopSinPrecios,
    shopSinImagenes: Preferencias.shopSinImagenes,
    shopDarkMode: Preferencias.shopDarkMode,
    shopCellPropiedadesHeight: Preferencias.shopCellPropiedadesHeight,
    shopCellPropiedadesWidth: Preferencias.shopCellPropiedadesWidth,
    shopModoVista: Preferencias.shopModoVista,
  };
}

// New stores for each test also undo a `BrokenStore` left by the one before. Two separate
// instances make it visible which of them received a value.
beforeEach(() => {
  preferences = new MemoryStore();
  secure = new MemoryStore();
  Platform.preferences = preferences;
  Platform.secureStore = secure;
});

afterAll(() => {
  Platform.preferences = original.preferences;
  Platform.secureStore = original.secureStore;
});

describe('Preferencias before anything is read', () => {
  it('starts with the catalogue grid as the view', async () => {
    // Earlier loads may have changed the static fields, so the start values can be seen only on a
    // newly evaluated module.
    vi.resetModules();
    const fresh = await import('./Preferencias');
    expect(fresh.Preferencias.shopModoVista).toBe(fresh.ModoVista.catalogo);
    expect(fresh.Preferencias.shopIdioma).toBe('es');
  });
});

describe('Preferencias on a fresh installation', () => {
  // Runs after the outer set-up, so the load finds empty stores and has to replace each of the
  // non-default values itself.
  beforeEach(async () => {
    setNonDefaults();
    await Preferencias.cargarPreferencias();
  });

  it.each([
    ['shopIdioma', 'es'],
    ['shopFormatoFechas', 'dd-MM-yyyy'],
    ['shopSeparadorDecimales', '.'],
    ['shopSinPrecios', false],
    ['shopSinImagenes', false],
    ['shopDarkMode', false],
    ['shopCellPropiedadesHeight', 157],
    ['shopCellPropiedadesWidth', 140],
    // an absent view number reads as 0, not as the in-memory start value
    ['shopModoVista', ModoVista.lista],
  ] as const)('%s is %s', (field, expected) => {
    expect(displaySettings()[field]).toBe(expected);
  });

  // These six are read from the store at the call and have no part in `cargarPreferencias`. Absent
  // orders answer 1 and absent sign-in data an empty text.
  it.each([
    ['getOrdenCatalogo', 1],
    ['getOrdenCarrito', 1],
    ['getEmail', ''],
    ['getPassword', ''],
    ['getEmailDemo', ''],
    ['getPasswordDemo', ''],
  ] as const)('%s answers %s', async (getter, expected) => {
    expect(await Preferencias[getter]()).toBe(expected);
  });
});

describe('Preferencias reading stored values', () => {
  // Stored numbers 0, 1 and 2 name the views. Anything else, whether out of range, fractional or
  // no number, becomes the catalogue, unlike an absent entry, which gives the list.
  it.each([
    ['0', ModoVista.lista],
    ['1', ModoVista.catalogo],
    ['2', ModoVista.galeria],
    ['7', ModoVista.catalogo],
    ['-1', ModoVista.catalogo],
    ['1.5', ModoVista.catalogo],
    ['not a number', ModoVista.catalogo],
  ])('view number %s reads as %s', async (stored, expected) => {
    // Starts from a view other than the expected one, so a load that leaves the field untouched
    // cannot pass.
    Preferencias.shopModoVista = expected === ModoVista.galeria ? ModoVista.lista : ModoVista.galeria;
    await preferences.set('_shop_modo_vista_', stored);
    await Preferencias.cargarPreferencias();
    expect(Preferencias.shopModoVista).toBe(expected);
  });

  // 157 by 140 is both the default and the minimum: 100 by 90 is raised to it, 217 by 200 stays,
  // and texts that are no numbers fall back to it.
  it.each([
    ['100', '90', 157, 140],
    ['157', '140', 157, 140],
    ['217', '200', 217, 200],
    ['tall', 'wide', 157, 140],
  ])('cells stored as %s by %s read as %s by %s', async (height, width, expectedHeight, expectedWidth) => {
    await preferences.set('_shop_cell_propiedades_height_', height);
    await preferences.set('_shop_cell_propiedades_width_', width);
    await Preferencias.cargarPreferencias();
    expect([Preferencias.shopCellPropiedadesHeight, Preferencias.shopCellPropiedadesWidth]).toEqual([
      expectedHeight,
      expectedWidth,
    ]);
  });

  it('gives the defaults when the store cannot be read at all', async () => {
    Platform.preferences = new BrokenStore();
    Platform.secureStore = new BrokenStore();
    // With other values in memory first, the expectations show that the failed read really wrote
    // the defaults. The view becomes the list, just as for an absent entry.
    setNonDefaults();
    await Preferencias.cargarPreferencias();
    expect(Preferencias.shopIdioma).toBe('es');
    expect(Preferencias.shopModoVista).toBe(ModoVista.lista);
    expect(await Preferencias.getPassword()).toBe('');
    expect(await Preferencias.getOrdenCarrito()).toBe(1);
  });
});

describe('Preferencias saving', () => {
  it('writes the nine settings under their fixed keys', async () => {
    setNonDefaults();
    await Preferencias.guardarPreferencias();
    // Comparing the whole store also proves that no further key is written, such as an e-mail or a
    // list order. Flags and numbers are stored as text. Renaming a key would lose the settings
    // already saved on a device.
    expect(Object.fromEntries(preferences.entries)).toEqual({
      _shop_idioma_: 'ca',
      _shop_formato_fechas_: 'MM/dd/yyyy',
      _shop_separador_decimales_: ',',
      _shop_sin_precios_: 'true',
      _shop_sin_imagenes_: 'true',
      _shop_dark_mode_: 'true',
      _shop_cell_propiedades_height_: '237',
      _shop_cell_propiedades_width_: '180',
      _shop_modo_vista_: '2',
    });
  });

  it('reads back what it saved', async () => {
    setNonDefaults();
    const saved = displaySettings();
    await Preferencias.guardarPreferencias();
    // Three fields are changed after the save, so equality with the snapshot can only come from
    // the stored values.
    Preferencias.shopIdioma = 'en';
    Preferencias.shopModoVista = ModoVista.lista;
    Preferencias.shopDarkMode = false;
    await Preferencias.cargarPreferencias();
    expect(displaySettings()).toEqual(saved);
  });

  it('saves the view alone with guardarModoVista', async () => {
    Preferencias.shopModoVista = ModoVista.catalogo;
    await Preferencias.guardarModoVista();
    // The exact comparison shows that the other eight settings are not written along with the
    // view.
    expect(Object.fromEntries(preferences.entries)).toEqual({ _shop_modo_vista_: '1' });
  });

  it('keeps the two list orders apart', async () => {
    // Two different numbers, so a key shared by both lists would make the first answer 3 instead
    // of 2.
    await Preferencias.guardarOrdenCatalogo(2);
    await Preferencias.guardarOrdenCarrito(3);
    expect([await Preferencias.getOrdenCatalogo(), await Preferencias.getOrdenCarrito()]).toEqual([2, 3]);
    expect(preferences.entries.get('_shop_orden_catalogo_')).toBe('2');
  });

  it('does not report a failed write', async () => {
    Platform.preferences = new BrokenStore();
    Platform.secureStore = new BrokenStore();
    setNonDefaults();
    await expect(Preferencias.guardarPreferencias()).resolves.toBeUndefined();
    // The empty password takes the removal path, so a failing `remove` is covered here as well as
    // a failing `set`.
    await expect(Preferencias.setDatosUsuario('ana@example.com', '')).resolves.toBeUndefined();
    // A failed write leaves the value in memory as it was, so the setting holds for the running
    // session.
    expect(Preferencias.shopIdioma).toBe('ca');
  });
});

describe('Preferencias remembered sign-in', () => {
  it('keeps the password only in the secure store', async () => {
    await Preferencias.setDatosUsuario('ana@example.com', 's3cret');
    expect(preferences.entries.get('_shop_email_')).toBe('ana@example.com');
    // Searches the values and not one key, so the password would be found under whatever name it
    // reached the plain store.
    expect([...preferences.entries.values()]).not.toContain('s3cret');
    expect(secure.entries.get('_shop_password_')).toBe('s3cret');
    expect([await Preferencias.getEmail(), await Preferencias.getPassword()]).toEqual([
      'ana@example.com',
      's3cret',
    ]);
  });

  it('keeps the user and the demo account apart', async () => {
    await Preferencias.setDatosUsuario('ana@example.com', 'user-pass');
    await Preferencias.setDatosUsuarioDemo('demo1@demo.example', 'demo-pass');
    expect(await Preferencias.getPassword()).toBe('user-pass');
    expect(await Preferencias.getEmailDemo()).toBe('demo1@demo.example');
    expect(await Preferencias.getPasswordDemo()).toBe('demo-pass');
  });

  it('logging out forgets only the user: the demo account and the display settings stay', async () => {
    setNonDefaults();
    await Preferencias.guardarPreferencias();
    await Preferencias.setDatosUsuario('ana@example.com', 'user-pass');
    await Preferencias.setDatosUsuarioDemo('demo1@demo.example', 'demo-pass');

    // Two empty texts are how the remembered user is forgotten.
    await Preferencias.setDatosUsuario('', '');

    expect([await Preferencias.getEmail(), await Preferencias.getPassword()]).toEqual(['', '']);
    // `getPassword` answers an empty text for an absent entry, so only a look into the store
    // proves that the entry is gone and not merely blank.
    expect(secure.entries.has('_shop_password_')).toBe(false);
    expect([await Preferencias.getEmailDemo(), await Preferencias.getPasswordDemo()]).toEqual([
      'demo1@demo.example',
      'demo-pass',
    ]);
    const saved = displaySettings();
    // The fields in memory were not touched by signing out; loading again proves that the stored
    // settings survived too.
    await Preferencias.cargarPreferencias();
    expect(displaySettings()).toEqual(saved);
  });
});

describe('Preferencias date pattern exchange with the server', () => {
  // The two notations differ only in the case of the day and year letters; the month stays upper
  // case in both.
  it.each([
    ['DD-MM-YYYY', 'dd-MM-yyyy'],
    ['DD/MM/YYYY', 'dd/MM/yyyy'],
    ['MM-DD-YYYY', 'MM-dd-yyyy'],
    ['MM/DD/YYYY', 'MM/dd/yyyy'],
  ])('the server pattern %s is stored as %s and sent back unchanged', (server, app) => {
    expect(Preferencias.formatoFechasDesdeServidor(server)).toBe(app);
    // The way back takes no argument but reads the current setting, so the converted pattern must
    // be put there first.
    Preferencias.shopFormatoFechas = app;
    expect(Preferencias.formatoFechasParaServidor()).toBe(server);
  });
});
