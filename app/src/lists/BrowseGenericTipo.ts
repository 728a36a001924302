/** The kinds of list that `BrowseGeneric` shows; `tiendas` and `delegaciones` are pickers. */
export enum BrowseGenericTipo {
  familias,
  subfamilias,
  marcas,
  gruposproductos,
  informacionTienda,
  pedidos,
  pedidosLineas,
  tiendas,
  delegaciones,
}
