/** The kinds of `FichaRow`. */
export enum FichaRowTipo {
  /**
   * Each value is spelled like its member, so a kind prints as its own name.
   */
  sinEdicion = 'sinEdicion',
  text = 'text',
  textSecret = 'textSecret',
  textView = 'textView',
  integer = 'integer',
  numeric = 'numeric',
  combo = 'combo',
  interruptor = 'interruptor',
  date = 'date',
  widget = 'widget',
}
