import { pantallaCarrito } from '@/cart/LazyBrowseCarrito';
import { registrarVisorPDF } from '@/documents/LazyViewPDF';
import { PagoTarjeta } from '@/payment/PagoTarjeta';
import { registrarFichaEnVisorPDF, registrarFichaProducto } from '@/product-sheet/LazyFichaProducto';
import { registrarProductos } from '@/products/registrarProductos';
import { XButtonCarrito } from '@/widgets/cart-entry/XButtonCarrito';

/**
 * Hands the screens that the home view and its lists open to the places that open them. Fetched
 * while the splash shows, so that none of these widgets weighs on the first load; the splash lasts
 * longer than fetching it.
 */
export function registrarModulos(): void {
  registrarProductos();
  registrarFichaProducto();
  registrarVisorPDF();
  registrarFichaEnVisorPDF();
  // The cart badge and the home view's cart entry open the cart screen.
  XButtonCarrito.pantallaCarrito = pantallaCarrito;
  // Loaded when an order is first paid by card: the payment screen is not part of the start.
  PagoTarjeta.pagar = async (context, datos) =>
    (await import('@/payment/pagarConTarjeta')).pagarConTarjeta(context, datos);
}
