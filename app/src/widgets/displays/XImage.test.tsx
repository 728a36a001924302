/*
 * Checks which address a picture is fetched from and which `img` elements stand in the page as
 * pictures load, fail or are replaced. The tests fire the load and error events themselves, and so
 * decide when the component moves from one state to the next. The expected store address depends
 * on the shop origin and on `Global.idTienda`, both set before a test and undone after it.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';

import { imageAddress, NO_FOTO, XImage } from './XImage';

const STORE = 'https://tienda.example/valtrona_documentos/42/documentos';
const PHOTO = 'https://cdn.example/a.jpg';

beforeEach(() => {
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  Global.idTienda = '42';
});

afterEach(() => {
  Global.idTienda = null;
  vi.restoreAllMocks();
});

describe('imageAddress', () => {
  // A full address wins over the file name and the size; otherwise full size drops the "_thumb"
  // part, and with neither name nor address the result is null.
  it.each([
    ['productos/A100_thumb.jpg', '', true, `${STORE}/productos/A100.jpg`],
    ['productos/A100_thumb.jpg', '', false, `${STORE}/productos/A100_thumb.jpg`],
    ['productos/A100_thumb.jpg', PHOTO, true, PHOTO],
    ['', PHOTO, false, PHOTO],
    ['', '', false, null],
  ])('%j with %j at full size %s is fetched from %s', (nombreFichero, URLImagen, tamanoCompleto, address) => {
    expect(imageAddress(nombreFichero, URLImagen, tamanoCompleto)).toBe(address);
  });
});

describe('XImage', () => {
  // Lists the attributes as written, in document order: the wanted picture first, then the
  // previous one while it still covers it.
  const pictures = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('shows the placeholder when there is no picture', () => {
    const { container } = render(<XImage nombreFichero="" />);
    expect(pictures(container)).toEqual([NO_FOTO]);
  });

  it('shows the placeholder when the picture cannot be fetched', () => {
    const { container } = render(<XImage nombreFichero="" URLImagen={PHOTO} />);
    expect(pictures(container)).toEqual([PHOTO]);
    // The failed address makes the placeholder the wanted picture. Its key differs, so React
    // mounts a new `img` and the container has to be queried again.
    fireEvent.error(container.querySelector('img')!);
    expect(pictures(container)).toEqual([NO_FOTO]);
  });

  it('loads lazily and fades the first picture in', () => {
    const { container } = render(<XImage nombreFichero="" URLImagen={PHOTO} ajuste="cover" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    // The address is unchanged, so the same element stays mounted and `img` can be checked again.
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('draws a kept picture at once, without waiting for its load, and still keeps it while the next loads', () => {
    const { container, rerender } = render(<XImage nombreFichero="" URLImagen={PHOTO} mantener />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'eager');
    expect(img).toHaveStyle({ opacity: '1' });
    // Without this load no picture would count as shown, and the next one would be drawn at once
    // with nothing kept over it.
    fireEvent.load(img);
    rerender(<XImage nombreFichero="" URLImagen="https://cdn.example/b.jpg" mantener />);
    expect(pictures(container)).toEqual(['https://cdn.example/b.jpg', PHOTO]);
    expect(container.querySelector('img')).toHaveStyle({ opacity: '0' });
  });

  it('keeps the previous picture until the new one has loaded', () => {
    const { container, rerender } = render(<XImage nombreFichero="" URLImagen={PHOTO} />);
    fireEvent.load(container.querySelector('img')!);

    rerender(<XImage nombreFichero="" URLImagen="https://cdn.example/b.jpg" />);
    expect(pictures(container)).toEqual(['https://cdn.example/b.jpg', PHOTO]);

    // The first `img` is the new picture; its load makes it the one shown, which removes the old
    // one.
    fireEvent.load(container.querySelector('img')!);
    expect(pictures(container)).toEqual(['https://cdn.example/b.jpg']);
  });
});
