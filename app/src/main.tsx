/*
 * Starts the app: prepares the platform, sets up push messages, puts the first page in the
 * navigator and only then renders the React root. Each await holds back the steps below it, the
 * first render included.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { createRoot } from 'react-dom/client';

import { afterPaint } from '@/global/afterPaint';
import { Global } from '@/global/Global';
import { MainPage } from '@/MainPage';
import { mostrarMensajePush } from '@/mensajesPush';
import { MyApp } from '@/MyApp';
import { wireBackButton } from '@/navigation/BackButton';
import { Platform, preparePlatform } from '@/platform/Platform';
import { registrarPantallas } from '@/registrarPantallas';

async function main(): Promise<void> {
  await preparePlatform();
  await Platform.push.initialize();
  const status = await Platform.push.requestPermission();
  console.debug(`User granted permission: ${status}`);
  Platform.push.onForegroundMessage(mostrarMensajePush);

  registrarPantallas();
  // The push answers when the page is closed or replaced, so awaiting it would stop the start-up
  // here. The page is already in the stack when the call returns.
  void Global.navigatorKey.push(<MainPage />, { transition: 'none' });
  wireBackButton(Global.navigatorKey);

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<MyApp />);
  // Fetched and run while the splash shows, after its first frame: compiling it sooner would hold
  // the splash back.
  afterPaint(() => void import('@/registrarModulos').then(({ registrarModulos }) => registrarModulos()));
}

void main();
