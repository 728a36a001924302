/*
 * Edits the quantities of a cart line directly on the object it is given, with no copy and no save
 * step. Each row writes its value to the line and then has the line recompute the quantities that
 * depend on it. React does not see such changes, so a counter forces the redraw that brings the
 * other rows up to date. The back button leaves only when the quantity passes unidadesValidas.
 * Which rows appear depends on the line's preferences, its package size and whether it is sold by
 * weight.
 */
import { styled } from '@mui/material/styles';
import { useReducer, type ReactNode } from 'react';

import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { imagenesPermitidas } from '@/lists/cells/imagenesPermitidas';
import { ScreenMark, useScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import type { LineaCarrito } from '@/records/LineaCarrito';
import { XRowUnidades } from '@/widgets/cart-entry/XRowUnidades';
import { XRowUnidadesTipo } from '@/widgets/cart-entry/XRowUnidadesTipo';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XImage } from '@/widgets/displays/XImage';
import { XRowLabel } from '@/widgets/rows/XRowLabel';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { incrementoUnidades } from './textosLineaCarrito';

export interface BrowseCarritoFichaUnidadesProps {
  /** The line to edit, changed in place; the opener compares it with what it held. */
  linea: LineaCarrito;
}

const Desplazable = styled('div')({ height: '100%', overflowY: 'auto' });
const Contenido = styled('div')({ marginLeft: 'auto', marginRight: 'auto', padding: 10 });
const Foto = styled('div')({ height: 250, marginBottom: 10 });
const Filas = styled('div')({
  width: 300,
  maxWidth: '100%',
  marginLeft: 'auto',
  marginRight: 'auto',
  marginTop: 10,
});
const TITULO_STYLE = { fontWeight: 'bold', fontSize: 16 } as const;

/** Whether a quantity may be left as it is: negative units only where the shop allows them. */
export function unidadesValidas(linea: Pick<LineaCarrito, 'unidades'>): boolean {
  // With permiso_38 on, -1 is refused and 0 passes. When no shop data is loaded the permission
  // counts as off and negative units pass too.
  return !(Global.datosTienda?.permisos.permiso_38 && linea.unidades < 0);
}

/** Edits a cart line's packages, package size and units; the weight follows. */
export function BrowseCarritoFichaUnidades(props: BrowseCarritoFichaUnidadesProps) {
  return (
    <ScreenMark name={ScreenNames.browseCarritoFichaUnidades}>
      <FichaUnidades {...props} />
    </ScreenMark>
  );
}

