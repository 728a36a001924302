import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { createRoot } from 'react-dom/client';

import { LazyBrowseCarrito } from '@/cart/LazyBrowseCarrito';
import { registrarVisorPDF } from '@/documents/LazyViewPDF';
import { Global } from '@/global/Global';
import { MainPage } from '@/MainPage';
import { MyApp } from '@/MyApp';
import { wireBackButton } from '@/navigation/BackButton';
import { PagoTarjeta } from '@/payment/PagoTarjeta';
import { Platform, preparePlatform } from '@/platform/Platform';
import { registrarFichaEnVisorPDF, registrarFichaProducto } from '@/product-sheet/LazyFichaProducto';
import { registrarProductos } from '@/products/registrarProductos';
import { registrarPantallas } from '@/registrarPantallas';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';

async function main(): Promise<void> {
  await preparePlatform();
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

  registrarPantallas();
  registrarProductos();
  registrarFichaProducto();
  // Loaded when an order is first paid by card: the payment screen is not part of the start.
  PagoTarjeta.pagar = async (context, datos) =>
    (await import('@/payment/pagarConTarjeta')).pagarConTarjeta(context, datos);
  // The cart badge and the home view's cart entry open the cart screen.
  XButtonCarrito.pantallaCarrito = () => <LazyBrowseCarrito />;

  registrarVisorPDF();
  // Should the viewer's code fail to load, so does the viewer, which tells the user then.
  registrarFichaEnVisorPDF().catch((error: unknown) => console.debug('PDF viewer slots not set:', error));
  void Global.navigatorKey.push(<MainPage />, { transition: 'none' });
  wireBackButton(Global.navigatorKey);

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<MyApp />);
}

void main();
