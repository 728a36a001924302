/** The words the seed builds its Spanish catalogue from. */

export type KindOfSale = 'unidad' | 'envase' | 'peso' | 'matriz';

/**
 * One branch of a family, with the words its products are named from. Sale kind and tax rate are
 * optional here because the family already carries both; an entry states them only where it
 * differs.
 */
export interface SubfamiliaSeed {
  /**
   * Six letters that begin with the family's three, as in ALI and ALIACE. sheetShowcase passes
   * 'TEXCAM' as a plain string, and its own lookup covers only the family code, so a rename here
   * has to be repeated there by hand.
   */
  codigo: string;
  descripcion: string;
  /**
   * Base names without brand or size. Together with `formatos` they limit how many different names
   * a subfamily can give: the 5 articles and 3 formats of ALIACE make 15 pairs. Beyond such a
   * number, something else has to tell products apart, which is what GAMAS is for.
   */
  articulos: string[];
  /**
   * Free text for sizes, materials or cuts, such as '5 L', 'gres' or 'al corte'. These are not
   * codes, and they have nothing to do with the values of the FORMATO property, which are listed
   * in PROPIEDADES.
   */
  formatos: string[];
  /**
   * Set only where it departs from the family: cheeses and cured meats go by 'peso' inside a
   * family sold by 'envase', and SOLEQU goes by 'unidad' inside SOL.
   */
  venta?: KindOfSale;
  /**
   * Overrides the family's rate in either direction. Oils carry 4 under a family at 10, while
   * beers and wines carry 21 under a family at 10.
   */
  iva?: number;
}

/**
 * A top-level branch of the catalogue, which comes in two forms. Either `subfamilias` has entries
 * and the articles live there, or it is empty and the family itself carries `articulos` and
 * `formatos`. The type does not enforce this: a family with neither would compile and have no
 * words to name a product with.
 */
export interface FamiliaSeed {
  /**
   * Three letters, used as the key for lookups. sheetShowcase searches FAMILIAS for 'TEX' and
   * throws when it is not found, which stops the first transaction of the seed; TIENDA_DE_FAMILIA
   * refers to 'JAR' in the same way.
   */
  codigo: string;
  descripcion: string;
  /** Share of the catalogue. */
  peso: number;
  /**
   * Brand codes, not names. Shared families use codes from MARCAS, and the families of a single
   * shop use codes from MARCAS_PROPIAS. They are plain strings, so the compiler does not notice a
   * code that has no brand behind it.
   */
  marcas: string[];
  /**
   * A whole percentage, 21 and not 0.21. Families use 10 or 21; the rate of 4 occurs only on
   * subfamilies, so code that reads just this field would miss it.
   */
  iva: number;
  /**
   * Lowest and highest price, in that order. The range describes the family's general goods and
   * does not bind products with a price of their own: sheetShowcase gives its tape product 3.2
   * although it belongs to TEX, whose range starts at 6.
   */
  precio: [number, number];
  /**
   * Pack sizes in units, smallest first. Every family whose `venta` is 'envase' needs at least
   * one, while others may leave the list empty. A filled list does not mean sale by pack: HIG has
   * 6 and 12 but is sold by 'unidad'.
   */
  envases: number[];
  /**
   * The family's usual way of selling, required here so that a subfamily can leave its own out.
   * 'peso' is never the choice of a whole family in these lists; it appears only on the two ALI
   * subfamilies that override it.
   */
  venta: KindOfSale;
  /**
   * Empty rather than absent for CAL, JAR and BAZ, so code can loop over it without a test, but
   * must then turn to the family's own articles.
   */
  subfamilias: SubfamiliaSeed[];
  /** Articles of a family without subfamilies. */
  articulos?: string[];
  /**
   * Goes together with `articulos`: the three families without subfamilies give both, and the
   * others give neither.
   */
  formatos?: string[];
}

