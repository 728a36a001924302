/*
 * Draws the coloured strip with a heading and a closing cross; it holds no state and leaves the
 * closing itself to the onCerrar callback of its owner.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XButtonIcon } from '@/widgets/containers/XButtonIcon';
import { platformTooltip } from '@/widgets/scaffold/platformTooltips';

export interface LoginBarraTituloProps {
  titulo: string;
  onCerrar: () => void;
}

/** The title bar of the sign-in's small dialogs, with the cross that closes them. */
export function LoginBarraTitulo({ titulo, onCerrar }: LoginBarraTituloProps) {
  // The returned value is not needed. The hook is called so that the bar renders again when the
  // mode changes, since XColors is read as a plain value and would otherwise keep the old colour.
  useDarkMode();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        minHeight: 56,
        px: '16px',
        py: '8px',
        boxSizing: 'border-box',
        bgcolor: XColors.principal.main,
        color: '#ffffff',
      }}
    >
      <Typography
        component="h2"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 18,
          fontWeight: 500,
          lineHeight: 1.3,
          overflowWrap: 'anywhere',
        }}
      >
        {titulo}
      </Typography>
      <XButtonIcon tooltip={platformTooltip('cerrar')} onPressed={onCerrar}>
        <Close />
      </XButtonIcon>
    </Box>
  );
}
