/** The kinds of `FormularioRow`. */
export enum FormularioRowTipo {
  text = 'text',
  password = 'password',
}