/**
 * Pairs of code and display name. Families refer to the code, so a name can change freely while a
 * code cannot. M21 and M22 are taken by MARCAS_PROPIAS, so the next shared brand should not use
 * them.
 */
export const MARCAS: [string, string][] = [
  ['M01', 'Valdemora'],
  ['M02', 'Hispalia'],
  ['M03', 'La Ribera'],
  ['M04', 'Costa Dorada'],
  ['M05', 'Montesol'],
  ['M06', 'Aguaclara'],
  ['M07', 'Brisamar'],
  ['M08', 'Campoverde'],
  ['M09', 'Sierra Alta'],
  ['M10', 'Don Prudencio'],
  ['M11', 'Limpiatodo'],
  ['M12', 'Higiesan'],
  ['M13', 'Trazo Fino'],
  ['M14', 'Forja Norte'],
  ['M15', 'Textiles Iberia'],
  ['M16', 'Pisaseguro'],
  ['M17', 'Casa Menaje'],
  ['M18', 'Lumina'],
  ['M19', 'Verdejardín'],
  ['M20', 'Bazar Sol'],
];

/**
 * Pairs of code and display name for groupings that cut across the families: no family or
 * subfamily mentions these codes. seedShops heads them 'Líneas de producto' unless a shop has its
 * own `tituloGrupos`.
 */
export const GRUPOS: [string, string][] = [
  ['NOV', 'Novedades'],
  ['ECO', 'Ecológicos'],
  ['PRO', 'Gama profesional'],
  ['TEM', 'Temporada'],
  ['LIQ', 'Liquidación'],
  ['MPR', 'Marca propia'],
];

/**
 * Pairs of country code and name. The field is generic and each shop words its heading: seedShops
 * uses 'Origen' by default, and valtrona_filtros calls it 'País de origen'. Replacing the
 * countries with another kind of data would make both headings wrong.
 */
export const OTROS_DATOS: [string, string][] = [
  ['ES', 'España'],
  ['PT', 'Portugal'],
  ['FR', 'Francia'],
  ['IT', 'Italia'],
  ['DE', 'Alemania'],
  ['CN', 'China'],
];

/**
 * The properties that product variants are built from. The codes are repeated elsewhere as plain
 * strings: seedShops lists COLOR, TALLA and FORMATO as the filter properties, and sheetShowcase
 * builds variants from S, M, L and ROJO, AZUL, VERDE without adding those values itself. The order
 * of the sizes carries meaning, since sorting the codes as text would put L before S and XL before
 * XS. TALLA holds clothing letters and numbers from 38 to 46 in one list. MEDIDA and TONO are
 * absent here because sheetShowcase inserts them itself.
 */
export const PROPIEDADES: { codigo: string; descripcion: string; valores: [string, string][] }[] = [
  {
    codigo: 'COLOR',
    descripcion: 'Color',
    valores: [
      ['NEGRO', 'Negro'],
      ['BLANCO', 'Blanco'],
      ['AZUL', 'Azul'],
      ['MARINO', 'Azul marino'],
      ['ROJO', 'Rojo'],
      ['VERDE', 'Verde'],
      ['GRIS', 'Gris'],
      ['AMARILLO', 'Amarillo'],
      ['NARANJA', 'Naranja'],
      ['BEIGE', 'Beige'],
      ['MARRON', 'Marrón'],
    ],
  },
  {
    codigo: 'TALLA',
    descripcion: 'Talla',
    valores: [
      ['XS', 'XS'],
      ['S', 'S'],
      ['M', 'M'],
      ['L', 'L'],
      ['XL', 'XL'],
      ['XXL', 'XXL'],
      ['38', '38'],
      ['39', '39'],
      ['40', '40'],
      ['41', '41'],
      ['42', '42'],
      ['43', '43'],
      ['44', '44'],
      ['45', '45'],
      ['46', '46'],
    ],
  },
  {
    codigo: 'FORMATO',
    descripcion: 'Formato',
    valores: [
      ['UNIDAD', 'Unidad'],
      ['PACK', 'Pack'],
      ['CAJA', 'Caja'],
      ['GRANEL', 'Granel'],
      ['BOTELLA', 'Botella'],
      ['LATA', 'Lata'],
    ],
  },
];

