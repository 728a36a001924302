import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ExhibitProps {
  /** The control and the state shown, e.g. "XRaisedButton white". */
  name: string;
  children: ReactNode;
}

/** One control in one state, captioned, with a test id for screenshots. */
export function Exhibit({ name, children }: ExhibitProps) {
  return (
    <Box
      component="figure"
      data-testid={`exhibit-${name}`}
      sx={{ margin: '0 0 16px', padding: '8px', border: '1px dashed', borderColor: 'divider' }}
    >
      <Box
        component="figcaption"
        sx={{ fontSize: 11, opacity: 0.6, marginBottom: '6px', fontFamily: 'monospace' }}
      >
        {name}
      </Box>
      {children}
    </Box>
  );
}
