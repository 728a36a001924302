/*
 * Shows XBrowseContent in its three view modes, with a list that grows as the widget asks for
 * more. The chosen mode decides both the widget's layout and the shape of each Item, while the
 * caption counts the items and the load requests.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';

import { ModoVista, Preferencias } from '@/global/Preferencias';
import { XBrowseContent } from '@/widgets/containers/XBrowseContent';
import { XCard } from '@/widgets/containers/XCard';
import { XInkWell } from '@/widgets/containers/XInkWell';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XSeparador } from '@/widgets/rows/XSeparador';

import { Exhibit } from '../Exhibit';

export const title = 'Browse content';

const PAGE = 50;

/**
 * List mode gives a full-width row with a separator, the other modes a card. Only gallery cards
 * get a fixed height, between 100 and 259: index 0 gives 100, and index 5 gives 100 + 185 % 160 =
 * 125. The height depends on the index alone, so a card keeps its size when drawn again.
 */
function Item({ index, modoVista }: { index: number; modoVista: ModoVista }) {
  const text = `Producto ${index + 1}`;
  if (modoVista === ModoVista.lista) {
    return (
      <>
        <XInkWell onTap={() => {}}>
          <Box sx={{ padding: '12px 8px' }}>{text}</Box>
        </XInkWell>
        <XSeparador />
      </>
    );
  }
  // Gallery cards differ in height, so that the masonry placement shows.
  const height = modoVista === ModoVista.galeria ? 100 + ((index * 37) % 160) : undefined;
  return (
    <XCard onTap={() => {}}>
      <Box sx={{ padding: '8px', height }}>{text}</Box>
    </XCard>
  );
}

export default function BrowseContentSection() {
  const [modoVista, setModoVista] = useState<ModoVista>(ModoVista.lista);
  const [count, setCount] = useState(PAGE);
  const [cargas, setCargas] = useState(0);
  const cambiarVista = (vista: ModoVista) => {
    // The content width follows the preferred view, as when a list screen switches it.
    Preferencias.shopModoVista = vista;
    // The new mode is also the key of XBrowseContent, so the widget is mounted afresh, while count
    // and cargas carry over.
    setModoVista(vista);
  };
  return (
    <Exhibit name={`XBrowseContent ${ModoVista[modoVista]} (${count} items, ${cargas} load-more calls)`}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={modoVista}
        onChange={(_, vista: ModoVista | null) => vista !== null && cambiarVista(vista)}
        aria-label="ModoVista"
        sx={{ marginBottom: '8px' }}
      >
        <ToggleButton value={ModoVista.lista}>lista</ToggleButton>
        <ToggleButton value={ModoVista.catalogo}>catalogo</ToggleButton>
        <ToggleButton value={ModoVista.galeria}>galeria</ToggleButton>
      </ToggleButtonGroup>
      <Box
        data-testid="browse-content-frame"
        sx={{ height: 500, display: 'flex', flexDirection: 'column', border: 1, borderColor: 'divider' }}
      >
        <XScrollbar>
          <XBrowseContent
            key={modoVista}
            modoVista={modoVista}
            itemCount={count}
            rowBuilder={(index) => <Item index={index} modoVista={modoVista} />}
            onLoadMore={() => {
              // Counts each call, including those that add no items.
              setCargas((n) => n + 1);
              // Grows 50, 100, 150, 200 and then stays, so that the end of the list can be
              // reached.
              setCount((n) => (n < 200 ? n + PAGE : n));
            }}
          />
        </XScrollbar>
      </Box>
    </Exhibit>
  );
}
