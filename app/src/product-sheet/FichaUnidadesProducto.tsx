/*
 * Asks for a quantity and sends it to the cart for one pair of property values, or for every pair
 * of a row or column. The entry lives in the product itself (`unidades`, `numEnvases`,
 * `unidadEnvase`), which is changed in place, so redraws are forced by hand. Pressing a button
 * chooses the target, builds a line with the pair's new total, sends it, and writes the answer's
 * quantities back to the product and the pair. Both ways of sending run inside `enviarConAviso`,
 * which holds the busy notice, the guard against a second send, the closing and the error
 * handling.
 */
import Close from '@mui/icons-material/Close';
import RemoveShoppingCart from '@mui/icons-material/RemoveShoppingCart';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { useReducer, useRef, useState } from 'react';

import { RespuestaCarritoPerdida } from '@/api/CambioCarrito';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { ModoVista, Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { XStyles } from '@/global/XStyles';
import { useScreenContext } from '@/navigation/ScreenContext';
import type { Producto } from '@/records/Producto';
import type { PropiedadValor } from '@/records/PropiedadValor';
import type { ValorPropiedad } from '@/records/ValorPropiedad';
import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XImage } from '@/widgets/displays/XImage';
import { XOferta } from '@/widgets/displays/XOferta';
import { XPrecioVenta } from '@/widgets/displays/XPrecioVenta';
import { XStock } from '@/widgets/displays/XStock';
import { XTextDescuentos } from '@/widgets/displays/XTextDescuentos';
import { XCargando } from '@/widgets/feedback/XCargando';
import { platformTooltip } from '@/widgets/scaffold/platformTooltips';

import { avisarCambio, enviarLinea, type LineaEnviada } from './enviarCarrito';
import { FichaButton } from './FichaButton';
import { FichaCantidades } from './FichaCantidades';
import { paresDe } from './reglasFicha';
import { releerCarrito } from './releerCarrito';

export interface FichaUnidadesProductoProps {
  producto: Producto;
  /** One cell: its pair's quantity becomes what the cart holds plus the entry. */
  valorPropiedad?: ValorPropiedad;
  /** A whole row: every existing pair of this first value takes the entry. */
  propiedadValor1?: PropiedadValor;
  /** A whole column (an empty value: every pair of a product with one property) takes the entry. */
  propiedadValor2?: PropiedadValor;
  /** Reached from a PDF catalogue: shown and ordered at the catalogue's price text. */
  precioCatalogoPDF?: string;
}

const ROJO_ELIMINAR = '#EF5350';

