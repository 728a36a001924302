import { caES, enUS, esES } from '@mui/material/locale';

// The date picker brings its own texts and date formats, in the language of the moment it opens.
const LOCALES = {
  es: esES,
  en: enUS,
  ca: caES,
} as const;

/** Material UI's own texts for a language of the app; Spanish for any other. */
export function muiLocale(idioma: string) {
  return LOCALES[idioma.toLowerCase() as keyof typeof LOCALES] ?? LOCALES.es;
}
