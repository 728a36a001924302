import { XColors, type XSwatch } from '@/global/XColors';

import { ChangeNotifier } from './ChangeNotifier';

export type Brightness = 'light' | 'dark';

/** Brightness and main colour of the app; the application root rebuilds its theme on each change. */
export class ThemeProvider extends ChangeNotifier {
  static readonly shared = new ThemeProvider();

  private _brightness: Brightness = 'light';
  private _primarySwatch: XSwatch = XColors.principal;

  get brightness(): Brightness {
    return this._brightness;
  }

  set brightness(value: Brightness) {
    this._brightness = value;
    this.notifyListeners();
  }

  get primarySwatch(): XSwatch {
    return this._primarySwatch;
  }

  set primarySwatch(value: XSwatch) {
    this._primarySwatch = value;
    this.notifyListeners();
  }
}
