/*
 * Shows a static calendar in a dialog that lives on a route of its own, and gives the caller a
 * promise of the date. Accepting, cancelling and dismissing all meet in `close`, which keeps the
 * answer and starts the closing transition. The route is removed, with that answer, only when the
 * transition has ended. Language, texts and date format come from the shop preferences at each
 * render.
 */
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { caES, enUS, esES } from '@mui/x-date-pickers/locales';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { ca, enUS as dateFnsEnUS, es } from 'date-fns/locale';
import { createElement, useRef, useState } from 'react';

import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { XColors } from '@/global/XColors';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { useOwnRoute } from '@/widgets/feedback/useOwnRoute';

/**
 * Months count from 0, so both limits are 1 January, in local time.
 */
export const FECHA_MINIMA = new Date(1900, 0, 1);
export const FECHA_MAXIMA = new Date(2100, 0, 1);

const LOCALES = {
  es: { dates: es, texts: esES },
  en: { dates: dateFnsEnUS, texts: enUS },
  ca: { dates: ca, texts: caES },
} as const;

/**
 * Case does not matter, and a language outside the table falls back to Spanish: 'EN' finds `en`,
 * 'fr' gives `es`.
 */
function localeOf(idioma: string) {
  return LOCALES[idioma.toLowerCase() as keyof typeof LOCALES] ?? LOCALES.es;
}

/** The picker is 320 wide on screens narrower than 400, else 400. */
export function anchoSelectorFecha(anchoPantalla: number): number {
  return anchoPantalla < 400 ? 320 : 400;
}

interface XDatePickerDialogProps {
  inicial: Date;
}

/** The date picker as a dialog of its own route; the route answers the chosen date, or nothing. */
function XDatePickerDialog({ inicial }: XDatePickerDialogProps) {
  const { navigator, route } = useOwnRoute();
  const [open, setOpen] = useState(true);
  // A ref, since the answer is read once the exit transition ends and changing it needs no redraw.
  const chosen = useRef<Date | undefined>(undefined);
  // Without an argument this clears the answer, so a cancelled dialog answers undefined. Removing
  // the route here instead would cut off the exit transition.
  const close = (fecha?: Date) => {
    chosen.current = fecha;
    setOpen(false);
  };
  const locale = localeOf(Preferencias.shopIdioma);
  // Measured while rendering, so resizing the window does not by itself change it. A window 390
  // wide gives 320, one of exactly 400 gives 400.
  const width = anchoSelectorFecha(window.innerWidth);
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      disablePortal
      maxWidth={false}
      sx={{ position: 'absolute' }}
      slotProps={{
        transition: { onExited: () => navigator.remove(route, chosen.current) },
        paper: { sx: { width, maxWidth: '100%', margin: 0 } },
      }}
    >
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={locale.dates}
        localeText={{
          ...locale.texts.components.MuiLocalizationProvider.defaultProps.localeText,
          okButtonLabel: Literals.lit('Aceptar'),
          cancelButtonLabel: Literals.lit('Cancelar'),
        }}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={inicial}
          minDate={FECHA_MINIMA}
          maxDate={FECHA_MAXIMA}
          onAccept={(fecha) => close(fecha ?? undefined)}
          onCancel={() => close()}
          slotProps={{
            // The buttons take the colour of the app's buttons, which stays readable in dark mode.
            actionBar: {
              actions: ['cancel', 'accept'],
              sx: { '& .MuiButton-root': { color: XColors.button } },
            },
            toolbar: { toolbarFormat: Preferencias.shopFormatoFechas },
          }}
          sx={{ backgroundColor: 'transparent' }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}

/** Opens the date picker over everything at `inicial`; answers the chosen date, or nothing when it is dismissed. */
export function mostrarSelectorFecha(context: ScreenContext, inicial: Date): Promise<Date | undefined> {
  return context.rootNavigator.push<Date>(createElement(XDatePickerDialog, { inicial }), {
    opaque: false,
    transition: 'fade',
  });
}
