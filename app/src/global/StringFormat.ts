/** Fills the "%1", "%2" ... placeholders of looked-up texts. */
export class StringFormat {
  /**
   * Replaces "%i" by the i-th value. The text is scanned once, so a value that itself contains
   * "%2" is inserted as it is; the higher numbers are tried first, so with ten values "%10" is
   * the tenth value, and with fewer it is "%1" followed by "0".
   */
  static format(text: string, values: readonly (string | number)[]): string {
    if (values.length === 0) return text;
    const numbers = values.map((_, i) => String(i + 1)).reverse();
    const placeholder = new RegExp(`%(${numbers.join('|')})`, 'g');
    return text.replace(placeholder, (_, n: string) => String(values[Number(n) - 1]));
  }

  static capitalize(text: string): string {
    if (text === '') return '';
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  }
}