function FichaUnidades({ linea }: BrowseCarritoFichaUnidadesProps) {
  const context = useScreenContext();
  useDarkMode();
  // The count itself is never read. Raising it is what makes React render again after the line was
  // changed in place.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  const salir = async (): Promise<void> => {
    if (!unidadesValidas(linea)) {
      // The alert is awaited and the screen stays open, with the line still holding the refused
      // quantity for the user to correct.
      await Utils.alert(
        Literals.lit('NoEstaPermitidoLaIntroduccionDeUnidadesEnNegativo'),
        context,
        Literals.lit('ATENCION'),
      );
      return;
    }
    Utils.navigatorPop(context);
  };

  useBackGuard(() => false);

  // Wraps a row's handler: the line is updated on every change, but the screen is redrawn only
  // when the row asks for it. Until then the other rows may show old figures; losing the focus
  // redraws them in any case.
  const cambio = (aplicar: (valor: number) => void) => (valor: number, redibujarFilas: boolean) => {
    aplicar(valor);
    if (redibujarFilas) redibujar();
  };

  const filaEnvases = (
    <XRowUnidades
      key="envases"
      etiqueta={
        Utils.isEmpty(linea.unidadMedidaEnvase)
          ? Literals.lit('NumeroDeEnvasesCajas')
          : linea.unidadMedidaEnvase
      }
      valor={linea.numEnvases}
      incremento={1}
      tipoFila={XRowUnidadesTipo.envases}
      onChanged={cambio((valor) => {
        linea.numEnvases = valor;
        // The calculation takes no argument and works on the line's own fields, so the new value
        // has to be stored first. With 12 units per package, 3 packages become 36 units.
        linea.calcularUnitats();
      })}
      onFocoPerdido={redibujar}
    />
  );
  const filaUnidadEnvase = (
    <XRowUnidades
      key="unidadEnvase"
      etiqueta={Literals.lit('UnidadesPorEnvase')}
      valor={linea.unidadEnvase}
      incremento={1}
      tipoFila={XRowUnidadesTipo.unidadesEnvase}
      onChanged={cambio((valor) => {
        linea.unidadEnvase = valor;
        // A new package size keeps the number of packages and changes the units.
        linea.calcularUnitats();
      })}
      onFocoPerdido={redibujar}
    />
  );
  const filaUnidades = (
    <XRowUnidades
      key="unidades"
      etiqueta={Utils.isEmpty(linea.unidadMedida) ? Literals.lit('Unidades') : linea.unidadMedida}
      valor={linea.unidades}
      incremento={incrementoUnidades(linea)}
      tipoFila={XRowUnidadesTipo.unidades}
      onChanged={cambio((valor) => {
        linea.unidades = valor;
        // Here the units lead and the packages follow: 24 units in packages of 12 become 2.
        // Calling calcularUnitats instead would overwrite what the user has just typed.
        linea.calcularEnvasos();
      })}
      onFocoPerdido={redibujar}
    />
  );
  const etiquetaUnidades = (
    <XRowLabel
      key="etiquetaUnidades"
      text={`${Utils.formatUnidades(linea.unidades)} ${
        Utils.isEmpty(linea.unidadMedida) ? Literals.lit('Unidades').toLowerCase() : linea.unidadMedida
      }`}
    />
  );
  const etiquetaPeso = (
    <XRowLabel
      key="peso"
      text={
        Utils.isEmpty(linea.unidadMedidaPeso)
          ? `${Literals.lit('Peso')}: ${Utils.formatPeso(linea.peso)}`
          : `${Utils.formatPeso(linea.peso)} ${linea.unidadMedidaPeso}`
      }
    />
  );

  // A package size of 0 gives nothing to count packages by, so the package rows are left out even
  // when preferencia13 is on.
  const porEnvases = linea.preferencia13 && linea.unidadEnvase > 0;
  const filas: ReactNode[] = [];
  if (linea.ventaPorPeso) {
    if (porEnvases) filas.push(filaEnvases);
    // For goods sold by weight the units stay editable and the weight is shown as plain text, read
    // from the line again at each redraw.
    filas.push(filaUnidades, etiquetaPeso);
  } else {
    if (porEnvases) {
      filas.push(filaEnvases);
      // The package size can be edited only with preferencia15, and only below the row for the
      // number of packages.
      if (linea.preferencia15) filas.push(filaUnidadEnvase);
    }
    // When the line is not sold in fractions of a package, the units are a label and not a field:
    // they change only through the packages, so no one can type 13 units for packages of 12.
    filas.push(linea.preferencia13 && linea.noVenderFraccion ? etiquetaUnidades : filaUnidades);
  }

  const propiedad = (descripcion: string, valor: string) =>
    Utils.isNotEmpty(descripcion) && <div>{`${descripcion}: ${valor}`}</div>;

  const body = (
    <Desplazable>
      <Contenido style={{ maxWidth: Global.maxContent }}>
        {imagenesPermitidas() && (
          <Foto>
            <XImage nombreFichero={linea.foto.nombreFichero} tamanoCompleto ajuste="scale-down" alt="" />
          </Foto>
        )}
        <div style={TITULO_STYLE}>{linea.titulo}</div>
        {propiedad(linea.descripcionPropiedad1, linea.descripcionValorPropiedad1)}
        {propiedad(linea.descripcionPropiedad2, linea.descripcionValorPropiedad2)}
        {!Global.tiendaSinPrecios && <div>({Utils.formatPreciosVenta(linea.precioVenta)} /u)</div>}
        <Filas>{filas}</Filas>
      </Contenido>
    </Desplazable>
  );

  // The bar's back button runs salir in place of a plain pop, so the check on negative units comes
  // before the screen closes.
  return <XScaffold titulo={linea.titulo} body={body} onAtras={() => void salir()} />;
}
