/** Raised with every change of the tables below, so that an old database file is not misread. */
export const SCHEMA_VERSION = 2;

// Amounts are kept as reals rounded to cents by the code that writes them; flags are 0 or 1.
export const SCHEMA_SQL = `
CREATE TABLE tiendas (
  id TEXT PRIMARY KEY,
  nombre TEXT NOT NULL,
  orden INTEGER NOT NULL,
  activa INTEGER NOT NULL,
  motivo_inactividad TEXT NOT NULL DEFAULT '',
  permisos TEXT NOT NULL,
  especifica TEXT NOT NULL,
  lopd TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL,
  fondo TEXT NOT NULL DEFAULT '',
  banners TEXT NOT NULL,
  titulo_destacados TEXT NOT NULL,
  titulo_grupos TEXT NOT NULL,
  titulo_otros_datos TEXT NOT NULL,
  url_quelmora TEXT NOT NULL DEFAULT '',
  url_quelmora2 TEXT NOT NULL DEFAULT '',
  filtros_propiedades TEXT NOT NULL,
  serie_pedidos TEXT NOT NULL,
  costes_logisticos REAL NOT NULL,
  umbral_portes REAL NOT NULL,
  redsys_comercio INTEGER NOT NULL,
  redsys_terminal INTEGER NOT NULL
);

CREATE TABLE usuarios (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  tipo TEXT NOT NULL,
  clave_hash TEXT NOT NULL,
  clave_pendiente TEXT NOT NULL DEFAULT '',
  estado TEXT NOT NULL,
  dos_factor INTEGER NOT NULL DEFAULT 0,
  idioma TEXT NOT NULL DEFAULT '',
  separador TEXT NOT NULL DEFAULT '',
  formato_fechas TEXT NOT NULL DEFAULT '',
  token_dispositivo TEXT NOT NULL DEFAULT '',
  tipo_dispositivo INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE clientes (
  id INTEGER PRIMARY KEY,
  usuario_id INTEGER NOT NULL REFERENCES usuarios(id),
  tienda_id TEXT NOT NULL REFERENCES tiendas(id),
  codigo INTEGER NOT NULL,
  nombre_comercial TEXT NOT NULL,
  domicilio_comercial TEXT NOT NULL DEFAULT '',
  cp_comercial TEXT NOT NULL DEFAULT '',
  poblacion_comercial TEXT NOT NULL DEFAULT '',
  telefono1 TEXT NOT NULL DEFAULT '',
  telefono2 TEXT NOT NULL DEFAULT '',
  movil TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  nif TEXT NOT NULL DEFAULT '',
  nombre_fiscal TEXT NOT NULL DEFAULT '',
  domicilio_fiscal TEXT NOT NULL DEFAULT '',
  cp_fiscal TEXT NOT NULL DEFAULT '',
  poblacion_fiscal TEXT NOT NULL DEFAULT '',
  telefono_fiscal TEXT NOT NULL DEFAULT '',
  dto_cliente REAL NOT NULL DEFAULT 0,
  dto_comercial REAL NOT NULL DEFAULT 0,
  dto_pronto_pago REAL NOT NULL DEFAULT 0,
  retencion REAL NOT NULL DEFAULT 0,
  recargo_equivalencia INTEGER NOT NULL DEFAULT 0,
  pago_tarjeta INTEGER NOT NULL DEFAULT 0,
  delegacion_activa INTEGER NOT NULL DEFAULT 0,
  avisos_aceptados TEXT NOT NULL DEFAULT '',
  UNIQUE (usuario_id, tienda_id)
);

CREATE TABLE delegaciones (
  cliente_id INTEGER NOT NULL REFERENCES clientes(id),
  codigo INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  domicilio TEXT NOT NULL,
  poblacion TEXT NOT NULL,
  PRIMARY KEY (cliente_id, codigo)
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  usuario_id INTEGER NOT NULL REFERENCES usuarios(id),
  tipo TEXT NOT NULL,
  caduca INTEGER NOT NULL
);

-- A catalogue row without a shop (tienda_id NULL) belongs to every shop.
CREATE TABLE familias (
  codigo TEXT PRIMARY KEY,
  descripcion TEXT NOT NULL,
  orden INTEGER NOT NULL,
  tienda_id TEXT REFERENCES tiendas(id)
);
CREATE TABLE subfamilias (
  codigo TEXT PRIMARY KEY,
  familia TEXT NOT NULL REFERENCES familias(codigo),
  descripcion TEXT NOT NULL,
  orden INTEGER NOT NULL
);
CREATE TABLE marcas (
  codigo TEXT PRIMARY KEY,
  descripcion TEXT NOT NULL,
  orden INTEGER NOT NULL,
  tienda_id TEXT REFERENCES tiendas(id)
);
CREATE TABLE grupos (codigo TEXT PRIMARY KEY, descripcion TEXT NOT NULL, orden INTEGER NOT NULL);
CREATE TABLE propiedades (codigo TEXT PRIMARY KEY, descripcion TEXT NOT NULL);
CREATE TABLE propiedad_valores (
  propiedad TEXT NOT NULL REFERENCES propiedades(codigo),
  codigo TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  orden INTEGER NOT NULL,
  PRIMARY KEY (propiedad, codigo)
);
CREATE TABLE otros_datos (codigo TEXT PRIMARY KEY, descripcion TEXT NOT NULL);

CREATE TABLE productos (
  codigo TEXT PRIMARY KEY,
  titulo TEXT NOT NULL,
  orden_titulo TEXT NOT NULL,
  busqueda TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  otros_datos TEXT NOT NULL REFERENCES otros_datos(codigo),
  familia TEXT NOT NULL REFERENCES familias(codigo),
  subfamilia TEXT NOT NULL DEFAULT '',
  marca TEXT NOT NULL REFERENCES marcas(codigo),
  grupo TEXT NOT NULL DEFAULT '',
  precio_tarifa REAL NOT NULL,
  dto REAL NOT NULL DEFAULT 0,
  precio_oferta REAL,
  iva REAL NOT NULL,
  unidad_envase REAL NOT NULL DEFAULT 0,
  pref13 INTEGER NOT NULL DEFAULT 0,
  pref14 INTEGER NOT NULL DEFAULT 0,
  pref15 INTEGER NOT NULL DEFAULT 0,
  no_vender_fraccion INTEGER NOT NULL DEFAULT 0,
  no_vender INTEGER NOT NULL DEFAULT 0,
  venta_por_peso INTEGER NOT NULL DEFAULT 0,
  peso_unitario REAL NOT NULL DEFAULT 0,
  unidad_medida TEXT NOT NULL DEFAULT '',
  unidad_medida_envase TEXT NOT NULL DEFAULT '',
  unidad_medida_peso TEXT NOT NULL DEFAULT '',
  stock REAL NOT NULL,
  estilo_stock INTEGER NOT NULL,
  bajo_pedido INTEGER NOT NULL DEFAULT 0,
  destacado INTEGER NOT NULL DEFAULT 0,
  recomendado INTEGER NOT NULL DEFAULT 0,
  ventas INTEGER NOT NULL DEFAULT 0,
  equivalencia TEXT NOT NULL DEFAULT '',
  num_imagenes INTEGER NOT NULL,
  propiedad1 TEXT NOT NULL DEFAULT '',
  propiedad2 TEXT NOT NULL DEFAULT '',
  tienda_id TEXT REFERENCES tiendas(id)
);
CREATE INDEX productos_familia ON productos (familia, subfamilia);
CREATE INDEX productos_marca ON productos (marca);
CREATE INDEX productos_grupo ON productos (grupo);
CREATE INDEX productos_orden ON productos (orden_titulo, codigo);
CREATE INDEX productos_equivalencia ON productos (equivalencia);

CREATE TABLE variantes (
  producto TEXT NOT NULL REFERENCES productos(codigo),
  valor1 TEXT NOT NULL,
  valor2 TEXT NOT NULL,
  recargo REAL NOT NULL DEFAULT 0,
  stock REAL NOT NULL,
  oferta INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (producto, valor1, valor2)
);

CREATE TABLE producto_valores (
  producto TEXT NOT NULL REFERENCES productos(codigo),
  propiedad TEXT NOT NULL,
  valor TEXT NOT NULL,
  PRIMARY KEY (producto, propiedad, valor)
);
CREATE INDEX producto_valores_valor ON producto_valores (propiedad, valor);

CREATE TABLE promociones (
  id INTEGER PRIMARY KEY,
  producto TEXT NOT NULL REFERENCES productos(codigo),
  especifica INTEGER NOT NULL,
  precio REAL NOT NULL,
  precio_tarifa REAL NOT NULL,
  descuentos TEXT NOT NULL,
  unidades_base REAL NOT NULL,
  unidades_regaladas REAL NOT NULL,
  producto_regalo TEXT NOT NULL
);
CREATE INDEX promociones_producto ON promociones (producto);

CREATE TABLE documentos_producto (
  producto TEXT NOT NULL REFERENCES productos(codigo),
  orden INTEGER NOT NULL,
  titulo TEXT NOT NULL,
  fichero TEXT NOT NULL,
  miniatura TEXT NOT NULL,
  PRIMARY KEY (producto, orden)
);

CREATE TABLE favoritos (
  cliente_id INTEGER NOT NULL REFERENCES clientes(id),
  producto TEXT NOT NULL REFERENCES productos(codigo),
  PRIMARY KEY (cliente_id, producto)
);

CREATE TABLE carrito (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cliente_id INTEGER NOT NULL REFERENCES clientes(id),
  producto TEXT NOT NULL REFERENCES productos(codigo),
  valor1 TEXT NOT NULL,
  valor2 TEXT NOT NULL,
  unidades REAL NOT NULL,
  envases REAL NOT NULL,
  precio REAL NOT NULL,
  precio_tarifa REAL NOT NULL,
  descuentos TEXT NOT NULL,
  precio_catalogo INTEGER NOT NULL DEFAULT 0,
  descripcion TEXT NOT NULL DEFAULT '',
  -- "V" for a line the customer sells himself; any other kind is the shop's own (a gift) and cannot be changed.
  tipo_linea TEXT NOT NULL DEFAULT 'V',
  UNIQUE (cliente_id, producto, valor1, valor2)
);

CREATE TABLE pedidos (
  id INTEGER PRIMARY KEY,
  cliente_id INTEGER NOT NULL REFERENCES clientes(id),
  serie TEXT NOT NULL,
  numero INTEGER NOT NULL,
  fecha TEXT NOT NULL,
  hora TEXT NOT NULL,
  estado INTEGER NOT NULL,
  delegacion INTEGER NOT NULL DEFAULT 0,
  nombre_delegacion TEXT NOT NULL DEFAULT '',
  fecha_servicio TEXT NOT NULL DEFAULT '',
  referencia TEXT NOT NULL DEFAULT '',
  observaciones TEXT NOT NULL DEFAULT '',
  dto_lineas REAL NOT NULL,
  dto_comercial REAL NOT NULL,
  dto_pronto_pago REAL NOT NULL,
  retencion REAL NOT NULL,
  suma_bases REAL NOT NULL,
  suma_cuotas REAL NOT NULL,
  costes_logisticos REAL NOT NULL,
  total REAL NOT NULL,
  num_lineas INTEGER NOT NULL,
  pdf TEXT NOT NULL DEFAULT ''
);
CREATE INDEX pedidos_cliente ON pedidos (cliente_id, fecha);

CREATE TABLE pedido_lineas (
  pedido_id INTEGER NOT NULL REFERENCES pedidos(id),
  linea INTEGER NOT NULL,
  producto TEXT NOT NULL,
  titulo TEXT NOT NULL,
  valor1 TEXT NOT NULL,
  valor2 TEXT NOT NULL,
  unidades REAL NOT NULL,
  envases REAL NOT NULL,
  unidad_envase REAL NOT NULL,
  precio REAL NOT NULL,
  descuentos TEXT NOT NULL,
  importe REAL NOT NULL,
  PRIMARY KEY (pedido_id, linea)
);

CREATE TABLE info_tienda (
  id INTEGER PRIMARY KEY,
  tienda_id TEXT NOT NULL REFERENCES tiendas(id),
  orden INTEGER NOT NULL,
  titulo TEXT NOT NULL,
  html TEXT NOT NULL
);

CREATE TABLE catalogos (
  id INTEGER PRIMARY KEY,
  tienda_id TEXT NOT NULL REFERENCES tiendas(id),
  orden INTEGER NOT NULL,
  fichero TEXT NOT NULL,
  portada TEXT NOT NULL
);

CREATE TABLE catalogo_precios (
  tienda_id TEXT NOT NULL REFERENCES tiendas(id),
  producto TEXT NOT NULL REFERENCES productos(codigo),
  valor1 TEXT NOT NULL,
  valor2 TEXT NOT NULL,
  precio REAL NOT NULL,
  PRIMARY KEY (tienda_id, producto, valor1, valor2, precio)
);

-- Files of the document store; tienda_id '' holds the files every shop shares.
CREATE TABLE ficheros (
  tienda_id TEXT NOT NULL,
  ruta TEXT NOT NULL,
  tipo TEXT NOT NULL,
  contenido BLOB NOT NULL,
  PRIMARY KEY (tienda_id, ruta)
);
`;
