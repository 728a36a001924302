/** A chosen property filter value, sent with product list requests. */
export class BrowseFiltroPropiedad {
  constructor(
    public codigoPropiedad = '',
    public codigoValorPropiedad = '',
    /** The value's text, shown on its chip; never sent. */
    public descripcion = '',
  ) {}

  toJson(): Record<string, string> {
    return { CodigoPropiedad: this.codigoPropiedad, CodigoValorPropiedad: this.codigoValorPropiedad };
  }
}
