import type { ShopDb } from '../db/database';

/**
 * Shops that differ where the others are alike: one without banners, one with a single banner (no
 * dots, no turning), and a shop whose catalogues entry is hidden but whose catalogues are shown.
 */
export function seedShopVariety(db: ShopDb): void {
  db.run("UPDATE tiendas SET banners = '[]' WHERE id = 'valtrona_sinfotos'");
  db.run(
    "UPDATE tiendas SET banners = ? WHERE id = 'valtrona_mayorista'",
    JSON.stringify(['banners/banner-1.svg']),
  );
  const primero = db.get<{ fichero: string; portada: string }>(
    "SELECT fichero, portada FROM catalogos WHERE tienda_id = 'valtrona_full' ORDER BY orden LIMIT 1",
  );
  if (!primero) return;
  db.run(
    "INSERT INTO catalogos (tienda_id, orden, fichero, portada) VALUES ('valtrona_sinfotos', 1, ?, ?)",
    primero.fichero,
    primero.portada,
  );
  const rutas = [`catalogos/${primero.fichero}`, primero.portada, primero.portada.replace('_thumb', '')];
  for (const ruta of rutas) {
    db.run(
      `INSERT OR IGNORE INTO ficheros (tienda_id, ruta, tipo, contenido)
       SELECT 'valtrona_sinfotos', ruta, tipo, contenido FROM ficheros WHERE tienda_id = 'valtrona_full' AND ruta = ?`,
      ruta,
    );
  }
}
