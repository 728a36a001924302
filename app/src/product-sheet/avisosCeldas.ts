import type { ValorPropiedad } from '@/records/ValorPropiedad';

/**
 * Tells one cell of the matrix, or all of them, that what it shows changed, so that a tap redraws
 * its own cell and not the whole grid.
 */
export class AvisosCeldas {
  private readonly oyentes = new Map<ValorPropiedad, Set<() => void>>();

  suscribir(valor: ValorPropiedad, oyente: () => void): () => void {
    let lista = this.oyentes.get(valor);
    if (!lista) {
      lista = new Set();
      this.oyentes.set(valor, lista);
    }
    lista.add(oyente);
    return () => {
      lista.delete(oyente);
      if (lista.size === 0) this.oyentes.delete(valor);
    };
  }

  avisar(valor: ValorPropiedad): void {
    for (const oyente of this.oyentes.get(valor) ?? []) oyente();
  }

  avisarTodas(): void {
    for (const lista of [...this.oyentes.values()]) for (const oyente of [...lista]) oyente();
  }
}
