export const PASSWORD_MIN = 4;
export const PASSWORD_MAX = 128;

/** A plausible e-mail address: one "@", a dot in the domain, no blanks. */
export function isEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
