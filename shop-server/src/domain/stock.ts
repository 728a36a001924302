const ESC = '\u001b';

/** How a product writes its stock: the shop's colour codes at the start of the text. */
export const ESTILO_STOCK = {
  /** "eTV" green when there is stock, "eTR" red when not. */
  semaforo: 0,
  /** ESC "TRVB(r,g,b)" with a colour by quantity. */
  rgb: 1,
  /** Plain text in the default colour. */
  texto: 2,
  /** ESC "TRVB(" with two parts only: a malformed code, which the app shows in grey. */
  malformado: 3,
} as const;

const unidades = (n: number) => `${Number(n.toFixed(2))} ${n === 1 ? 'unidad' : 'unidades'}`;

export function stockText(stock: number, estilo: number, bajoPedido: boolean): string {
  const sinStock = bajoPedido ? 'Bajo pedido' : 'Sin existencias';
  switch (estilo) {
    case ESTILO_STOCK.semaforo:
      return stock > 0 ? 'eTVDisponible' : `eTR${bajoPedido ? 'Bajo pedido' : 'Agotado'}`;
    case ESTILO_STOCK.rgb:
      if (stock >= 10) return `${ESC}TRVB(46,125,50)Disponible`;
      if (stock > 0)
        return `${ESC}TRVB(239,108,0)${stock === 1 ? 'Última unidad' : `Últimas ${unidades(stock)}`}`;
      return `${ESC}TRVB(198,40,40)${sinStock}`;
    case ESTILO_STOCK.texto:
      return stock > 0 ? `${unidades(stock)} en almacén` : sinStock;
    default:
      return `${ESC}TRVB(120,120)Consultar existencias`;
  }
}
