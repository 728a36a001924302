import Box from '@mui/material/Box';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

export interface XRowTituloProps {
  text: string;
}

/** A section title in the principal colour. */
export function XRowTitulo({ text }: XRowTituloProps) {
  useDarkMode();
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{
        // The principal colour is a dark grey in dark mode, unreadable on the dark page.
        color: XColors.button,
        fontSize: 20,
        fontWeight: 700,
        marginX: '5px',
        paddingTop: '15px',
      }}
    >
      {text}
    </Box>
  );
}
