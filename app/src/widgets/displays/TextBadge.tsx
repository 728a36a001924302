export interface TextBadgeProps {
  texto: string;
  color: string;
}

/** The small coloured label of the offer and promotion marks. */
export function TextBadge({ texto, color }: TextBadgeProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        backgroundColor: color,
        color: '#ffffff',
        borderRadius: 2,
        padding: '5px 6px',
        fontSize: 7,
        lineHeight: 1,
      }}
    >
      {texto.toUpperCase()}
    </span>
  );
}
