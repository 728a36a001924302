import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';

/** The grey bar 70 high under the cart's screens, holding their buttons and the total. */
export const BarraCarrito = styled('div')(({ theme }) => ({
  height: 70,
  flex: 'none',
  boxSizing: 'border-box',
  marginTop: 8,
  padding: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  backgroundColor: theme.palette.mode === 'dark' ? grey[900] : grey[300],
}));
