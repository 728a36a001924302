import { grey } from '@mui/material/colors';
import { decomposeColor } from '@mui/material/styles';

import { XButtonChild } from './XButtonChild';

export interface XRaisedButtonProps {
  label: string;
  onPressed: () => void;
  color: string;
}

function parts(color: string): { type: string; values: number[] } | null {
  try {
    const { type, values } = decomposeColor(color);
    return { type, values: [...values] };
  } catch {
    return null;
  }
}

function isTransparent(color: string): boolean {
  const name = color.trim().toLowerCase();
  if (name === 'transparent') return true;
  const decomposed = parts(name);
  return decomposed !== null && decomposed.values.length > 3 && decomposed.values[3] === 0;
}

/** Whether a CSS colour is white or fully transparent: such a button needs a frame. */
export function isWhiteOrTransparent(color: string): boolean {
  const name = color.trim().toLowerCase();
  if (name === 'white' || isTransparent(name)) return true;
  const decomposed = parts(name);
  if (!decomposed?.type.startsWith('rgb')) return false;
  const [red, green, blue] = decomposed.values;
  return red === 255 && green === 255 && blue === 255;
}

/**
 * A coloured button with its label: white on the colour, or black in a grey frame on white. On a
 * transparent button the label keeps the text colour of the screen, so that it shows in dark mode.
 */
export function XRaisedButton({ label, onPressed, color }: XRaisedButtonProps) {
  const frame = { border: `1px solid ${grey[300]}`, borderRadius: '4px' };
  let sx;
  if (!isWhiteOrTransparent(color)) sx = { color: '#ffffff' };
  else if (isTransparent(color)) sx = frame;
  else sx = { ...frame, color: '#000000' };
  return (
    <XButtonChild onPressed={onPressed} padding={10} backgroundColor={color} sx={sx}>
      {label}
    </XButtonChild>
  );
}
