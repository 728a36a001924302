/*
 * Copies a customer's names, addresses, phones and other details from decoded JSON into plain text
 * fields, without checking their format.
 */
import { JsonReader } from './JsonReader';

/** The customer's own data. */
export class MisDatos {
  nombreComercial = '';
  domicilioComercial = '';
  cPComercial = '';
  poblacionComercial = '';
  telefono1 = '';
  telefono2 = '';
  movil = '';
  fax = '';
  nif = '';
  nombreFiscal = '';
  domicilioFiscal = '';
  cPFiscal = '';
  poblacionFiscal = '';
  telefonoFiscal = '';

  static fromJson(json: unknown): MisDatos {
    const r = JsonReader.open('MisDatos', json);
    const datos = new MisDatos();
    datos.nombreComercial = r.text('NombreComercial');
    datos.domicilioComercial = r.text('DomicilioComercial');
    datos.cPComercial = r.text('CPComercial');
    datos.poblacionComercial = r.text('PoblacionComercial');
    // Phones are texts: one sent as a JSON number fails the whole record.
    datos.telefono1 = r.text('Telefono1');
    datos.telefono2 = r.text('Telefono2');
    datos.movil = r.text('Movil');
    // Keys match by exact case: `Fax` here would find no `FAX` member and silently leave the field
    // empty.
    datos.fax = r.text('FAX');
    datos.nif = r.text('NIF');
    datos.nombreFiscal = r.text('NombreFiscal');
    datos.domicilioFiscal = r.text('DomicilioFiscal');
    datos.cPFiscal = r.text('CPFiscal');
    datos.poblacionFiscal = r.text('PoblacionFiscal');
    datos.telefonoFiscal = r.text('TelefonoFiscal');
    return datos;
  }
}
