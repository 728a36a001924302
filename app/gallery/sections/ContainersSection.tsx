/*
 * Shows cards, panels, conditional content, scroll areas and the search bar, each in a box sized
 * to make its behaviour visible. Captions repeat the state that the widgets report, so a tap or a
 * search can be checked by reading the heading above it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';

import { XColors } from '@/global/XColors';
import { XCard } from '@/widgets/containers/XCard';
import { XExpansionPanel } from '@/widgets/containers/XExpansionPanel';
import { XMostrar } from '@/widgets/containers/XMostrar';
import { XMostrarAnimated } from '@/widgets/containers/XMostrarAnimated';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XSearchBar, type XSearchBarHandle } from '@/widgets/containers/XSearchBar';
import { XSingleChildScrollView } from '@/widgets/containers/XSingleChildScrollView';

import { Exhibit } from '../Exhibit';

export const title = 'Cards and containers';

/**
 * Thirty lines are too many for the box 150 pixels high, so the vertical sample has to scroll.
 * Joined into one string that may not wrap, they also overflow the box 200 pixels wide. Each line
 * is distinct, so its text can serve as the React key.
 */
const LINES = Array.from({ length: 30 }, (_, i) => `Línea ${i + 1}`);

export default function ContainersSection() {
  // Counted with an updater function, so that quick taps each add one.
  const [tocada, setTocada] = useState(0);
  // One flag drives the plain and the animated variants together, which lets their changes be
  // compared side by side. The third one has no alternative and shows what happens when there is
  // nothing to replace the content.
  const [mostrar, setMostrar] = useState(true);
  // Changes only when the search bar calls onBuscar, so the caption shows the last text reported,
  // which may differ from what is in the field.
  const [buscado, setBuscado] = useState('');
  // Gives the two buttons below the bar access to its clear and focus methods. It is null until
  // the bar is mounted, hence the optional calls.
  const searchBar = useRef<XSearchBarHandle>(null);
  // The vertical scroll sample sits in a flex column of fixed height, which gives the scrollbar a
  // bounded space to fill. Without that limit the box would grow with its thirty lines and nothing
  // would scroll.
  return (
    <>
      <Exhibit name={`XCard (hover with a mouse; taps: ${tocada})`}>
        <Box sx={{ width: 200, height: 120 }}>
          <XCard onTap={() => setTocada((n) => n + 1)}>
            <Box sx={{ padding: '8px' }}>Tornillo hexagonal M8</Box>
          </XCard>
        </Box>
      </Exhibit>
      <Exhibit name="XExpansionPanel (starts closed)">
        <XExpansionPanel title="Marcas">
          {['Acme', 'Tarnu', 'Valtrona'].map((m) => (
            <Box key={m} sx={{ padding: '8px 15px' }}>
              {m}
            </Box>
          ))}
        </XExpansionPanel>
      </Exhibit>
      <Exhibit name={`XMostrar and XMostrarAnimated (${mostrar ? 'content' : 'alternative'})`}>
        <Button size="small" variant="outlined" onClick={() => setMostrar((m) => !m)}>
          Switch
        </Button>
        <Box sx={{ display: 'flex', gap: '24px', marginTop: '8px' }}>
          <XMostrar condition={mostrar} alternative={<span>Alternativa</span>}>
            <span>Contenido</span>
          </XMostrar>
          <XMostrarAnimated condition={mostrar} alternative={<span>Alternativa (fundido)</span>}>
            <span>Contenido (fundido)</span>
          </XMostrarAnimated>
          <XMostrarAnimated condition={mostrar}>
            <span>Sin alternativa</span>
          </XMostrarAnimated>
        </Box>
      </Exhibit>
      <Exhibit name="XSingleChildScrollView vertical in XScrollbar, horizontal">
        <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
          <Box
            sx={{
              height: 150,
              width: 160,
              display: 'flex',
              flexDirection: 'column',
              border: 1,
              borderColor: 'divider',
            }}
          >
            <XScrollbar>
              <XSingleChildScrollView padding={5}>
                {LINES.map((l) => (
                  <div key={l}>{l}</div>
                ))}
              </XSingleChildScrollView>
            </XScrollbar>
          </Box>
          <Box sx={{ width: 200, border: 1, borderColor: 'divider' }}>
            <XSingleChildScrollView direction="horizontal" padding={5}>
              <Box sx={{ whiteSpace: 'nowrap' }}>{LINES.join(' · ')}</Box>
            </XSingleChildScrollView>
          </Box>
        </Box>
      </Exhibit>
      <Exhibit name={`XSearchBar on the toolbar colour (searched: "${buscado}")`}>
        <Box sx={{ backgroundColor: XColors.principal.main, padding: '12px' }}>
          <XSearchBar ref={searchBar} hint="Buscar" onBuscar={setBuscado} />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '8px' }}>
          <Button size="small" onClick={() => searchBar.current?.clear()}>
            clear()
          </Button>
          <Button size="small" onClick={() => searchBar.current?.focus()}>
            focus()
          </Button>
        </Box>
      </Exhibit>
    </>
  );
}
