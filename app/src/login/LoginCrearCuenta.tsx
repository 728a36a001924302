/*
 * Draws the sign-up form of a shop and posts it to the server. The typed values live in one
 * mutable form object that the rows write into, while the errors and the acceptance of the notice
 * are ordinary React state. Pressing the button validates first, posts only when no error was
 * found, and closes the screen with the e-mail as its answer once the confirmation message has
 * been dismissed. The back guard, the back arrow and the cross share one check, which asks before
 * typed text is dropped.
 */
import Box from '@mui/material/Box';
import { useReducer, useState } from 'react';

import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { StringFormat } from '@/global/StringFormat';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { useScreenContext } from '@/navigation/ScreenContext';
import { useBackGuard } from '@/navigation/useBackGuard';
import { DatosNuevoUsuario } from '@/records/DatosNuevoUsuario';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';
import { XScrollbar } from '@/widgets/containers/XScrollbar';
import { XSingleChildScrollView } from '@/widgets/containers/XSingleChildScrollView';
import { XCargando } from '@/widgets/feedback/XCargando';
import { FichaRow } from '@/widgets/rows/FichaRow';
import { FichaRowTipo } from '@/widgets/rows/FichaRowTipo';
import { XRowTitulo } from '@/widgets/rows/XRowTitulo';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { erroresNuevoUsuario, type CampoNuevoUsuario, type ErroresNuevoUsuario } from './erroresNuevoUsuario';
import { LoginInfoLOPD } from './LoginInfoLOPD';

/**
 * Here campo indexes both the form object and the errors, so one name ties a row to its value and
 * its message. The label is a key for Literals.lit, not the text shown.
 */
interface Campo {
  campo: CampoNuevoUsuario;
  label: string;
  tipo: FichaRowTipo;
}

/**
 * These rows come above the DatosCuenta title, in this order. The check on leaving walks this list
 * too, so a field put in neither list would be dropped without a question.
 */
const CUENTA: readonly Campo[] = [
  { campo: 'email', label: 'Email', tipo: FichaRowTipo.text },
  { campo: 'password', label: 'ClaveDeAcceso', tipo: FichaRowTipo.textSecret },
  { campo: 'repetirPassword', label: 'RepetirClaveDeAcceso', tipo: FichaRowTipo.textSecret },
];

/**
 * The acceptance of the notice is not listed here: it is a switch with its own state, while these
 * rows hold text.
 */
const DATOS_CUENTA: readonly Campo[] = [
  { campo: 'nif', label: 'NIF', tipo: FichaRowTipo.text },
  { campo: 'nombreComercial', label: 'NombreComercial', tipo: FichaRowTipo.text },
  { campo: 'nombreFiscal', label: 'NombreFiscal', tipo: FichaRowTipo.text },
  { campo: 'domicilio', label: 'Domicilio', tipo: FichaRowTipo.text },
  { campo: 'cp', label: 'CodigoPostal', tipo: FichaRowTipo.text },
  { campo: 'poblacion', label: 'Poblacion', tipo: FichaRowTipo.text },
  { campo: 'telefono', label: 'Telefono', tipo: FichaRowTipo.text },
];

/**
 * The form of a new customer's account in a shop that takes them. Closes answering the new
 * account's e-mail once the shop has sent its verification message.
 */
