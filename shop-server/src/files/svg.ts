/*
 * Draws pictures as SVG text: square or oblong cards for the catalogue, and a shop's logo. A
 * card's measures derive from its width, height and shorter side, so thumbnail and full size share
 * one composition. The caption is wrapped first, because whether there is one decides how high the
 * mark stands. `shade` supplies both ends of the gradient, and the bitmap pictures use it too, so
 * the two formats get the same tints.
 */
import { escapeHtml } from '../domain/text';

export const SVG_TYPE = 'image/svg+xml';

export interface PictureSpec {
  width: number;
  height: number;
  /** Main colour, "#rrggbb". */
  color: string;
  /** Large text in the middle (a code, an initial). */
  mark: string;
  /** Smaller lines under the mark. */
  lines?: string[];
}

/** The colour lightened (factor > 0) or darkened (factor < 0) by that share. */
export function shade(color: string, factor: number): string {
  // Each channel moves that share of the way to 255 or to 0. "#1565c0" with 0.25 becomes
  // "#508cd0": 21 → 80, 101 → 140, 192 → 208. The padding keeps channels under 16 at two digits,
  // which callers that parse the result rely on.
  const value = Number.parseInt(color.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    const mixed = factor >= 0 ? c + (255 - c) * factor : c * (1 + factor);
    return Math.round(mixed).toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** Cuts a text into lines of at most `width` characters, breaking at spaces. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    // A word longer than `width` is not split and gets a line of its own; the test for an empty
    // `current` avoids an empty line before it.
    if (current !== '' && (current + ' ' + word).length > width) {
      lines.push(current);
      current = word;
    } else {
      current = current === '' ? word : `${current} ${word}`;
    }
  }
  if (current !== '') lines.push(current);
  // Shortening the array drops the surplus lines. The ellipsis is added after the cut, so the last
  // line may be one character over `width`.
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
  }
  return lines;
}

/** A generated picture: a tinted card with a mark and a caption (the stand-in shop has no photographs). */
export function pictureSvg(spec: PictureSpec): string {
  const { width, height, color } = spec;
  // One hundredth of the shorter side: 8 for a card of 800, 2.4 for one of 240.
  const unit = Math.min(width, height) / 100;
  // On a square card the limit is 100 / 4.2, so 23 characters at either size; narrow cards keep at
  // least 12. Each entry of `lines` may take up to three lines.
  const caption = (spec.lines ?? []).flatMap((line) =>
    wrap(line, Math.max(12, Math.floor(width / (unit * 4.2))), 3),
  );
  const markSize = unit * (spec.mark.length > 4 ? 13 : 26);
  // The mark moves up to make room when there is a caption. At 800 it stands at 368, the first
  // caption line at 496 and each further one 64 lower.
  const markY = caption.length > 0 ? height * 0.46 : height * 0.58;
  const text = caption
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${markY + unit * 16 + i * unit * 8}" font-size="${unit * 6.5}" text-anchor="middle" fill="#ffffff">${escapeHtml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${shade(color, 0.25)}"/><stop offset="1" stop-color="${shade(color, -0.25)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.18}" r="${unit * 24}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="${width * 0.12}" cy="${height * 0.9}" r="${unit * 30}" fill="#000000" fill-opacity="0.08"/>` +
    `<text x="${width / 2}" y="${markY}" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${markSize}" text-anchor="middle" fill="#ffffff">${escapeHtml(spec.mark)}</text>` +
    `<g font-family="Helvetica, Arial, sans-serif">${text}</g>` +
    `</svg>`
  );
}

/** A shop logo: the name in the shop's colour on white, wide and short. */
export function logoSvg(name: string, color: string): string {
  // Words starting in lower case are passed over, so "Casa de Flores" gives "CF". A name with no
  // capitalised word leaves the square without letters.
  const initials = name
    .split(/\s+/)
    .filter((word) => /^[A-ZÁÉÍÓÚÑ]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">` +
    `<rect width="480" height="160" rx="18" fill="#ffffff"/>` +
    `<rect x="16" y="16" width="128" height="128" rx="28" fill="${color}"/>` +
    `<text x="80" y="100" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="56" text-anchor="middle" fill="#ffffff">${escapeHtml(initials)}</text>` +
    `<text x="162" y="92" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${name.length > 18 ? 24 : 32}" fill="${color}">${escapeHtml(name)}</text>` +
    `</svg>`
  );
}
