/*
 * Loads up to 15 catalogues when the strip mounts and shows their covers in a sideways scroller.
 * The request, the checks on its answer and the conversion to BrowseCatalogo happen in cargar,
 * which sets the state last, so a row whose conversion throws keeps the whole strip out rather
 * than showing part of it. Failures go to the parent through onError. The "Mas" button appears if
 * pantallaCatalogos is set when the strip draws.
 */
import { styled } from '@mui/material/styles';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { CellCatalogo } from '@/products/CellCatalogo';
import { BrowseCatalogo } from '@/records/BrowseCatalogo';
import { RecordError } from '@/records/JsonReader';
import { XScrollbar } from '@/widgets/containers/XScrollbar';

import { CabeceraSeccion } from './CabeceraSeccion';

const Seccion = styled('section')({ marginBottom: 30 });
const Lista = styled('div')({
  display: 'flex',
  height: 230,
  overflowX: 'auto',
  overflowY: 'hidden',
  marginBottom: 30,
  '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: -2 },
});
/**
 * Covers keep their own width; if they could shrink, they would be squeezed to fit instead of
 * letting the list scroll.
 */
const Elemento = styled('div')({ flex: 'none', margin: '0 8px', height: '100%' });

export interface ListCatalogosPDFVistaPrincipalProps {
  titulo: string;
  onError: (error: unknown) => void;
}

/** The first catalogues of the shop; "Mas" leads to all of them once their screen exists. */
export function ListCatalogosPDFVistaPrincipal({ titulo, onError }: ListCatalogosPDFVistaPrincipalProps) {
  const context = useScreenContext();
  // null draws nothing, and it stays null after a failure. An empty list is different: the title
  // is still drawn.
  const [catalogos, setCatalogos] = useState<readonly BrowseCatalogo[] | null>(null);

  // An effect event, so that the effect below can run with no dependencies and still reach the
  // latest onError.
  const cargar = useEffectEvent(async () => {
    try {
      const result = await ApiExec.apiGet(Acciones.brwCatalogos, {
        parametros: { Buscar: '', Offset: '0', NumeroDeRegistros: '15' },
      });
      if (result === null)
        throw new TechnicalError('RespuestaVaciaDelServidor', `${Acciones.brwCatalogos} answered nothing`);
      // An answer with `resultado` false leaves the strip out without telling an error. The
      // mounted check comes after the await because the screen may have closed meanwhile.
      if (!result.resultado || !context.mounted()) return;
      if (!Array.isArray(result.datos))
        throw new RecordError(`${Acciones.brwCatalogos}: "Datos" must be a list`);
      setCatalogos(result.datos.map((json) => BrowseCatalogo.fromJson(json)));
    } catch (error) {
      if (context.mounted()) onError(error);
    }
  });
  useEffect(() => void cargar(), []);

  if (catalogos === null) return null;
  // Read at each draw and not held in state, so assigning it later does not redraw the strip by
  // itself.
  const pantalla = ListCatalogosPDFVistaPrincipal.pantallaCatalogos;
  return (
    <Seccion aria-label={titulo} data-testid="tira-catalogos">
      <XScrollbar>
        <CabeceraSeccion
          titulo={titulo}
          onMas={pantalla ? () => void Utils.navigatorPush(context, pantalla()) : undefined}
        />
        {/* While no viewer is registered the covers are not buttons: the strip takes the focus
            itself, so that a keyboard user can still scroll it with the arrows. */}
        <Lista tabIndex={0}>
          {catalogos.map((catalogo, index) => (
            <Elemento key={`${index}-${catalogo.nombreFichero}`}>
              <CellCatalogo catalogo={catalogo} rutaCompleta={false} />
            </Elemento>
          ))}
        </Lista>
        <div style={{ height: 60 }} />
      </XScrollbar>
    </Seccion>
  );
}

/** The full list of catalogues; set by its module. */
ListCatalogosPDFVistaPrincipal.pantallaCatalogos = null as (() => ReactNode) | null;