export function LoginCrearCuenta() {
  const context = useScreenContext();
  // The form object is changed in place, which React cannot notice. Raising this counter is what
  // makes the rows render again with the new value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser keeps one instance for the life of the screen. Creating it directly in
  // the body would lose the typed text at the next render.
  const [form] = useState(() => new DatosNuevoUsuario());
  // Holds the result of the last press of the button. Typing does not clear it, so a message stays
  // under its field until the next attempt.
  const [errores, setErrores] = useState<ErroresNuevoUsuario>({});
  const lopd = Global.tiendaEspecifica?.lOPD ?? '';
  const conLOPD = Utils.isNotEmpty(lopd);
  // With no notice there is no switch to draw, so the value starts as true and validation gets an
  // acceptance the user could not have given.
  const [aceptadoLOPD, setAceptadoLOPD] = useState(!conLOPD);

  /** Leaving the form with something typed asks first, so a slip of the back button loses nothing. */
  const puedeSalir = async (): Promise<boolean> => {
    // The comparison is with the empty string and does not trim, so a single space counts as
    // typed. The switch does not count: accepting the notice and typing nothing lets the user
    // leave without a question.
    const escrito = [...CUENTA, ...DATOS_CUENTA].some(({ campo }) => form[campo] !== '');
    if (!escrito) return true;
    return Utils.alertConfirm(Literals.lit('DescartarDatosEscritos'), context, Literals.lit('ATENCION'));
  };
  useBackGuard(puedeSalir);

  // The arrow has to pop the screen itself after asking. The cross is handed puedeSalir directly
  // and uses only its true or false answer.
  const atras = async (): Promise<void> => {
    if (await puedeSalir()) Utils.navigatorPop(context);
  };

  const crearCuenta = async (): Promise<void> => {
    const encontrados = erroresNuevoUsuario(form, aceptadoLOPD);
    // Stored even when it is empty, so the messages of an earlier attempt disappear once the
    // fields are right.
    setErrores(encontrados);
    if (Object.keys(encontrados).length > 0) return;

    const titulo = Literals.lit('ATENCION');
    XCargando.show(context, Literals.lit('CreandoCuenta'));
    try {
      const result = await ApiExec.apiPostNuevoCliente(form);
      // Taken down before the message opens. The catch repeats the call because a rejected request
      // never reaches this line.
      XCargando.remove();
      // Silence would leave the user not knowing whether the account exists.
      if (result === null) throw new TechnicalError('RespuestaVaciaDelServidor', 'The shop answered nothing');
      // An unsuccessful result ends here without a pop, so the form stays open with its values.
      if (!result.resultado) return;
      const texto = StringFormat.format(Literals.lit('HemosEnviadoUnEMailALaDireccionX_VerificarCuenta'), [
        form.email,
      ]);
      // Awaited so that the form closes only after the user has dismissed the message.
      await Utils.alert(texto, context, titulo);
      // The screen may have gone while the message was open, and a pop would then act on whatever
      // took its place.
      if (context.mounted()) Utils.navigatorPop(context, form.email);
    } catch (error) {
      XCargando.remove();
      void Utils.alert(Utils.errorText(error), context, titulo);
    }
  };

  const fila = ({ campo, label, tipo }: Campo) => (
    <FichaRow
      key={campo}
      tipo={tipo}
      label={Literals.lit(label)}
      value={form[campo]}
      mensajeError={errores[campo] ? Literals.lit(errores[campo]) : ''}
      onChanged={(valor) => {
        // The value of onChanged is not typed as text, since the same row widget also serves the
        // switch, hence String(). The assignment alone renders nothing, so redraw has to go with
        // it.
        form[campo] = String(valor);
        redraw();
      }}
    />
  );

  // The notice row and the button are outside the scroll view, so they do not scroll away with the
  // fields.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <XScrollbar>
        <XSingleChildScrollView padding={20} sx={{ flex: 1 }}>
          {CUENTA.map(fila)}
          <XRowTitulo text={Literals.lit('DatosCuenta')} />
          {DATOS_CUENTA.map(fila)}
        </XSingleChildScrollView>
      </XScrollbar>
      {conLOPD && (
        <LopdRow
          aceptado={aceptadoLOPD}
          error={errores.aceptadoLOPD ? Literals.lit(errores.aceptadoLOPD) : ''}
          onChanged={setAceptadoLOPD}
          onAbrir={() => void Utils.navigatorPush(context, <LoginInfoLOPD />)}
        />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px', py: '10px' }}>
        <XRaisedButton
          label={Literals.lit('CrearCuenta')}
          color={XColors.principal.main}
          onPressed={() => void crearCuenta()}
        />
      </Box>
    </Box>
  );

  return (
    <XScaffold
      titulo={Literals.lit('CrearCuenta')}
      body={body}
      mostrarCarrito
      mostrarAtras
      mostrarCerrar
      onAtras={() => void atras()}
      onCerrar={puedeSalir}
    />
  );
}

/**
 * The parent owns the acceptance. The error arrives already translated, and is empty when there is
 * nothing to tell.
 */
interface LopdRowProps {
  aceptado: boolean;
  error: string;
  onChanged: (aceptado: boolean) => void;
  onAbrir: () => void;
}

/** The acceptance of the legal notice: the switch accepts it, a tap on the rest of the row shows it. */
function LopdRow({ aceptado, error, onChanged, onAbrir }: LopdRowProps) {
  return (
    <Box
      data-testid="login-aceptar-lopd"
      onClick={(event) => {
        // A click on the switch bubbles up to this Box too, and without the test accepting would
        // also open the notice. The test relies on the class name MUI gives its switch, so another
        // switch widget needs another selector. A target that is not an Element counts as the rest
        // of the row.
        if (!(event.target instanceof Element) || !event.target.closest('.MuiSwitch-root')) onAbrir();
      }}
      sx={{ cursor: 'pointer', px: '10px' }}
    >
      <FichaRow
        tipo={FichaRowTipo.interruptor}
        label={Literals.lit('AcceptarLOPD')}
        value={aceptado}
        mensajeError={error}
        onChanged={(valor) => onChanged(valor === true)}
      />
    </Box>
  );
}
