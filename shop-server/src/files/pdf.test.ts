/*
 * Checks the PDF writer by reading its output back as text, and the exact form of the catalogue
 * links. The first group shares one two-page document built when the group is set up, while the
 * picture test builds its own. Searching works because page contents are written uncompressed and
 * Latin-1 maps each byte to one character.
 */
import { describe, expect, it } from 'vitest';

import { catalogLink, productPhoto } from './catalogPdf';
import { PdfDocument } from './pdf';

describe('PdfDocument', () => {
  const pdf = new PdfDocument('Prueba (1)');
  const first = pdf.addPage();
  first.text(40, 40, 12, 'Precio 12,50 € — año');
  first.link(40, 40, 100, 20, 'valtrona:V|A100|12.50||||S|M:');
  pdf.addPage().text(40, 40, 12, 'Segunda (página)');
  const bytes = pdf.toBuffer();
  // One character per byte, so the byte offsets in the cross-reference table can be used directly
  // as string indexes.
  const text = bytes.toString('latin1');

  it('writes a cross-reference table whose offsets point at their objects', () => {
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Entry 0 ends in "65535 f" and does not match, so the first match belongs to object 1 and
    // index i to object i + 1.
    const entries = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(entries.length).toBeGreaterThan(5);
    entries.forEach((offset, i) =>
      expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`),
    );
    expect(text).toContain('/Count 2');
  });

  it('encodes text in WinAnsi, with parentheses escaped, and links as URI actions', () => {
    // In WinAnsi the euro sign is byte 0x80 and the long dash 0x97, while "ñ" keeps its Latin-1
    // byte 0xf1.
    expect(bytes.includes(Buffer.from('12,50 \x80 \x97 a\xf1o', 'latin1'))).toBe(true);
    expect(text).toContain('(Segunda \\(p\xe1gina\\)) Tj');
    expect(text).toContain('/A << /Type /Action /S /URI /URI (valtrona:V|A100|12.50||||S|M:) >>');
  });
});

describe('pictures', () => {
  it('stores a picture drawn on several pages once, compressed, and names it in each page', () => {
    const pdf = new PdfDocument('Fotos');
    const foto = productPhoto('A100', '#1565c0');
    pdf.addPage().image(10, 10, 96, 96, foto);
    const second = pdf.addPage();
    second.image(10, 10, 96, 96, foto);
    second.image(110, 10, 96, 96, foto);
    const text = pdf.toBuffer().toString('latin1');
    // Three drawings on two pages must give one image object, two resource entries and three draw
    // operators. The same `foto` object is passed each time, since the writer recognises a picture
    // by identity, not by its pixels.
    expect(text.match(/\/Subtype \/Image/g)).toHaveLength(1);
    expect(text).toContain('/Filter /FlateDecode');
    expect(text.match(/\/XObject << \/Im1 \d+ 0 R >>/g)).toHaveLength(2);
    expect(text.match(/\/Im1 Do/g)).toHaveLength(3);
  });
});

describe('catalogLink', () => {
  it.each([
    [['V', 'A100', '12.50', 'S', 'M'], 'valtrona:V|A100|12.50||||S|M:'],
    [['V', 'A100', '12.50', '', ''], 'valtrona:V|A100|12.50:'],
    // One property only: the second value stays empty in its place.
    [['V', 'A100', '9.00', 'XL', ''], 'valtrona:V|A100|9.00||||XL|:'],
    [['I', 'A100', '', '', ''], 'valtrona:I|A100:'],
    [['F', 'A100', '', '', ''], 'valtrona:F|A100:'],
  ] as const)('writes %j as %s', ([kind, codigo, precio, v1, v2], link) => {
    expect(catalogLink(kind, codigo, precio, v1, v2)).toBe(link);
  });
});
