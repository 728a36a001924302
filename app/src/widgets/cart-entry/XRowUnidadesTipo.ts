/** How an `XRowUnidades` writes its value: units and units per package, or packages. */
export enum XRowUnidadesTipo {
  unidades = 'unidades',
  unidadesEnvase = 'unidadesEnvase',
  envases = 'envases',
}
