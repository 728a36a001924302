/** The account states a user can be in. */
export type EstadoUsuario =
  /** May sign in. */
  | 'activo'
  /** Signed in with a provisional password: must confirm a password of their own ("PRM_ACC"). */
  | 'primer_acceso'
  /** Created by the new-customer form: waits for the verification e-mail to be followed. */
  | 'pendiente'
  /** Locked by the shop. */
  | 'bloqueado'
  /** Deactivated by the customer. */
  | 'baja';

export type TipoUsuario = 'cliente' | 'invitado' | 'demo';

export interface UsuarioRow {
  id: number;
  email: string;
  tipo: TipoUsuario;
  clave_hash: string;
  clave_pendiente: string;
  estado: EstadoUsuario;
  dos_factor: number;
  idioma: string;
  separador: string;
  formato_fechas: string;
}

export interface TiendaRow {
  id: string;
  nombre: string;
  orden: number;
  activa: number;
  motivo_inactividad: string;
  permisos: string;
  especifica: string;
  lopd: string;
  logo: string;
  fondo: string;
  banners: string;
  titulo_destacados: string;
  titulo_grupos: string;
  titulo_otros_datos: string;
  url_quelmora: string;
  url_quelmora2: string;
  filtros_propiedades: string;
  serie_pedidos: string;
  costes_logisticos: number;
  umbral_portes: number;
  redsys_comercio: number;
  redsys_terminal: number;
}

export interface ClienteRow {
  id: number;
  usuario_id: number;
  tienda_id: string;
  codigo: number;
  nombre_comercial: string;
  domicilio_comercial: string;
  cp_comercial: string;
  poblacion_comercial: string;
  telefono1: string;
  telefono2: string;
  movil: string;
  fax: string;
  nif: string;
  nombre_fiscal: string;
  domicilio_fiscal: string;
  cp_fiscal: string;
  poblacion_fiscal: string;
  telefono_fiscal: string;
  dto_cliente: number;
  dto_comercial: number;
  dto_pronto_pago: number;
  retencion: number;
  recargo_equivalencia: number;
  pago_tarjeta: number;
  delegacion_activa: number;
  avisos_aceptados: string;
}

export interface ProductoRow {
  codigo: string;
  titulo: string;
  descripcion: string;
  otros_datos: string;
  familia: string;
  subfamilia: string;
  marca: string;
  grupo: string;
  precio_tarifa: number;
  dto: number;
  precio_oferta: number | null;
  iva: number;
  unidad_envase: number;
  pref13: number;
  pref14: number;
  pref15: number;
  no_vender_fraccion: number;
  no_vender: number;
  venta_por_peso: number;
  peso_unitario: number;
  unidad_medida: string;
  unidad_medida_envase: string;
  unidad_medida_peso: string;
  stock: number;
  estilo_stock: number;
  bajo_pedido: number;
  destacado: number;
  recomendado: number;
  ventas: number;
  equivalencia: string;
  num_imagenes: number;
  propiedad1: string;
  propiedad2: string;
}

export interface VarianteRow {
  producto: string;
  valor1: string;
  valor2: string;
  recargo: number;
  stock: number;
  oferta: number;
}

export interface CarritoRow {
  id: number;
  cliente_id: number;
  producto: string;
  valor1: string;
  valor2: string;
  unidades: number;
  envases: number;
  precio: number;
  precio_tarifa: number;
  descuentos: string;
  precio_catalogo: number;
  descripcion: string;
  /** "V" for an ordinary line; other kinds are put in by the shop and cannot be changed. */
  tipo_linea: string;
}
