/*
 * Builds PDF files in memory. Drawing calls on a page turn top-left coordinates into PDF's
 * bottom-left ones and store finished operators, links and pictures; nothing is serialised until
 * `toBuffer`. That call numbers the objects, writes them one after another and closes with a table
 * of their byte offsets. The file is assembled as a string in which each character stands for one
 * byte, so text has to pass through `winAnsi` first and lengths are counted in Latin-1.
 */
import zlib from 'node:zlib';

export const PDF_TYPE = 'application/pdf';

/** A picture in RGB, 3 bytes a pixel, rows from the top. */
export interface PdfImage {
  width: number;
  height: number;
  rgb: Buffer;
}

/** Colour as three parts from 0 to 1. */
export type Rgb = [number, number, number];

/**
 * "#1565c0" splits into 21, 101 and 192, giving about 0.08, 0.40 and 0.75.
 */
export function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

// WinAnsi places a few characters outside Latin-1; the rest of Latin-1 keeps its byte.
const WIN_ANSI: Record<string, number> = {
  '€': 0x80,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

/**
 * Turns text into the body of a PDF string, one character per byte. Characters without a place,
 * line breaks and other controls among them, become "?" (63).
 */
function winAnsi(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    // Codes 0x7f to 0x9f are refused because WinAnsi uses those bytes for other characters, such
    // as the euro sign at 0x80.
    const mapped =
      WIN_ANSI[char] ?? (code >= 0x20 && code <= 0xff && (code < 0x7f || code >= 0xa0) ? code : 63);
    const c = String.fromCharCode(mapped);
    // A bare parenthesis could end the PDF string early and a backslash would start an escape, so
    // the three are escaped.
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return out;
}

/**
 * Numbers for the operators: at most two decimals and no trailing zeros, so 12.50 is written as
 * "12.5".
 */
const n = (value: number) => Number(value.toFixed(2)).toString();

/** Width of a text in Helvetica, close enough to align columns (digits are exact). */
export function textWidth(text: string, size: number): number {
  // Units are thousandths of the font size: "12,50" is 4 × 556 + 260 = 2484, or 24.84 points at
  // size 10. Bold text is measured with the same figures.
  let units = 0;
  for (const char of text)
    units += /[0-9]/.test(char)
      ? 556
      : /[il.,:;'|!]/.test(char)
        ? 260
        : /[A-ZÁÉÍÓÚÑ]/.test(char)
          ? 680
          : /\s/.test(char)
            ? 278
            : 540;
  return (units * size) / 1000;
}

interface Link {
  rect: [number, number, number, number];
  uri: string;
}

/** One page; coordinates from the top left corner, in points. */
export class PdfPage {
  readonly ops: string[] = [];
  readonly links: Link[] = [];
  /** The pictures drawn on the page, by resource name. */
  readonly images = new Map<string, PdfImage>();

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  text(
    x: number,
    top: number,
    size: number,
    text: string,
    options: { bold?: boolean; color?: Rgb; align?: 'left' | 'right' | 'center' } = {},
  ): void {
    const [r, g, b] = options.color ?? [0.13, 0.13, 0.13];
    const width = textWidth(text, size);
    // `x` is the left edge, the right edge or the centre of the text, depending on `align`.
    const left = options.align === 'right' ? x - width : options.align === 'center' ? x - width / 2 : x;
    // PDF places text by its baseline, taken here as `size` below `top`: on a page 841.89 high,
    // top 40 and size 12 give y = 789.89.
    this.ops.push(
      `BT ${n(r)} ${n(g)} ${n(b)} rg /${options.bold ? 'F2' : 'F1'} ${n(size)} Tf ${n(left)} ${n(this.height - top - size)} Td (${winAnsi(text)}) Tj ET`,
    );
  }

  rect(x: number, top: number, width: number, height: number, fill: Rgb): void {
    this.ops.push(
      `${n(fill[0])} ${n(fill[1])} ${n(fill[2])} rg ${n(x)} ${n(this.height - top - height)} ${n(width)} ${n(height)} re f`,
    );
  }

  line(x1: number, top1: number, x2: number, top2: number, color: Rgb = [0.75, 0.75, 0.75]): void {
    this.ops.push(
      `${n(color[0])} ${n(color[1])} ${n(color[2])} RG 0.5 w ${n(x1)} ${n(this.height - top1)} m ${n(x2)} ${n(this.height - top2)} l S`,
    );
  }

  /** A picture stretched over the box; the same picture drawn twice on a page is stored once. */
  image(x: number, top: number, width: number, height: number, picture: PdfImage): void {
    // Compared by identity: two equal pictures in separate objects get two names. Names count from
    // Im1 on each page, while `toBuffer` shares the image object between pages.
    let name = [...this.images].find(([, stored]) => stored === picture)?.[0];
    if (!name) {
      name = `Im${this.images.size + 1}`;
      this.images.set(name, picture);
    }
    // An image fills a unit square that `cm` scales and moves to the box; `q` and `Q` keep that
    // transformation from reaching later operators.
    this.ops.push(`q ${n(width)} 0 0 ${n(height)} ${n(x)} ${n(this.height - top - height)} cm /${name} Do Q`);
  }

  /** A clickable area that opens `uri` (the link must be ASCII). */
  link(x: number, top: number, width: number, height: number, uri: string): void {
    // A link's rectangle holds two opposite corners, lower left and upper right, not a width and a
    // height.
    this.links.push({ rect: [x, this.height - top - height, x + width, this.height - top], uri });
  }
}

/**
 * A small PDF writer: pages of text, filled rectangles, lines and link annotations with URI
 * actions, in the two standard Helvetica fonts. Enough for catalogues and order documents.
 */
export class PdfDocument {
  private readonly pages: PdfPage[] = [];

  constructor(private readonly title: string) {}

  addPage(width = 595.28, height = 841.89): PdfPage {
    const page = new PdfPage(width, height);
    this.pages.push(page);
    return page;
  }

  /**
   * Works on local lists and leaves the pages as they are. Object numbers come from the order of
   * the `add` calls, so a body can name only objects added before it or reserved.
   */
  toBuffer(): Buffer {
    const objects: string[] = [];
    // `push` returns the new length, which is the object's number, counted from 1 as PDF does.
    const add = (body: string) => objects.push(body);
    // The catalog and the page tree are reserved as objects 1 and 2: pages must name their parent
    // before the list of pages is known. Their bodies are filled in after the loop.
    const catalog = add('');
    const pagesId = add('');
    const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
    const bold = add(
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    );
    const info = add(`<< /Title (${winAnsi(this.title)}) /Producer (Valtrona) >>`);
    const pageIds: number[] = [];
    const imageIds = new Map<PdfImage, number>();
    const imageId = (picture: PdfImage): number => {
      let id = imageIds.get(picture);
      if (id === undefined) {
        // Latin-1 keeps each compressed byte as one character, so `data.length` is also the length
        // in bytes.
        const data = zlib.deflateSync(picture.rgb).toString('latin1');
        id = add(
          `<< /Type /XObject /Subtype /Image /Width ${picture.width} /Height ${picture.height} ` +
            `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${data.length} >>\nstream\n${data}\nendstream`,
        );
        imageIds.set(picture, id);
      }
      return id;
    };
    for (const page of this.pages) {
      const content = page.ops.join('\n');
      const contentId = add(
        `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
      );
      const annots = page.links.map((link) =>
        add(
          `<< /Type /Annot /Subtype /Link /Rect [${link.rect.map(n).join(' ')}] /Border [0 0 0] ` +
            `/A << /Type /Action /S /URI /URI (${winAnsi(link.uri)}) >> >>`,
        ),
      );
      pageIds.push(
        add(
          `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${n(page.width)} ${n(page.height)}] ` +
            `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >>${xObjects(page)} >> /Contents ${contentId} 0 R` +
            (annots.length > 0 ? ` /Annots [${annots.map((id) => `${id} 0 R`).join(' ')}]` : '') +
            ' >>',
        ),
      );
    }
    // Runs while the page's body is being put together, so a picture not yet stored is added, and
    // numbered, before the page itself.
    function xObjects(page: PdfPage): string {
      if (page.images.size === 0) return '';
      const entries = [...page.images].map(([name, picture]) => `/${name} ${imageId(picture)} 0 R`);
      return ` /XObject << ${entries.join(' ')} >>`;
    }
    objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
    objects[pagesId - 1] =
      `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

    // The four bytes above 127 in the comment line tell programs that transfer the file to treat
    // it as binary.
    let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
    const offsets: number[] = [];
    objects.forEach((body, i) => {
      // Taken before the object is appended, so it points at the first digit of "1 0 obj".
      offsets.push(Buffer.byteLength(out, 'latin1'));
      out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    });
    const xref = Buffer.byteLength(out, 'latin1');
    // Entry 0 heads the list of free objects, which is why the table and /Size count one more than
    // there are objects.
    out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    // Each entry must be exactly 20 bytes, including the space before the line break, because
    // readers jump to entries by multiplication.
    for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
    out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return Buffer.from(out, 'latin1');
  }
}
