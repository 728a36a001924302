import { useState, type CSSProperties } from 'react';

import { Global } from '@/global/Global';
import { Utils } from '@/global/Utils';

/**
 * The picture shown when a product has none or its picture cannot be fetched; the app's images
 * sit beside its index.html, whatever page shows the picture.
 */
export const NO_FOTO = `${import.meta.env.BASE_URL}images/NoFoto.png`;

const FADE_IN_MS = 300;

export type XImageAjuste = NonNullable<CSSProperties['objectFit']>;

/**
 * The address of a picture: `URLImagen` when given, else the file in the shop's document store
 * (thumbnail or full size); null when there is neither.
 */
export function imageAddress(
  nombreFichero: string,
  URLImagen: string,
  tamanoCompleto: boolean,
): string | null {
  if (Utils.isNotEmpty(URLImagen)) return URLImagen;
  if (Utils.isEmpty(nombreFichero)) return null;
  return Global.getURLImagen(nombreFichero, tamanoCompleto);
}

export interface XImageProps {
  /** The file in the shop's document store ("productos/A100_thumb.jpg"). */
  nombreFichero: string;
  /** A full address, used instead of the file name when not empty. */
  URLImagen?: string;
  /** The full-size picture instead of the thumbnail. */
  tamanoCompleto?: boolean;
  /** Fetched at once and drawn without fading in (the start-up logo). */
  mantener?: boolean;
  /** How the picture fits its box. */
  ajuste?: XImageAjuste;
  alt?: string;
}

/**
 * A picture that fills the box its owner gives it, so nothing moves while it loads. While a new
 * picture loads the previous one stays; the first one fades in.
 */
export function XImage({
  nombreFichero,
  URLImagen = '',
  tamanoCompleto = false,
  mantener = false,
  ajuste = 'contain',
  alt = '',
}: XImageProps) {
  const address = imageAddress(nombreFichero, URLImagen, tamanoCompleto);
  // The address whose picture is on screen, and the address that could not be fetched.
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = address === null || address === failed ? NO_FOTO : address;
  // A kept picture (a sheet's first, the logo) is drawn as soon as it is decoded, without waiting
  // a render for its load event: nothing lies under it to hide.
  const ready = shown === wanted || (mantener && shown === null);
  const picture: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: ajuste };

  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
      <img
        key={wanted}
        src={wanted}
        alt={alt}
        loading={mantener ? 'eager' : 'lazy'}
        decoding="async"
        onLoad={() => setShown(wanted)}
        onError={() => {
          if (wanted !== NO_FOTO) setFailed(address);
        }}
        style={{
          ...picture,
          opacity: ready ? 1 : 0,
          transition: shown === null && !mantener ? `opacity ${FADE_IN_MS}ms` : undefined,
        }}
      />
      {!ready && shown !== null && (
        <img src={shown} alt="" aria-hidden style={{ ...picture, position: 'absolute', inset: 0 }} />
      )}
    </span>
  );
}