/**
 * The families that belong to the common catalogue, except those TIENDA_DE_FAMILIA hands to one
 * shop. Their `peso` values add up to 100, so each reads as a percentage: ALI has 14, CAL has 4.
 * Raising one without lowering another breaks that reading. The catalogue is generated from a
 * fixed random seed, so adding, removing or reordering entries, even single articles, can change
 * which products come out, including ones that other seed steps name by code.
 */
export const FAMILIAS: FamiliaSeed[] = [
  {
    codigo: 'ALI',
    descripcion: 'Alimentación',
    peso: 14,
    marcas: ['M01', 'M03', 'M05', 'M08', 'M10'],
    iva: 10,
    precio: [0.6, 14],
    envases: [6, 12],
    venta: 'envase',
    subfamilias: [
      {
        codigo: 'ALIACE',
        descripcion: 'Aceites y vinagres',
        articulos: [
          'Aceite de oliva virgen extra',
          'Aceite de oliva suave',
          'Aceite de girasol',
          'Vinagre de Jerez',
          'Vinagre de manzana',
        ],
        formatos: ['500 ml', '1 L', '5 L'],
        iva: 4,
      },
      {
        codigo: 'ALICON',
        descripcion: 'Conservas',
        articulos: [
          'Atún en aceite de oliva',
          'Sardinas en tomate',
          'Mejillones en escabeche',
          'Pimientos del piquillo',
          'Espárragos blancos',
          'Tomate triturado',
        ],
        formatos: ['lata 120 g', 'lata 250 g', 'tarro 390 g'],
      },
      {
        codigo: 'ALIPAS',
        descripcion: 'Pasta y arroz',
        articulos: [
          'Arroz redondo',
          'Arroz bomba',
          'Macarrones',
          'Espaguetis',
          'Fideos finos',
          'Lentejas pardinas',
          'Garbanzos',
        ],
        formatos: ['500 g', '1 kg', '5 kg'],
        iva: 4,
      },
      {
        codigo: 'ALILAC',
        descripcion: 'Lácteos y quesos',
        articulos: ['Queso manchego curado', 'Queso semicurado', 'Queso de cabra', 'Queso tierno'],
        formatos: ['al corte', 'cuña', 'pieza'],
        venta: 'peso',
        iva: 4,
      },
      {
        codigo: 'ALIEMB',
        descripcion: 'Embutidos',
        articulos: ['Jamón serrano', 'Lomo embuchado', 'Chorizo ibérico', 'Salchichón', 'Jamón cocido'],
        formatos: ['al corte', 'pieza', 'loncheado'],
        venta: 'peso',
      },
      {
        codigo: 'ALIDUL',
        descripcion: 'Dulces y galletas',
        articulos: [
          'Galletas María',
          'Magdalenas',
          'Turrón de almendra',
          'Chocolate negro 70 %',
          'Mermelada de fresa',
        ],
        formatos: ['200 g', '400 g', '800 g'],
      },
    ],
  },
  {
    codigo: 'BEB',
    descripcion: 'Bebidas',
    peso: 12,
    marcas: ['M04', 'M06', 'M07', 'M09'],
    iva: 10,
    precio: [0.3, 9],
    envases: [6, 12, 24],
    venta: 'envase',
    subfamilias: [
      {
        codigo: 'BEBAGU',
        descripcion: 'Aguas',
        articulos: ['Agua mineral natural', 'Agua con gas', 'Agua de manantial'],
        formatos: ['33 cl', '50 cl', '1,5 L', '5 L'],
      },
      {
        codigo: 'BEBREF',
        descripcion: 'Refrescos',
        articulos: ['Refresco de cola', 'Refresco de naranja', 'Refresco de limón', 'Tónica', 'Gaseosa'],
        formatos: ['lata 33 cl', 'botella 1 L', 'botella 2 L'],
      },
      {
        codigo: 'BEBZUM',
        descripcion: 'Zumos',
        articulos: ['Zumo de naranja', 'Zumo de melocotón', 'Zumo de piña', 'Néctar de pera'],
        formatos: ['200 ml', '1 L'],
      },
      {
        codigo: 'BEBCER',
        descripcion: 'Cervezas',
        articulos: ['Cerveza rubia', 'Cerveza tostada', 'Cerveza sin alcohol', 'Cerveza de trigo'],
        formatos: ['tercio', 'lata 33 cl', 'barril 30 L'],
        iva: 21,
      },
      {
        codigo: 'BEBVIN',
        descripcion: 'Vinos',
        articulos: [
          'Vino tinto crianza',
          'Vino tinto joven',
          'Vino blanco verdejo',
          'Vino rosado',
          'Cava brut',
        ],
        formatos: ['75 cl', 'magnum 1,5 L'],
        iva: 21,
      },
    ],
  },
  {
    codigo: 'DRO',
    descripcion: 'Droguería y limpieza',
    peso: 10,
    marcas: ['M11', 'M12', 'M02'],
    iva: 21,
    precio: [0.8, 16],
    envases: [4, 6, 10],
    venta: 'envase',
    subfamilias: [
      {
        codigo: 'DRODET',
        descripcion: 'Detergentes',
        articulos: [
          'Detergente líquido',
          'Detergente en polvo',
          'Suavizante',
          'Lavavajillas a mano',
          'Pastillas lavavajillas',
        ],
        formatos: ['1 L', '3 L', '40 lavados'],
      },
      {
        codigo: 'DROLIM',
        descripcion: 'Limpiadores',
        articulos: ['Limpiador multiusos', 'Lejía', 'Limpiacristales', 'Desengrasante', 'Friegasuelos'],
        formatos: ['750 ml', '1 L', '5 L'],
      },
      {
        codigo: 'DROPAP',
        descripcion: 'Papel y celulosa',
        articulos: ['Papel higiénico', 'Rollo de cocina', 'Servilletas', 'Pañuelos'],
        formatos: ['pack 4', 'pack 12', 'pack 24'],
      },
      {
        codigo: 'DROBOL',
        descripcion: 'Bolsas de basura',
        articulos: ['Bolsas de basura', 'Bolsas con autocierre', 'Bolsas industriales'],
        formatos: ['30 L', '50 L', '100 L'],
      },
    ],
  },
  {
    codigo: 'HIG',
    descripcion: 'Higiene personal',
    peso: 7,
    marcas: ['M12', 'M02'],
    iva: 21,
    precio: [1, 12],
    envases: [6, 12],
    venta: 'unidad',
    subfamilias: [
      {
        codigo: 'HIGGEL',
        descripcion: 'Geles y champús',
        articulos: ['Gel de ducha', 'Champú', 'Acondicionador', 'Jabón de manos'],
        formatos: ['250 ml', '750 ml', '5 L'],
      },
      {
        codigo: 'HIGDEN',
        descripcion: 'Higiene dental',
        articulos: ['Pasta de dientes', 'Cepillo de dientes', 'Enjuague bucal', 'Hilo dental'],
        formatos: ['75 ml', 'unidad', '500 ml'],
      },
      {
        codigo: 'HIGCUI',
        descripcion: 'Cuidado de la piel',
        articulos: ['Crema hidratante', 'Protector solar', 'Crema de manos', 'Desodorante'],
        formatos: ['50 ml', '100 ml', '200 ml'],
      },
    ],
  },
  {
    codigo: 'PPL',
    descripcion: 'Papelería y oficina',
    peso: 7,
    marcas: ['M13', 'M20'],
    iva: 21,
    precio: [0.4, 25],
    envases: [10, 12, 50],
    venta: 'envase',
    subfamilias: [
      {
        codigo: 'PPLESC',
        descripcion: 'Escritura',
        articulos: ['Bolígrafo azul', 'Bolígrafo negro', 'Rotulador fluorescente', 'Lápiz HB', 'Portaminas'],
        formatos: ['unidad', 'caja 12', 'blíster 4'],
      },
      {
        codigo: 'PPLCUA',
        descripcion: 'Cuadernos',
        articulos: ['Cuaderno espiral', 'Libreta de tapa dura', 'Bloc de notas', 'Recambio de hojas'],
        formatos: ['A4', 'A5', 'cuarto'],
      },
      {
        codigo: 'PPLARC',
        descripcion: 'Archivo',
        articulos: ['Archivador de palanca', 'Carpeta de gomas', 'Fundas de plástico', 'Caja de archivo'],
        formatos: ['folio', 'A4', 'lomo ancho'],
      },
    ],
  },
  {
    codigo: 'FER',
    descripcion: 'Ferretería',
    peso: 10,
    marcas: ['M14', 'M09'],
    iva: 21,
    precio: [0.5, 95],
    envases: [50, 100],
    venta: 'envase',
    subfamilias: [
      {
        codigo: 'FERTOR',
        descripcion: 'Tornillería',
        articulos: [
          'Tornillo para madera',
          'Tornillo autorroscante',
          'Taco de nailon',
          'Tuerca hexagonal',
          'Arandela plana',
        ],
        formatos: ['M4', 'M6', 'M8', '4 x 40', '5 x 60'],
      },
      {
        codigo: 'FERHER',
        descripcion: 'Herramientas manuales',
        articulos: [
          'Martillo de carpintero',
          'Destornillador plano',
          'Llave inglesa',
          'Alicate universal',
          'Sierra de arco',
        ],
        formatos: ['pequeño', 'mediano', 'profesional'],
      },
      {
        codigo: 'FERADH',
        descripcion: 'Adhesivos y sellantes',
        articulos: [
          'Silicona neutra',
          'Cola blanca',
          'Adhesivo de contacto',
          'Cinta americana',
          'Espuma de poliuretano',
        ],
        formatos: ['50 ml', '300 ml', '750 ml'],
      },
    ],
  },
  {
    codigo: 'TEX',
    descripcion: 'Textil laboral',
    peso: 7,
    marcas: ['M15'],
    iva: 21,
    precio: [6, 60],
    envases: [],
    venta: 'matriz',
    subfamilias: [
      {
        codigo: 'TEXCAM',
        descripcion: 'Camisetas y polos',
        articulos: ['Camiseta de algodón', 'Polo de trabajo', 'Camiseta técnica', 'Sudadera'],
        formatos: ['manga corta', 'manga larga'],
      },
      {
        codigo: 'TEXPAN',
        descripcion: 'Pantalones',
        articulos: ['Pantalón multibolsillos', 'Pantalón de cocina', 'Peto de trabajo', 'Bermuda de trabajo'],
        formatos: ['tergal', 'algodón', 'elástico'],
      },
      {
        codigo: 'TEXCHA',
        descripcion: 'Chaquetas',
        articulos: ['Chaqueta polar', 'Parka acolchada', 'Chaleco acolchado', 'Casaca de cocina'],
        formatos: ['ligera', 'de invierno'],
      },
    ],
  },
  {
    codigo: 'CAL',
    descripcion: 'Calzado de seguridad',
    peso: 4,
    marcas: ['M16'],
    iva: 21,
    precio: [25, 90],
    envases: [],
    venta: 'matriz',
    subfamilias: [],
    articulos: [
      'Zapato de seguridad S3',
      'Bota de seguridad S3',
      'Zueco sanitario',
      'Zapatilla de seguridad S1P',
      'Bota de agua',
    ],
    formatos: ['piel', 'microfibra', 'transpirable'],
  },
  {
    codigo: 'MEN',
    descripcion: 'Menaje y hostelería',
    peso: 9,
    marcas: ['M17', 'M20'],
    iva: 21,
    precio: [0.7, 45],
    envases: [6, 12, 24],
    venta: 'envase',
    subfamilias: [
      {
        codigo: 'MENVAJ',
        descripcion: 'Vajilla',
        articulos: ['Plato llano', 'Plato hondo', 'Plato de postre', 'Taza de café', 'Bol'],
        formatos: ['porcelana', 'vidrio templado', 'gres'],
      },
      {
        codigo: 'MENCRI',
        descripcion: 'Cristalería',
        articulos: ['Vaso de agua', 'Copa de vino', 'Copa de cava', 'Vaso de tubo', 'Jarra'],
        formatos: ['22 cl', '35 cl', '1 L'],
      },
      {
        codigo: 'MENCUB',
        descripcion: 'Cubertería',
        articulos: ['Tenedor de mesa', 'Cuchillo de mesa', 'Cuchara sopera', 'Cucharilla de café'],
        formatos: ['acero inoxidable', 'modelo clásico'],
      },
      {
        codigo: 'MENUTE',
        descripcion: 'Utensilios de cocina',
        articulos: ['Sartén antiadherente', 'Cazo', 'Olla', 'Espátula', 'Cuchillo cebollero'],
        formatos: ['20 cm', '24 cm', '28 cm'],
      },
    ],
  },
  {
    codigo: 'ELE',
    descripcion: 'Electricidad e iluminación',
    peso: 8,
    marcas: ['M18', 'M14'],
    iva: 21,
    precio: [0.9, 40],
    envases: [4, 10],
    venta: 'unidad',
    subfamilias: [
      {
        codigo: 'ELEBOM',
        descripcion: 'Bombillas',
        articulos: ['Bombilla LED estándar', 'Bombilla LED vela', 'Tubo LED', 'Foco LED'],
        formatos: ['E27 9 W', 'E14 5 W', 'GU10 6 W', '120 cm'],
      },
      {
        codigo: 'ELECAB',
        descripcion: 'Cables',
        articulos: ['Cable flexible', 'Manguera eléctrica', 'Alargador', 'Regleta'],
        formatos: ['1,5 mm', '2,5 mm', '3 tomas', '5 m'],
      },
      {
        codigo: 'ELEPIL',
        descripcion: 'Pilas',
        articulos: ['Pila alcalina', 'Pila recargable', 'Pila de botón'],
        formatos: ['AA', 'AAA', 'CR2032', '9 V'],
      },
    ],
  },
  {
    codigo: 'JAR',
    descripcion: 'Jardinería',
    peso: 6,
    marcas: ['M19'],
    iva: 21,
    precio: [1.5, 60],
    envases: [],
    venta: 'unidad',
    subfamilias: [],
    articulos: [
      'Sustrato universal',
      'Abono orgánico',
      'Maceta de plástico',
      'Manguera de riego',
      'Tijera de podar',
      'Semillas de césped',
    ],
    formatos: ['20 L', '50 L', '25 m', '1 kg'],
  },
  {
    codigo: 'BAZ',
    descripcion: 'Bazar y regalo',
    peso: 6,
    marcas: ['M20', 'M17'],
    iva: 21,
    precio: [1, 30],
    envases: [],
    venta: 'unidad',
    subfamilias: [],
    articulos: [
      'Vela aromática',
      'Marco de fotos',
      'Taza decorada',
      'Caja de regalo',
      'Portavelas',
      'Cesta de mimbre',
    ],
    formatos: ['pequeño', 'mediano', 'grande'],
  },
];

