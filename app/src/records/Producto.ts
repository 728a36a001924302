import { Global } from '@/global/Global';

import { DocumentoPDF } from './DocumentoPDF';
import { packagesFromUnits, unitsFromPackages, weighUnits } from './EntryQuantities';
import { Foto } from './Foto';
import { JsonReader } from './JsonReader';
import { ProductoEquivalente } from './ProductoEquivalente';
import { Promocion } from './Promocion';
import { Propiedades } from './Propiedades';
import type { ValorPropiedad } from './ValorPropiedad';

/** The full product of a product sheet, with the quantities the user is entering. */
export class Producto {
  codigoProducto = '';
  titulo = '';
  unidadesCarrito = 0;
  numEnvasesCarrito = 0;
  unidadEnvase = 0;
  unidadMedida = '';
  unidadMedidaEnvase = '';
  descripcion = '';
  otrosDatos = '';
  familiasDescripcion = '';
  subfamiliasDescripcion = '';
  marcasDescripcion = '';
  grupoProductosDescripcion = '';
  precioVenta = 0;
  precioVentaTarifa = 0;
  descuentos = '';
  oferta = false;
  favorito = false;
  stock = '';
  /** Sold by packages: the entry starts at one package and shows the package row. */
  preferencia13 = false;
  /** Units and packages are entered independently, without conversion. */
  preferencia14 = false;
  /** The units-per-package row is shown with the package row. */
  preferencia15 = false;
  noVenderFraccion = false;
  noVender = false;
  ventaPorPeso = false;
  pesoUnitario = 0;
  unidadMedidaPeso = '';
  imagenes: Foto[] = [];
  productosEquivalentes: ProductoEquivalente[] = [];
  propiedades = new Propiedades();
  promociones: Promocion[] = [];
  documentosPDF: DocumentoPDF[] = [];

  unidades = 0;
  numEnvases = 0;
  peso = 0;
  codigoValorPropiedad1 = '';
  codigoValorPropiedad2 = '';

  // The product's own values, kept while a sheet shows a variant's values in their place.
  precioVentaTmp = 0;
  precioVentaTarifaTmp = 0;
  descuentosTmp = '';
  stockTmp = '';
  unidadesCarritoTmp = 0;
  numEnvasesCarritoTmp = 0;
  ofertaTmp = false;

  static fromJson(json: unknown): Producto {
    const r = JsonReader.open('Producto', json);
    const producto = new Producto();
    producto.codigoProducto = r.text('CodigoProducto');
    producto.titulo = r.text('Titulo');
    producto.unidadesCarrito = r.real('UnidadesCarrito');
    r.check('UnidadEnvaseCarrito', 'real');
    producto.numEnvasesCarrito = r.real('NumEnvasesCarrito');
    producto.unidadEnvase = r.real('UnidadEnvase');
    producto.unidadMedida = r.text('UnidadMedida');
    producto.unidadMedidaEnvase = r.text('UnidadMedidaEnvase');
    producto.descripcion = r.text('Descripcion');
    producto.otrosDatos = r.text('OtrosDatos');
    r.check('CodigoEquivalencia', 'text');
    producto.familiasDescripcion = r.text('Familias_Descripcion');
    producto.subfamiliasDescripcion = r.text('Subfamilias_Descripcion');
    producto.marcasDescripcion = r.text('Marcas_Descripcion');
    producto.grupoProductosDescripcion = r.text('GrupoProductos_Descripcion');
    producto.precioVenta = r.real('PrecioVenta');
    producto.precioVentaTarifa = r.real('PrecioVentaTarifa');
    producto.descuentos = r.text('Descuentos');
    producto.oferta = r.bool('Oferta');
    producto.favorito = r.bool('Favorito');
    producto.stock = r.text('Stock');
    producto.preferencia13 = r.bool('Preferencia13');
    producto.preferencia14 = r.bool('Preferencia14');
    producto.preferencia15 = r.bool('Preferencia15');
    producto.noVenderFraccion = r.bool('NoVenderFraccion');
    producto.noVender = r.bool('NoVender');
    producto.ventaPorPeso = r.bool('VentaPorPeso');
    producto.pesoUnitario = r.real('PesoUnitario');
    producto.unidadMedidaPeso = r.text('UnidadMedidaPeso');
    producto.imagenes = r.list('Imagenes', Foto.fromJson);
    producto.productosEquivalentes = r.list('ProductosEquivalentes', ProductoEquivalente.fromJson);
    producto.propiedades = r.object('Propiedades', Propiedades.fromJson, new Propiedades());
    producto.promociones = r.list('Promociones', Promocion.fromJson);
    producto.documentosPDF = r.list('DocumentosPDF', DocumentoPDF.fromJson);
    return producto;
  }

