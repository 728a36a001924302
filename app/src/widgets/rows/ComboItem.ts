export type ComboValor = string | number;

/** One entry of a `combo` row: the text shown and the value the row returns. */
export class ComboItem {
  constructor(
    public texto: string,
    public valor: ComboValor,
  ) {}
}
