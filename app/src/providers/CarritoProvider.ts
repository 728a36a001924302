/*
 * Holds two cart figures whose setters tell the subscribers kept by ChangeNotifier.
 */
import { ChangeNotifier } from './ChangeNotifier';

/** The cart's line count and total, drawn by every cart badge. */
export class CarritoProvider extends ChangeNotifier {
  static readonly shared = new CarritoProvider();

  private _lineasCarrito = 0;
  private _totalCarrito = 0;

  get lineasCarrito(): number {
    return this._lineasCarrito;
  }

  set lineasCarrito(value: number) {
    // Without this check an equal count would still raise the version and call the listeners.
    if (value === this._lineasCarrito) return;
    this._lineasCarrito = value;
    this.notifyListeners();
  }

  get totalCarrito(): number {
    return this._totalCarrito;
  }

  set totalCarrito(value: number) {
    // Stored before notifying, so listeners read the new total.
    this._totalCarrito = value;
    this.notifyListeners();
  }
}
