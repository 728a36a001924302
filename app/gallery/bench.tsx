/*
 * Mounts the product list as the one screen of a navigator, under the gallery theme with its dark
 * flag off.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

import { Literals } from '@/global/Literals';
import { NavigatorView } from '@/navigation/NavigatorView';

import { BrowseBench } from './BrowseBench';
import { galleryTheme, inNavigator } from './galleryFrame';

// The page that app/bench/lists.mjs scrolls: only the product list, nothing else.
async function main(): Promise<void> {
  // Awaited before the first render, because the rows call Literals.lit while they draw and would
  // otherwise ask for texts not yet loaded.
  await Literals.load('es');
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <ThemeProvider theme={galleryTheme(false)}>
      <CssBaseline />
      <NavigatorView controller={inNavigator(<BrowseBench />)} />
    </ThemeProvider>,
  );
}

void main();
