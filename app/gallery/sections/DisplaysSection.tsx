/*
 * Shows the product displays, from prices and stock to promotions, pictures and the flip, with
 * fixed sample data. Shop data is prepared during the first render, because prices and quantities
 * take their decimals and currency from it. The samples are picked in contrasting cases, such as
 * complete and broken stock codes or equal and lowered prices. The hook that prepares the shop is
 * exported, and the cart entry section uses it as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';

import { Global } from '@/global/Global';
import { DatosTienda } from '@/records/DatosTienda';
import { Promocion } from '@/records/Promocion';
import { XAnimatedFlip, type XAnimatedFlipHandle } from '@/widgets/displays/XAnimatedFlip';
import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';
import { XFavorito } from '@/widgets/displays/XFavorito';
import { XImage } from '@/widgets/displays/XImage';
import { XOferta } from '@/widgets/displays/XOferta';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XPromocion } from '@/widgets/displays/XPromocion';
import { XStock } from '@/widgets/displays/XStock';
import { XTextDescuentos } from '@/widgets/displays/XTextDescuentos';
import { XTooltipChild } from '@/widgets/displays/XTooltipChild';

import { Exhibit } from '../Exhibit';

export const title = 'Product displays';

/**
 * The escape control character, U+001B, which opens some of the stock codes below.
 */
const ESC = '\u001b';
/**
 * Built from Vite's base path, so the pictures are still found when the gallery is served from a
 * subfolder.
 */
const IMAGES = `${import.meta.env.BASE_URL}images/`;
const LOGO = `${IMAGES}Valtrona.png`;

const STOCKS = [
  `${ESC}TRVB(0,128,0)Disponible`,
  `${ESC}TRVB(30,90,200)Bajo pedido`,
  'eTRAgotado',
  'eTVEn stock',
  '12 unidades',
  `${ESC}TRVB(0,128)Código con dos partes`,
  `${ESC}TRVB(0,128,0Código sin cierre`,
];

/**
 * The prices are given, not computed from the discounts: 8 is 10 less 20 %, and 7.5 is 10 less 25
 * %. The second gift quantity, 2.5, has a fraction, so that the decimals for units can be seen.
 * Both tables and the tooltip share this list.
 */
const PROMOCIONES = [
  Promocion.fromJson({
    PrecioVenta: 8,
    PrecioVentaTarifa: 10,
    Descuentos: '20%',
    UnidadesBaseRegalo: 10,
    UnidadesRegaladas: 1,
    CodigoProductoRegalado: 'B200',
    TituloProductoRegalado: 'Caja de regalo',
  }),
  Promocion.fromJson({
    PrecioVenta: 7.5,
    PrecioVentaTarifa: 10,
    Descuentos: '20+5%',
    UnidadesBaseRegalo: 24,
    UnidadesRegaladas: 2.5,
    CodigoProductoRegalado: 'B210',
    TituloProductoRegalado: 'Muestra',
  }),
];

/**
 * Gives the gallery shop data with the decimals and currency of a typical shop, so that prices
 * and quantities show as they do in the app.
 */
