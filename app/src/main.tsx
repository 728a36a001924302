import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { createRoot } from 'react-dom/client';

import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { LazyLogin } from '@/login/LazyLogin';
import { MainPage } from '@/MainPage';
import { MyApp } from '@/MyApp';
import { wireBackButton } from '@/navigation/BackButton';
import { Platform } from '@/platform/Platform';

async function main(): Promise<void> {
  await Platform.push.initialize();
  const status = await Platform.push.requestPermission();
  console.debug(`User granted permission: ${status}`);
  Platform.push.onForegroundMessage((message) => {
    console.debug('Got a message whilst in the foreground!');
    console.debug(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification) {
      console.debug(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
    }
  });

  // A refused session opens the sign-in over whatever is showing; the call waits for it.
  ApiExec.abrirLogin = async (mensaje) => {
    await Global.navigatorKey.push(<LazyLogin inicioApp={false} mensaje={mensaje} />);
  };

  void Global.navigatorKey.push(<MainPage />, { transition: 'none' });
  wireBackButton(Global.navigatorKey);

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<MyApp />);
}

void main();