/** A family without products, so that lists asked for "only with products" leave something out. */
export const FAMILIA_VACIA: [string, string] = ['VER', 'Temporada de verano'];

/**
 * Written in lower case, unlike the article names, so that they can stand in the middle of a
 * sentence. A new entry should keep to that and remain a noun phrase.
 */
export const USOS = ['hostelería', 'comercio', 'oficinas', 'talleres', 'colectividades', 'uso doméstico'];

/** A family or brand of one shop's own catalogue; the rest of the catalogue is every shop's. */
export interface PropiaDeTienda<T> {
  /**
   * Must equal the `id` of an entry in SHOPS. It is typed as a plain string, so a misspelt shop
   * compiles and the entry would simply belong to no shop.
   */
  tienda: string;
  /**
   * Has the same shape as an entry of the matching shared list, a whole FamiliaSeed or a pair of
   * code and name, so code written for a shared entry can take this one unchanged.
   */
  valor: T;
}

/** Families only the industrial hardware shop sells. */
export const FAMILIAS_PROPIAS: PropiaDeTienda<FamiliaSeed>[] = [
  {
    tienda: 'valtrona_filtros',
    valor: {
      codigo: 'SOL',
      descripcion: 'Soldadura',
      peso: 1,
      marcas: ['M21', 'M22'],
      iva: 21,
      precio: [3, 240],
      envases: [5, 10],
      venta: 'envase',
      subfamilias: [
        {
          codigo: 'SOLELE',
          descripcion: 'Electrodos',
          articulos: ['Electrodo de rutilo', 'Electrodo básico', 'Electrodo inoxidable'],
          formatos: ['2,5 mm', '3,2 mm', '4 mm'],
        },
        {
          codigo: 'SOLEQU',
          descripcion: 'Equipos y protección',
          articulos: ['Pantalla de soldar automática', 'Guantes de soldador', 'Pinza portaelectrodos'],
          formatos: ['estándar', 'reforzado'],
          venta: 'unidad',
        },
      ],
    },
  },
  {
    tienda: 'valtrona_filtros',
    valor: {
      codigo: 'ABR',
      descripcion: 'Abrasivos y corte',
      peso: 1,
      marcas: ['M22', 'M21'],
      iva: 21,
      precio: [1, 60],
      envases: [10, 25],
      venta: 'envase',
      subfamilias: [
        {
          codigo: 'ABRDIS',
          descripcion: 'Discos',
          articulos: ['Disco de corte para metal', 'Disco de láminas', 'Disco de desbaste'],
          formatos: ['115 mm', '125 mm', '230 mm'],
        },
        {
          codigo: 'ABRLIJ',
          descripcion: 'Lijas',
          articulos: ['Rollo de lija de tela', 'Pliego de lija al agua', 'Esponja abrasiva'],
          formatos: ['grano 80', 'grano 120', 'grano 240'],
        },
      ],
    },
  },
];

/** Brands of one shop only; "Verdejardín" is sold only where its garden family is. */
export const MARCAS_PROPIAS: PropiaDeTienda<[string, string]>[] = [
  { tienda: 'valtrona_filtros', valor: ['M21', 'Arcomet'] },
  { tienda: 'valtrona_filtros', valor: ['M22', 'Abrasur'] },
];

/** Shared families and brands that belong to one shop after all. */
export const TIENDA_DE_FAMILIA: Record<string, string> = { JAR: 'valtrona_full' };
/**
 * Goes with the JAR entry above: M19 is the brand of that family and of no other, so moving one to
 * another shop means moving both. A code that is missing here is shared by all shops. The Record
 * type hides this, because a lookup is typed as string even when it gives undefined, so callers
 * have to allow for that.
 */
export const TIENDA_DE_MARCA: Record<string, string> = { M19: 'valtrona_full' };

/** Lines that tell apart products that would otherwise share a title. */
export const GAMAS = [
  'Gama Básica',
  'Gama Profesional',
  'Gama Industrial',
  'Línea Eco',
  'Serie Plus',
  'Serie Max',
];
