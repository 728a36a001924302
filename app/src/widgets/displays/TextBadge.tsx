import { styled } from '@mui/material/styles';

export interface TextBadgeProps {
  texto: string;
  color: string;
}

// Dark bold letters on the mark's light colour read in both modes (over 6:1), where white 7-point
// ones did not; the badge keeps its height, so rows keep their layout.
const Badge = styled('span')({
  display: 'inline-block',
  flexShrink: 0,
  color: '#1a1a1a',
  borderRadius: 2,
  padding: '3px 6px',
  fontSize: 11,
  fontWeight: 700,
  lineHeight: 1,
  letterSpacing: 0.2,
  whiteSpace: 'nowrap',
});

/** The small coloured label of the offer and promotion marks. */
export function TextBadge({ texto, color }: TextBadgeProps) {
  return <Badge style={{ backgroundColor: color }}>{texto.toUpperCase()}</Badge>;
}