export function useTiendaDeMuestra(): void {
  // Runs in a state initialiser so that the values are in place before the children of the same
  // render read them.
  useState(() => {
    // Keeps a record that another section has already made, and with it the shop name set there.
    Global.datosTienda ??= new DatosTienda();
    // Unlike the lines around it, this overwrites: the four settings are set again on each mount,
    // while the other permissions keep their values. It needs the record ensured just above.
    Object.assign(Global.datosTienda.permisos, {
      preciosNumDecimales: 2,
      unidadesNumDecimales: 2,
      envasesNumDecimales: 0,
      simboloMoneda: '€',
    });
    Global.email ??= 'cliente@example.com';
    // The state value is never read; the initialiser is used for its effects alone.
    return true;
  });
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle1" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** XImage fills the box its owner gives it. */
function Picture({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Exhibit name={name}>
      <Box sx={{ width: 120, height: 120, border: 1, borderColor: 'divider' }}>{children}</Box>
    </Exhibit>
  );
}

function FlipDemo() {
  // The turn is started by a method call, not by a prop, so the button needs a handle to the
  // mounted widget. Until that exists the click does nothing.
  const flip = useRef<XAnimatedFlipHandle>(null);
  return (
    <>
      <XAnimatedFlip ref={flip}>
        <Box sx={{ px: 1, py: 0.5, borderRadius: 1, bgcolor: 'primary.main', color: '#fff' }}>12</Box>
      </XAnimatedFlip>
      <Button size="small" onClick={() => flip.current?.animated()}>
        Turn
      </Button>
    </>
  );
}

export default function DisplaysSection() {
  useTiendaDeMuestra();
  // Shared by the cover and contain pictures, so one click changes both and the two fits can be
  // compared on the same image. It alternates between the logo and NoFoto.png.
  const [imagen, setImagen] = useState(LOGO);
  // The four discount samples combine a lowered or an equal price with and without a discount
  // text; the last, 10 / 10 with none, has nothing to show. An empty promotions list stands for
  // the waiting state. The failing picture relies on the images folder having no missing.png.
  return (
    <Box sx={{ padding: 2 }}>
      <Heading>Prices and discounts</Heading>
      <Exhibit name="XPrecioVenta 1234.5">
        <XPrecioVenta precio={1234.5} />
      </Exhibit>
      <Exhibit name="XTextDescuentos 8 / 10 / 20%">
        <XTextDescuentos precioVenta={8} precioVentaTarifa={10} descuentos="20%" />
      </Exhibit>
      <Exhibit name="XTextDescuentos 8 / 10 / no discounts">
        <XTextDescuentos precioVenta={8} precioVentaTarifa={10} descuentos="" />
      </Exhibit>
      <Exhibit name="XTextDescuentos 10 / 10 / 5%">
        <XTextDescuentos precioVenta={10} precioVentaTarifa={10} descuentos="5%" />
      </Exhibit>
      <Exhibit name="XTextDescuentos 10 / 10 / none (nothing)">
        <XTextDescuentos precioVenta={10} precioVentaTarifa={10} descuentos="" />
      </Exhibit>

      <Heading>Stock</Heading>
      {STOCKS.map((stock) => (
        <Exhibit key={stock} name={`XStock ${JSON.stringify(stock)}`}>
          <XStock stock={stock} tamanoTexto={14} />
        </Exhibit>
      ))}

      <Heading>Marks</Heading>
      <Exhibit name="XOferta, XPromocion, XFavorito">
        <XOferta />
        <XPromocion interactivo={false} />
        <XFavorito />
      </Exhibit>

      <Heading>Promotions</Heading>
      <Exhibit name="XTooltipChild (hover, or long press)">
        <XTooltipChild
          contenido={() => (
            <Box sx={{ overflowX: 'auto' }}>
              <XDataTablePromociones promociones={PROMOCIONES} />
            </Box>
          )}
        >
          <XPromocion interactivo={false} />
        </XTooltipChild>
      </Exhibit>
      <Exhibit name="XDataTablePromociones">
        <XDataTablePromociones promociones={PROMOCIONES} />
      </Exhibit>
      <Exhibit name="XDataTablePromociones waiting">
        <XDataTablePromociones promociones={[]} />
      </Exhibit>

      <Heading>Pictures</Heading>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <Picture name="XImage without picture">
          <XImage nombreFichero="" />
        </Picture>
        <Picture name="XImage failing">
          <XImage nombreFichero="" URLImagen={`${IMAGES}missing.png`} />
        </Picture>
        <Picture name="XImage cover">
          <XImage nombreFichero="" URLImagen={imagen} ajuste="cover" />
        </Picture>
        <Picture name="XImage contain">
          <XImage nombreFichero="" URLImagen={imagen} />
        </Picture>
      </Box>
      <Button
        size="small"
        onClick={() => setImagen((actual) => (actual === LOGO ? `${IMAGES}NoFoto.png` : LOGO))}
      >
        Change picture
      </Button>

      <Heading>Flip</Heading>
      <Exhibit name="XAnimatedFlip">
        <FlipDemo />
      </Exhibit>
    </Box>
  );
}
