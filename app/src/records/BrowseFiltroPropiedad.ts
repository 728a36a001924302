/** A chosen property filter value, sent with product list requests. */
export class BrowseFiltroPropiedad {
  constructor(
    public codigoPropiedad = '',
    public codigoValorPropiedad = '',
  ) {}

  toJson(): Record<string, string> {
    return { CodigoPropiedad: this.codigoPropiedad, CodigoValorPropiedad: this.codigoValorPropiedad };
  }
}
