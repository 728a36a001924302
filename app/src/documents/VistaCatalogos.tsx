/*
 * Asks the shop for its catalogues once and shows them as a grid, with a spinner until the answer
 * is in. A failed request, a negative answer and an empty list all end the same way: an alert,
 * then the screen closes itself. The request's outcome lives in two states, the list and the
 * loading flag, and the body is chosen from the flag alone.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Literals } from '@/global/Literals';
import { ModoVista } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { useScreenContext } from '@/navigation/ScreenContext';
import { BrowseCatalogo } from '@/records/BrowseCatalogo';
import { XBrowseContent } from '@/widgets/containers/XBrowseContent';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { CellCatalogo } from './CellCatalogo';

/** Every PDF catalogue of the shop, as a grid of covers. */
export function VistaCatalogos() {
  const context = useScreenContext();
  const [catalogos, setCatalogos] = useState<BrowseCatalogo[] | null>(null);
  const [cargando, setCargando] = useState(true);
  // A ref survives an effect that runs twice, as in React's strict mode, so the request is not
  // repeated.
  const pedido = useRef(false);

  // Mounted is checked twice because the alert waits for the user, and the screen may be gone by
  // the time it closes.
  const cerrarConAviso = async (texto: string, titulo: string) => {
    if (!context.mounted()) return;
    await Utils.alert(texto, context, titulo);
    if (context.mounted()) Utils.navigatorPop(context);
  };

  const cargarRegistros = async () => {
    // Stays null when the answer is empty, negative or holds no array; the check below treats that
    // like an empty list.
    let lista: BrowseCatalogo[] | null = null;
    try {
      const result = await ApiExec.apiGet(Acciones.brwCatalogos, {
        parametros: { Buscar: '', offset: '0', numeroDeRegistros: '9999' },
      });
      if (result?.resultado && Array.isArray(result.datos)) {
        lista = result.datos.map((json) => BrowseCatalogo.fromJson(json));
      }
    } catch (error) {
      // The spinner is stopped before the alert, which would otherwise keep it turning behind the
      // dialog until the user answers.
      setCargando(false);
      await cerrarConAviso(Utils.errorText(error), Literals.lit('ATENCION'));
      return;
    }
    if (!context.mounted()) return;
    setCatalogos(lista);
    setCargando(false);
    if (!lista || lista.length === 0) {
      await cerrarConAviso(Literals.lit('NoHayNingunCatalogoDisponible'), Literals.lit('Catalogos'));
    }
  };

  useEffect(() => {
    if (pedido.current) return;
    pedido.current = true;
    void cargarRegistros();
    // Asked once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lista = catalogos ?? [];
  const body = cargando ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
      <XActivityIndicator />
    </Box>
  ) : (
    <XBrowseContent
      modoVista={ModoVista.catalogo}
      itemCount={lista.length}
      rowBuilder={(index) => {
        const catalogo = lista[index];
        return catalogo ? <CellCatalogo catalogo={catalogo} rutaCompleta={false} ancho="100%" /> : null;
      }}
    />
  );

  return <XScaffold titulo={Literals.lit('Catalogos')} body={body} />;
}
