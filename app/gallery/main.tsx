/*
 * Shows the app's widgets section by section under a toolbar that sets dark mode, frame width and
 * which sections appear. The section list is built while modules load, from the files in
 * ./sections, and the query string gives the toolbar its first values. The chosen sections become
 * the first page of a navigator, which is drawn inside a frame of the chosen width. Dark mode is
 * held twice, in React state for the theme and in Preferencias for the controls, so both have to
 * change together.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { ThemeProvider } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useMemo, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { NavigatorView } from '@/navigation/NavigatorView';

import { galleryTheme, inNavigator } from './galleryFrame';

/**
 * What a file in sections/ has to export. The glob's type argument is taken on trust, so a file
 * without a default export still compiles and fails only when React tries to draw it.
 */
interface SectionModule {
  title: string;
  default: ComponentType;
}

interface Section {
  /**
   * Also the value that ?section= is compared with, case included: CartBadgeSection.tsx is reached
   * with ?section=CartBadge.
   */
  id: string;
  title: string;
  Component: ComponentType;
}

// Every file of sections/ is a section: "sections/RowsSection.tsx" is the section "Rows".
const sections: Section[] = Object.entries(
  import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true }),
)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([path, module]) => ({
    id: path.replace(/^.*\/(.+?)(Section)?\.tsx$/, '$1'),
    title: module.title,
    Component: module.default,
  }));

type Frame = 'phone' | 'tablet';
/**
 * CSS pixels. The frame also has maxWidth 100%, so in a window narrower than 1280 the tablet frame
 * shrinks to fit.
 */
const FRAME_WIDTHS: Record<Frame, number> = { phone: 400, tablet: 1280 };
/**
 * Used for the header and subtracted from the frame's height, so that the two together fill the
 * page exactly.
 */
const BAR_HEIGHT = 56;

function SectionsPage({ shown }: { shown: Section[] }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', padding: '12px' }}>
      {shown.map(({ id, title, Component }) => (
        <Box
          component="section"
          key={id}
          aria-label={title}
          data-testid={`section-${id}`}
          sx={{ marginBottom: '32px' }}
        >
          <Box component="h2" sx={{ fontSize: 18, margin: '0 0 12px' }}>
            {title}
          </Box>
          <Component />
        </Box>
      ))}
    </Box>
  );
}

function Gallery({ params }: { params: URLSearchParams }) {
  const [dark, setDark] = useState(Preferencias.shopDarkMode);
  // Only the exact value "tablet" selects the wide frame; a missing or different value gives the
  // phone.
  const [frame, setFrame] = useState<Frame>(params.get('width') === 'tablet' ? 'tablet' : 'phone');
  // Without ?section= the page lists every section. An id that matches none filters the list down
  // to an empty page.
  const [only, setOnly] = useState(params.get('section') ?? '');
  const theme = useMemo(() => galleryTheme(dark), [dark]);
  // The page is pushed once with its sections fixed, so another choice needs a new controller.
  // Changes of theme or width keep the current one.
  const controller = useMemo(
    () => inNavigator(<SectionsPage shown={only ? sections.filter((s) => s.id === only) : sections} />),
    [only],
  );
  // The controls read dark mode from the preferences while they draw, as in the app; the frame is
  // drawn afresh on each switch.
  const switchDark = (on: boolean) => {
    // Written before the state change, so that the redraw it causes already reads the new value.
    Preferencias.shopDarkMode = on;
    setDark(on);
  };

  // The key on NavigatorView joins dark and frame, as in "true-phone", so a change of either
  // mounts the view again and resets state held by the sections, such as their counters. Pressing
  // the selected width button reports null, which is ignored so that one width stays selected.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="header"
        sx={{
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          paddingX: '12px',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <FormControlLabel
          control={<Switch checked={dark} onChange={(e) => switchDark(e.target.checked)} />}
          label="Dark mode"
        />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={frame}
          onChange={(_, value: Frame | null) => value && setFrame(value)}
          aria-label="Frame width"
        >
          <ToggleButton value="phone">Phone 400</ToggleButton>
          <ToggleButton value="tablet">Tablet 1280</ToggleButton>
        </ToggleButtonGroup>
        <Select
          size="small"
          value={only}
          displayEmpty
          onChange={(e) => setOnly(e.target.value)}
          inputProps={{ 'aria-label': 'Section' }}
        >
          <MenuItem value="">All sections</MenuItem>
          {sections.map((s) => (
            <MenuItem key={s.id} value={s.id}>
              {s.title}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box
        data-testid="gallery-frame"
        sx={{
          width: FRAME_WIDTHS[frame],
          maxWidth: '100%',
          height: `calc(100% - ${BAR_HEIGHT}px)`,
          marginX: 'auto',
          borderX: 1,
          borderColor: 'divider',
        }}
      >
        <NavigatorView key={`${dark}-${frame}`} controller={controller} />
      </Box>
    </ThemeProvider>
  );
}

async function main(): Promise<void> {
  // Awaited before the first render because sections look up literals while they draw. Their
  // module code has already run by now, so it can't use literals at the top level.
  await Literals.load('es');
  const params = new URLSearchParams(window.location.search);
  // Has to precede render, since Gallery takes its initial dark state from this preference.
  Preferencias.shopDarkMode = params.get('dark') === '1';
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<Gallery params={params} />);
}

void main();