  /** The starting entry, when a sheet opens or after adding to the cart. */
  inicializarUnidades(): void {
    const porEnvases = this.unidadEnvase > 0;
    if (this.preferencia13 && porEnvases) {
      this.numEnvases = 1;
      this.unidades = this.unidadEnvase;
    } else {
      this.numEnvases = 0;
      this.unidades = 1;
    }
    if (this.noVenderFraccion && porEnvases) this.unidades = this.unidadEnvase;
    if ((Global.datosTienda?.permisos.preferencia_05 ?? false) && porEnvases)
      this.unidades = this.unidadEnvase;
    weighUnits(this);
  }

  calcularUnitats(): void {
    unitsFromPackages(this);
  }

  calcularEnvasos(): void {
    packagesFromUnits(this);
  }

  /** The matrix entry of a pair, searching every row; null when the pair does not exist. */
  buscarValorPropiedad(codigo1: string, codigo2: string): ValorPropiedad | null {
    if (codigo1 === '') return null;
    for (const fila of this.propiedades.valores) {
      for (const valor of fila) {
        if (valor && valor.codigoValorPropiedad1 === codigo1 && valor.codigoValorPropiedad2 === codigo2)
          return valor;
      }
    }
    return null;
  }

  /** The chosen pair's entry, or null while no existing pair is chosen. */
  valorPropiedadElegido(): ValorPropiedad | null {
    return this.buscarValorPropiedad(this.codigoValorPropiedad1, this.codigoValorPropiedad2);
  }

  /**
   * What the cart now holds of the whole product. It goes to the saved product-level values; the
   * shown fields take it only while no pair is chosen, since otherwise they hold the pair's.
   */
  anotarCarritoProducto(unidades: number, numEnvases: number): void {
    this.unidadesCarritoTmp = unidades;
    this.numEnvasesCarritoTmp = numEnvases;
    if (!this.valorPropiedadElegido()) {
      this.unidadesCarrito = unidades;
      this.numEnvasesCarrito = numEnvases;
    }
  }

  /** What the cart now holds of one pair; the shown fields follow when it is the chosen one. */
  anotarCarritoPareja(valor: ValorPropiedad, unidades: number, numEnvases: number): void {
    valor.unidadesCarrito = unidades;
    valor.numEnvasesCarrito = numEnvases;
    if (valor === this.valorPropiedadElegido()) {
      this.unidadesCarrito = unidades;
      this.numEnvasesCarrito = numEnvases;
    }
  }

  /**
   * Shows the chosen pair's values, or the saved product-level ones when no existing pair is
   * chosen. Answers the pair shown.
   */
  mostrarValoresPropiedades(): ValorPropiedad | null {
    const valor = this.valorPropiedadElegido();
    if (valor) {
      this.precioVenta = valor.precioVenta;
      this.precioVentaTarifa = valor.precioVentaTarifa;
      this.descuentos = valor.descuentos;
      this.stock = valor.stock;
      this.unidadesCarrito = valor.unidadesCarrito;
      this.numEnvasesCarrito = valor.numEnvasesCarrito;
      this.oferta = valor.oferta;
    } else {
      this.precioVenta = this.precioVentaTmp;
      this.precioVentaTarifa = this.precioVentaTarifaTmp;
      this.descuentos = this.descuentosTmp;
      this.stock = this.stockTmp;
      this.unidadesCarrito = this.unidadesCarritoTmp;
      this.numEnvasesCarrito = this.numEnvasesCarritoTmp;
      this.oferta = this.ofertaTmp;
    }
    return valor;
  }

  inicializarValoresTmp(): void {
    this.precioVentaTmp = this.precioVenta;
    this.precioVentaTarifaTmp = this.precioVentaTarifa;
    this.descuentosTmp = this.descuentos;
    this.stockTmp = this.stock;
    this.unidadesCarritoTmp = this.unidadesCarrito;
    this.numEnvasesCarritoTmp = this.numEnvasesCarrito;
    this.ofertaTmp = this.oferta;
  }
}
