import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useEffect, useState, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Literals } from '@/global/Literals';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { XStyles } from '@/global/XStyles';
import { useScreenContext } from '@/navigation/ScreenContext';
import { RecordError } from '@/records/JsonReader';
import { Promocion } from '@/records/Promocion';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

import { XPrecioVenta } from './XPrecioVenta';
import { XTextDescuentos } from './XTextDescuentos';

/** A number as a plain decimal with at least one decimal digit (10 gives "10.0"). */
export function decimalText(valor: number): string {
  return Number.isInteger(valor) ? valor.toFixed(1) : String(valor);
}

function leerPromociones(datos: unknown): Promocion[] {
  if (!Array.isArray(datos)) throw new RecordError('Promociones: expected a list');
  return datos.map((json: unknown) => Promocion.fromJson(json));
}

const NUMERIC_WIDTH = 65;
const WAITING_SIZE = 100;

export interface XDataTablePromocionesProps {
  /** Shown as given; without it the table asks the server for the product's promotions. */
  promociones?: Promocion[];
  codigoProducto?: string;
}

/** The promotions of a product: price, units to buy, units given and the gift product. */
export function XDataTablePromociones({
  promociones: given,
  codigoProducto = '',
}: XDataTablePromocionesProps) {
  useDarkMode();
  const context = useScreenContext();
  // Null while the shop's answer is awaited: a product whose promotions ended has none to list.
  const [loaded, setLoaded] = useState<Promocion[] | null>(null);
  const promociones = given ?? loaded;

  useEffect(() => {
    if (given) return;
    let onScreen = true;
    async function cargarPromociones() {
      try {
        const result = await ApiExec.apiGet(Acciones.promocionesProducto, {
          parametros: { CodigoProducto: codigoProducto },
        });
        if (result === null)
          throw new TechnicalError(
            'RespuestaVaciaDelServidor',
            `${Acciones.promocionesProducto} answered nothing`,
          );
        if (result.resultado && onScreen) setLoaded(leerPromociones(result.datos));
      } catch (error) {
        if (!onScreen) return;
        // The table stands in a pop-over of the screen it belongs to: that screen stays as it was.
        setLoaded([]);
        await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      }
    }
    void cargarPromociones();
    return () => {
      onScreen = false;
    };
  }, [given, codigoProducto, context]);

  if (promociones === null) {
    return (
      <Box sx={{ width: WAITING_SIZE, height: WAITING_SIZE, display: 'flex', alignItems: 'center' }}>
        <XActivityIndicator />
      </Box>
    );
  }

  const ficha = XDataTablePromociones.fichaProducto;
  const cellSx = { borderBottom: `1px solid ${XColors.border}`, ...XStyles.browseValor };
  const numericSx = { ...cellSx, width: NUMERIC_WIDTH, whiteSpace: 'normal' };
  return (
    <Table size="small" sx={{ width: 'auto' }}>
      <TableHead>
        <TableRow>
          <TableCell sx={{ ...cellSx, fontWeight: 700 }}>{Literals.lit('PrecioPromocion')}</TableCell>
          <TableCell align="right" sx={{ ...numericSx, fontWeight: 700 }}>
            {Literals.lit('UnidadesBase')}
          </TableCell>
          <TableCell align="right" sx={{ ...numericSx, fontWeight: 700 }}>
            {Literals.lit('UnidadesRegaladas')}
          </TableCell>
          <TableCell sx={{ ...cellSx, fontWeight: 700 }}>{Literals.lit('ProductoRegalado')}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {promociones.map((promocion, index) => {
          const regalo = `${promocion.codigoProductoRegalado} - ${promocion.tituloProductoRegalado}`;
          return (
            <TableRow key={index}>
              <TableCell sx={cellSx}>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', whiteSpace: 'nowrap' }}>
                  <XPrecioVenta precio={promocion.precioVenta} />
                  <XTextDescuentos
                    precioVenta={promocion.precioVenta}
                    precioVentaTarifa={promocion.precioVentaTarifa}
                    descuentos={promocion.descuentos}
                  />
                </Box>
              </TableCell>
              <TableCell align="right" sx={numericSx}>
                {decimalText(promocion.unidadesBaseRegalo)}
              </TableCell>
              <TableCell align="right" sx={numericSx}>
                {decimalText(promocion.unidadesRegaladas)}
              </TableCell>
              <TableCell sx={cellSx}>
                {ficha ? (
                  <ButtonBase
                    onClick={() =>
                      void Utils.navigatorPushOrPopup(context, ficha(promocion.codigoProductoRegalado))
                    }
                    sx={{ font: 'inherit', color: 'inherit', textAlign: 'left' }}
                  >
                    {regalo}
                  </ButtonBase>
                ) : (
                  regalo
                )}
              </TableCell>
            </TableRow>
          );
        })}
      </TableBody>
    </Table>
  );
}

/**
 * The product sheet of a gift product; the sheet's module sets it, so that this table, which the
 * sheet itself shows, does not depend on it. Until it is set the gift cells are plain text.
 */
XDataTablePromociones.fichaProducto = null as ((codigoProducto: string) => ReactNode) | null;
