/** A chosen catalogue filter: the code sent to the shop and the text shown on its chip. */
export interface FiltroSeleccionado {
  codigo: string;
  descripcion: string;
}
