/*
 * Lays out the entry rows of a product and writes what the user types or steps straight into that
 * product. The package count and the unit count describe the same amount, so a change to one is
 * followed at once by recalculating the other on the product. The component keeps no state of its
 * own: its owner has to redraw through `onRedibujar`, and the rows then read the new values back
 * from the product.
 */
import Box from '@mui/material/Box';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { unitsStep } from '@/records/EntryQuantities';
import type { Producto } from '@/records/Producto';
import { XRowUnidades } from '@/widgets/cart-entry/XRowUnidades';
import { XRowUnidadesTipo } from '@/widgets/cart-entry/XRowUnidadesTipo';

export interface FichaCantidadesProps {
  producto: Producto;
  /** The entry changed by a button, or the user left a field: the owner redraws. */
  onRedibujar: () => void;
  /** Unit entry: no field recomputes on leaving it, and negative units are ignored where forbidden. */
  enPopup?: boolean;
}

const labelStyle = { width: 300, maxWidth: '100%', textAlign: 'center', paddingTop: '8px' } as const;

/** The quantity rows of a product: packages, units per package, units and weight, as it is sold. */
export function FichaCantidades({ producto: p, onRedibujar, enPopup = false }: FichaCantidadesProps) {
  // Without a positive number of units per package there is nothing to convert, so both package
  // rows are left out and the units row stands alone.
  const porEnvases = p.preferencia13 && p.unidadEnvase > 0;
  const sinNegativos = enPopup && (Global.datosTienda?.permisos.permiso_38 ?? false);

  const filaEnvases = porEnvases && (
    <XRowUnidades
      etiqueta={p.unidadMedidaEnvase || Literals.lit('NumeroDeEnvasesCajas')}
      valor={p.numEnvases}
      incremento={1}
      tipoFila={XRowUnidadesTipo.envases}
      onChanged={(valor, redibujar) => {
        // The packages go in first because `calcularUnitats` works from the product's own fields.
        // With the two lines swapped, the units would follow the previous package count.
        p.numEnvases = valor;
        p.calcularUnitats();
        if (redibujar) onRedibujar();
      }}
      onFocoPerdido={
        enPopup
          ? undefined
          : () => {
              p.calcularUnitats();
              onRedibujar();
            }
      }
    />
  );

  const filaUnidades = (
    <XRowUnidades
      etiqueta={p.unidadMedida || Literals.lit('Unidades')}
      valor={p.unidades}
      incremento={unitsStep(p.unidadEnvase)}
      tipoFila={XRowUnidadesTipo.unidades}
      onChanged={(valor, redibujar) => {
        // A refused value is not stored, yet the redraw is still needed: it hands the row the
        // unchanged `p.unidades` again in place of the number just entered.
        if (sinNegativos && valor < 0) {
          onRedibujar();
          return;
        }
        p.unidades = valor;
        p.calcularEnvasos();
        if (redibujar) onRedibujar();
      }}
      onFocoPerdido={
        enPopup
          ? undefined
          : () => {
              p.calcularEnvasos();
              onRedibujar();
            }
      }
    />
  );

  // A product sold by weight leaves here, so it gets neither the row for units per package nor the
  // fixed units text.
  if (p.ventaPorPeso) {
    const peso = Utils.formatPeso(p.peso);
    return (
      <>
        {filaEnvases}
        {filaUnidades}
        <Box sx={{ ...XStyles.fichaValor, ...labelStyle }} data-testid="ficha-peso">
          {p.unidadMedidaPeso === '' ? `${Literals.lit('Peso')}: ${peso}` : `${peso} ${p.unidadMedidaPeso}`}
        </Box>
      </>
    );
  }
  return (
    <>
      {filaEnvases}
      {porEnvases && p.preferencia15 && (
        <XRowUnidades
          etiqueta={Literals.lit('UnidadesPorEnvase')}
          valor={p.unidadEnvase}
          incremento={1}
          tipoFila={XRowUnidadesTipo.unidadesEnvase}
          onChanged={(valor, redibujar) => {
            // Here the package count stays and the units follow the new package size.
            p.unidadEnvase = valor;
            p.calcularUnitats();
            if (redibujar) onRedibujar();
          }}
        />
      )}
      {p.preferencia13 && p.noVenderFraccion ? (
        <Box sx={{ ...XStyles.fichaValor, ...labelStyle }} data-testid="ficha-unidades-fijas">
          {`${Utils.formatUnidades(p.unidades)} ${p.unidadMedida || Literals.lit('Unidades').toLowerCase()}`}
        </Box>
      ) : (
        filaUnidades
      )}
    </>
  );
}
