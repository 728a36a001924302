/*
 * Draws the settings rows straight from the shared Preferencias fields, with no draft copy: a
 * handler writes the field and then forces a redraw. Every way out goes through
 * guardarPreferencias, whose boolean says whether the screen may close. That function keeps a
 * single save in flight, which sends the values to the shop first and writes them to the device
 * only after a positive result. Because the fields change before the save, a refused change
 * remains in memory though it is not stored.
 */
import Box from '@mui/material/Box';
import { useReducer, useRef } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { ScreenMark, useScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { XCargando } from '@/widgets/feedback/XCargando';
import { ComboItem } from '@/widgets/rows/ComboItem';
import { FichaRow } from '@/widgets/rows/FichaRow';
import { FichaRowTipo } from '@/widgets/rows/FichaRowTipo';
import { ScreenNames } from '@/widgets/scaffold/screenNames';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

// The language names and date patterns are shown the same in every language.
const IDIOMAS = [
  new ComboItem('Español', 'es'),
  new ComboItem('Català', 'ca'),
  new ComboItem('English', 'en'),
];
/**
 * The first text is what the user reads and the second the pattern kept in Preferencias: choosing
 * MM/DD/YYYY stores MM/dd/yyyy. The row finds its selected item by that second value.
 */
const FORMATOS_FECHA = [
  new ComboItem('DD-MM-AAAA', 'dd-MM-yyyy'),
  new ComboItem('DD/MM/AAAA', 'dd/MM/yyyy'),
  new ComboItem('MM-DD-YYYY', 'MM-dd-yyyy'),
  new ComboItem('MM/DD/YYYY', 'MM/dd/yyyy'),
];

/**
 * The user's display settings. Each change applies at once; leaving the screen, by its back or
 * close button or by the system's back, sends them to the shop and, once it accepts them,
 * stores them on the device. While the shop refuses, the screen stays.
 */
export function FichaAjustes() {
  const context = useScreenContext();
  // React does not watch the Preferencias fields, so a change there draws nothing by itself;
  // raising this counter does.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because a second press must see the running save at once, without waiting
  // for a render.
  const guardando = useRef<Promise<boolean> | null>(null);

  // Turns errors into false after telling the user, so callers need only look at the boolean. If
  // writing to the device fails after the shop has accepted, the answer is false too.
  const enviarPreferencias = async (): Promise<boolean> => {
    XCargando.show(context, Literals.lit('GuardandoPreferencias'));
    try {
      const result = await ApiExec.apiGet(Acciones.ajustesGuardar, {
        parametros: {
          Idioma: Preferencias.shopIdioma.toLowerCase(),
          SeparadorDecimales: Preferencias.shopSeparadorDecimales,
          FormatoFechas: Preferencias.formatoFechasParaServidor(),
        },
      });
      // An empty answer does not say the shop took them: the user is told, and the screen stays.
      if (result === null) throw new TechnicalError('RespuestaVaciaDelServidor', 'The shop answered nothing');
      if (!result.resultado) return false;
      // Awaited before answering true, so the screen does not close until the values are written.
      await Preferencias.guardarPreferencias();
      return true;
    } catch (error) {
      // The finally block runs only once the alert has been closed, so without this line the
      // overlay would stay up along with the alert.
      XCargando.remove();
      // The screen may have gone while the request was running, and then there is no place to show
      // the alert.
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
      return false;
    } finally {
      // Covers the returns inside the try. After an error it is the second call, so remove has to
      // accept that nothing is showing.
      XCargando.remove();
    }
  };

  // A second back press while the first save runs waits for that save instead of sending again.
  const guardarPreferencias = (): Promise<boolean> => {
    // Clearing the ref when the save ends lets a later press send again after a failure. The
    // callback of finally runs after the assignment, even for a save that ends quickly, so an old
    // promise is not left behind.
    guardando.current ??= enviarPreferencias().finally(() => {
      guardando.current = null;
    });
    return guardando.current;
  };

  useBackGuard(guardarPreferencias);

  // The texts are loaded before the code changes, so the redraw already finds them in the new
  // language. If loading fails, shopIdioma keeps its old value.
  const cambiarIdioma = async (codigo: string) => {
    await Literals.load(codigo);
    Preferencias.shopIdioma = codigo;
    redibujar();
  };

  // Built on each render, unlike the lists above, because these labels are translated and must
  // follow a change of language.
  const separadores = [new ComboItem(Literals.lit('Coma'), ','), new ComboItem(Literals.lit('Punto'), '.')];
  // A shop that says nothing about pictures has them: only its explicit false hides the row.
  const conImagenes = Global.datosTienda?.permisos.imagenesNoDesactivadas ?? true;

  const body = (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ m: '20px', display: 'flex', flexDirection: 'column' }}>
        <FichaRow
          tipo={FichaRowTipo.combo}
          label={Literals.lit('Idioma')}
          value={Preferencias.shopIdioma}
          comboItems={IDIOMAS}
          onChanged={(valor) => void cambiarIdioma(String(valor))}
        />
        <FichaRow
          tipo={FichaRowTipo.combo}
          label={Literals.lit('FormatoFechas')}
          value={Preferencias.shopFormatoFechas}
          comboItems={FORMATOS_FECHA}
          onChanged={(valor) => {
            Preferencias.shopFormatoFechas = String(valor);
            redibujar();
          }}
        />
        <FichaRow
          tipo={FichaRowTipo.combo}
          label={Literals.lit('CaracterSeparadorDecimales')}
          value={Preferencias.shopSeparadorDecimales}
          comboItems={separadores}
          onChanged={(valor) => {
            Preferencias.shopSeparadorDecimales = String(valor);
            redibujar();
          }}
        />
        <FichaRow
          tipo={FichaRowTipo.interruptor}
          label={Literals.lit('Shop_SinPrecios')}
          value={Preferencias.shopSinPrecios}
          onChanged={(valor) => {
            // Row values are not typed as plain booleans, so anything other than true counts as
            // off.
            Preferencias.shopSinPrecios = valor === true;
            redibujar();
          }}
        />
        {conImagenes && (
          <FichaRow
            tipo={FichaRowTipo.interruptor}
            label={Literals.lit('OcultarFotosProductos')}
            value={Preferencias.shopSinImagenes}
            onChanged={(valor) => {
              Preferencias.shopSinImagenes = valor === true;
              redibujar();
            }}
          />
        )}
        <FichaRow
          tipo={FichaRowTipo.interruptor}
          label={Literals.lit('ActivarDarkMode')}
          value={Preferencias.shopDarkMode}
          onChanged={(valor) => {
            Preferencias.shopDarkMode = valor === true;
            // Taken from the field just set, so the theme and the preference cannot disagree.
            ThemeProvider.shared.brightness = Preferencias.shopDarkMode ? 'dark' : 'light';
            redibujar();
          }}
        />
      </Box>
    </Box>
  );

  return (
    <ScreenMark name={ScreenNames.fichaAjustes}>
      <XScaffold
        titulo={Literals.lit('Ajustes')}
        body={body}
        onAtras={() =>
          void guardarPreferencias().then((guardado) => {
            // The system's back can share this same save and close the screen first; the mounted
            // check keeps a second pop from reaching the page beneath.
            if (guardado && context.mounted()) Utils.navigatorPop(context);
          })
        }
        onCerrar={guardarPreferencias}
      />
    </ScreenMark>
  );
}
