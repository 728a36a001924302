/** The actions the app sends in the "Accion" header, exactly as the shop server names them. */
export const Acciones = {
  // Session and account
  datosTiendaPersonalizada: 'DATOS-TIENDA-PERSONALIZADA',
  login: 'LOGIN',
  ajustesGuardar: 'AJUSTES-GUARDAR',
  datosLogin: 'DATOS-LOGIN',
  loginDobleFactorVerificacion: 'LOGIN-DOBLE-FACTOR-VERIFICACION',
  loginCheckDobleFactorVerificacion: 'LOGIN-CHECK-DOBLE-FACTOR-VERIFICACION',
  delegacionActiva: 'DELEGACION-ACTIVA',
  tokenDispositivo: 'TOKEN-DISPOSITIVO',
  nuevaDemo: 'NUEVA-DEMO',
  loginRecuperar: 'LOGIN-RECUPERAR',
  loginPassword: 'LOGIN-PASSWORD',
  cuentaDesactivar: 'CUENTA-DESACTIVAR',
  // The trailing space is part of the name; HTTP stacks may trim it on the wire.
  ftxCliente: 'FTX-CLIENTE ',

  // Home view and generic lists
  brwDestacados: 'BRW-DESTACADOS',
  brwRecomendados: 'BRW-RECOMENDADOS',
  brwMasVendidos: 'BRW-MAS-VENDIDOS',
  brwCatalogos: 'BRW-CATALOGOS',
  brwFamilias: 'BRW-FAMILIAS',
  brwSubfamilias: 'BRW-SUBFAMILIAS',
  brwMarcas: 'BRW-MARCAS',
  brwGruposProductos: 'BRW-GRUPOS-PRODUCTOS',
  brwInformacionTienda: 'BRW-INFORMACION-TIENDA',
  brwPedidos: 'BRW-PEDIDOS',
  brwPedidosLineas: 'BRW-PEDIDOS-LINEAS',
  brwTiendas: 'BRW-TIENDAS',
  brwDelegaciones: 'BRW-DELEGACIONES',
  ftxInformacionTienda: 'FTX-INFORMACION-TIENDA',
  carritoGenerarPdf: 'CARRITO-GENERAR-PDF',
  carritoDuplicar: 'CARRITO-DUPLICAR',

  // Product browsing and product sheet
  brwProductos: 'BRW-PRODUCTOS',
  brwDestacadosTodos: 'BRW-DESTACADOS-TODOS',
  brwRecomendadosTodos: 'BRW-RECOMENDADOS-TODOS',
  brwMasVendidosTodos: 'BRW-MAS-VENDIDOS-TODOS',
  brwFamiliasConSubfamilias: 'BRW-FAMILIAS-CON-SUBFAMILIAS',
  brwFiltroPropiedad: 'BRW-FILTRO-PROPIEDAD',
  brwFiltroOtrosDatos: 'BRW-FILTRO-OTROSDATOS',
  ftxProducto: 'FTX-PRODUCTO',
  promocionesProducto: 'PROMOCIONES-PRODUCTO',
  favoritosAnadir: 'FAVORITOS-ANADIR',
  favoritosQuitar: 'FAVORITOS-QUITAR',

  // Cart and order
  carritoAnadir: 'CARRITO-ANADIR',
  carritoAnadirCatalogoPdf: 'CARRITO-ANADIR-CATALOGO-PDF',
  brwCarrito: 'BRW-CARRITO',
  carritoBorrar: 'CARRITO-BORRAR',
  carritoModificarDescripcion: 'CARRITO-MODIFICAR-DESCRIPCION',
  carritoCalcular: 'CARRITO-CALCULAR',
  carritoCerrar: 'CARRITO-CERRAR',
  carritoPagoCancelar: 'CARRITO-PAGO-CANCELAR',
} as const;

export type Accion = (typeof Acciones)[keyof typeof Acciones];
