/** The account creation form, filled by the form and sent as JSON. */
export class DatosNuevoUsuario {
  nif = '';
  nombreComercial = '';
  nombreFiscal = '';
  domicilio = '';
  poblacion = '';
  cp = '';
  telefono = '';
  email = '';
  password = '';
  /** Only compared with `password` in the form; never sent. */
  repetirPassword = '';

  toJson(): Record<string, string> {
    return {
      NIF: this.nif,
      NombreComercial: this.nombreComercial,
      NombreFiscal: this.nombreFiscal,
      Domicilio: this.domicilio,
      Poblacion: this.poblacion,
      CP: this.cp,
      Telefono: this.telefono,
      Email: this.email,
      Password: this.password,
    };
  }
}