/** The entry of a quantity for one pair, or for a whole row or column, of the property matrix. */
export function FichaUnidadesProducto({
  producto: p,
  valorPropiedad,
  propiedadValor1,
  propiedadValor2,
  precioCatalogoPDF,
}: FichaUnidadesProductoProps) {
  useDarkMode();
  const context = useScreenContext();
  // The product and its pairs are mutated in place, which React does not notice; bumping this
  // counter is what makes the new quantities appear.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // The entry starts from the product's default quantity every time the pop-up opens.
  useState(() => p.inicializarUnidades());
  // A ref rather than state, because it must read true at once, before any redraw, when a second
  // press follows the first.
  const enviando = useRef(false);

  // The quantities given here are the pair's new total in the cart, not an increase; a caller that
  // wants to add must sum beforehand.
  function lineaDe(
    valor: ValorPropiedad,
    unidades: number,
    numEnvases: number,
    unidadEnvase: number,
  ): LineaEnviada {
    return {
      codigoProducto: p.codigoProducto,
      unidades,
      numEnvases,
      unidadEnvase,
      codigoValorPropiedad1: valor.codigoValorPropiedad1,
      codigoValorPropiedad2: valor.codigoValorPropiedad2,
    };
  }

  // Writes the cart's answer into the records: the product's total first, then the pair's own
  // quantity. The figures come from `resultado`, not from the line sent, so the screen follows
  // what the cart reported. The change is announced last, once both records are up to date.
  function aplicar(
    valor: ValorPropiedad,
    linea: LineaEnviada,
    resultado: Awaited<ReturnType<typeof enviarLinea>>,
  ) {
    p.anotarCarritoProducto(resultado.unidadesCarrito, resultado.numEnvasesCarrito);
    p.anotarCarritoPareja(valor, resultado.unidadesPropiedadCarrito, resultado.numEnvasesPropiedadCarrito);
    avisarCambio(linea, resultado);
  }

  // Runs one send at a time under a busy notice; a call made while another is running returns
  // without doing anything. On success the entry goes back to its default and the pop-up closes
  // with the product as its result. On failure the pop-up stays open and the error is shown.
  async function enviarConAviso(mensaje: string, enviar: () => Promise<void>): Promise<void> {
    if (enviando.current) return;
    enviando.current = true;
    XCargando.show(context, Literals.lit(mensaje));
    try {
      await enviar();
      p.inicializarUnidades();
      Utils.navigatorPop(context, p);
    } catch (error) {
      // The notice has to go before the alert is awaited, or it would still be up while the
      // message is shown; the `finally` below runs only afterwards.
      XCargando.remove();
      // With this error the quantities in the records can't be relied on, so the cart is read
      // again before the redraw and the message.
      if (error instanceof RespuestaCarritoPerdida) await releerCarrito(p);
      redibujar();
      await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
    } finally {
      XCargando.remove();
      // Released last: after a failure, new sends are refused until the awaited alert has
      // finished.
      enviando.current = false;
    }
  }

  // For a single pair the entry is added to what the cart holds, except that 0 means removal. With
  // 6 in the cart, an entry of 4 sends 10, while an entry of 0 sends 0 and not 6. The line is
  // built before the send starts, so later edits of the entry don't alter it.
  function actualizarUnidadesCarrito(valor: ValorPropiedad): Promise<void> {
    const quitar = p.unidades === 0;
    const linea = quitar
      ? lineaDe(valor, 0, 0, 0)
      : lineaDe(
          valor,
          p.unidades + valor.unidadesCarrito,
          p.numEnvases + valor.numEnvasesCarrito,
          p.unidadEnvase,
        );
    return enviarConAviso(quitar ? 'EliminandoProductosDelCarrito' : 'ActualizandoCarrito', async () =>
      aplicar(valor, linea, await enviarLinea(linea, precioCatalogoPDF)),
    );
  }

  // For a row or column the entry replaces each pair's quantity instead of being added: a pair
  // holding 6 with an entry of 3 ends at 3. An entry of 0 sends nothing and leaves the pop-up
  // open, so a whole row or column can't be emptied this way.
  function anyadirUnidadesPropiedadAlCarrito(eje: 1 | 2, codigo: string): Promise<void> {
    if (p.unidades === 0) return Promise.resolve();
    // Copied before the first request, so all the pairs take the same entry even if the product's
    // fields change while answers are awaited.
    const { unidades, numEnvases, unidadEnvase } = p;
    return enviarConAviso('ActualizandoCarrito', async () => {
      // One request after another: a cell answered before a failure keeps its new quantity.
      for (const valor of paresDe(p, eje, codigo)) {
        const linea = lineaDe(valor, unidades, numEnvases, unidadEnvase);
        // A failed request throws out of the loop: the pairs after it are not sent, and
        // `enviarConAviso` shows the error.
        aplicar(valor, linea, await enviarLinea(linea, precioCatalogoPDF));
        // Shows each answered pair's effect without waiting for the rest.
        redibujar();
      }
    });
  }

  // A row wins over everything, and a column wins over a single pair; with no target given,
  // nothing happens. The promises can be dropped because `enviarConAviso` catches a failed send
  // itself.
  function anyadirAlCarrito(): void {
    if (propiedadValor1) void anyadirUnidadesPropiedadAlCarrito(1, propiedadValor1.codigo);
    else if (!propiedadValor2 && valorPropiedad) void actualizarUnidadesCarrito(valorPropiedad);
    else if (propiedadValor2) void anyadirUnidadesPropiedadAlCarrito(2, propiedadValor2.codigo);
  }

  // Without shop data the defaults differ: pictures stay hidden, while the stock is shown.
  const permisos = Global.datosTienda?.permisos;
  const mostrarImagenes = (permisos?.tiendaConImagenes ?? false) && !Preferencias.shopSinImagenes;
  const ancho = Preferencias.shopModoVista === ModoVista.lista ? 800 : 1200;
  // The pair's details are drawn only when the entry is for that pair alone; for a row or column
  // this is undefined, which also hides the remove button.
  const v = propiedadValor1 || propiedadValor2 ? undefined : valorPropiedad;
  const fila = (etiqueta: string, valor: string) => (
    <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline' }}>
      <Box sx={XStyles.fichaTitulo}>{etiqueta}</Box>
      <Box sx={XStyles.fichaValor}>{valor}</Box>
    </Box>
  );
  return (
    <Box
      sx={{
        maxWidth: ancho,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: '16px',
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', width: '100%', padding: '8px', boxSizing: 'border-box' }}
      >
        <Box component="h2" sx={{ flex: 1, fontSize: 16, margin: 0 }}>
          {p.titulo}
        </Box>
        <IconButton aria-label={platformTooltip('cerrar')} onClick={() => Utils.navigatorPop(context)}>
          <Close />
        </IconButton>
      </Box>
      {v && (
        <Box sx={{ position: 'relative', width: 300, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {mostrarImagenes && (
            <Box sx={{ height: 250 }}>
              <XImage nombreFichero={v.foto.nombreFichero} tamanoCompleto />
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
            <XPrecioVenta precio={v.precioVenta} />
            <XTextDescuentos
              precioVenta={v.precioVenta}
              precioVentaTarifa={v.precioVentaTarifa}
              descuentos={v.descuentos}
            />
          </Box>
          {!(permisos?.fTX_OcultarStock ?? false) && (
            <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline' }}>
              <Box sx={XStyles.fichaTitulo}>{`${Literals.lit('Existencias')}: `}</Box>
              <XStock stock={v.stock} tamanoTexto={12} />
            </Box>
          )}
          {fila(`${p.propiedades.descripcionPropiedad1}:`, v.descripcionValorPropiedad1)}
          {p.propiedades.codigoPropiedad2 !== '' &&
            fila(`${p.propiedades.descripcionPropiedad2}:`, v.descripcionValorPropiedad2)}
          {v.numEnvasesCarrito !== 0 &&
            fila(
              `${p.unidadMedidaEnvase || 'Unidades'}  en el carrito:`,
              Utils.formatUnidades(v.numEnvasesCarrito),
            )}
          {v.unidadesCarrito !== 0 &&
            fila(`${p.unidadMedida || 'Unidades'} en el carrito:`, Utils.formatUnidades(v.unidadesCarrito))}
          {v.oferta && (
            <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
              <XOferta />
            </Box>
          )}
        </Box>
      )}
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 300, paddingTop: '8px' }}
      >
        <FichaCantidades producto={p} onRedibujar={redibujar} enPopup />
      </Box>
      <FichaButton
        texto={Literals.lit('AñadirAlCarrito')}
        icono={ShoppingCart}
        color={blue[700]}
        onPressed={anyadirAlCarrito}
      />
      {v && v.unidadesCarrito !== 0 && (
        <FichaButton
          texto={Literals.lit('EliminarProductoDelCarrito')}
          icono={RemoveShoppingCart}
          color={ROJO_ELIMINAR}
          onPressed={() => {
            // Zero units is what makes `actualizarUnidadesCarrito` take its removal path; without
            // it, the current entry would be added to the cart instead. The containers are cleared
            // too, so the two fields agree.
            p.unidades = 0;
            p.numEnvases = 0;
            void actualizarUnidadesCarrito(v);
          }}
        />
      )}
    </Box>
  );
}
