/*
 * Reads the customer's record when the screen opens and lists its fields as rows of label and
 * value, with a spinner until the record is there. Where the shop's permissions allow it, a red
 * button under the rows starts the account's deletion: the user confirms, the request goes out,
 * and only a positive answer empties the stored user data and puts the sign-in in place of this
 * screen. A refusal or an error ends in an alert and leaves that data as it was.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { TechnicalError } from '@/global/TechnicalError';
import { useReadOnOpen } from '@/global/useReadOnOpen';
import { Utils } from '@/global/Utils';
import { LazyLogin } from '@/login/LazyLogin';
import { useScreenContext } from '@/navigation/ScreenContext';
import { MisDatos } from '@/records/MisDatos';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';
import { XCargando } from '@/widgets/feedback/XCargando';
import { XRowVertical } from '@/widgets/rows/XRowVertical';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

const ROJO = '#f44336';

/** The rows shown, in order: the label's literal key with what follows it, and the field. */
const FILAS: readonly [string, string, keyof MisDatos][] = [
  ['NombreComercial', ':', 'nombreComercial'],
  ['DomicilioComercial', ':', 'domicilioComercial'],
  ['CodigoPostal', ':', 'cPComercial'],
  ['PoblacionComercial', ':', 'poblacionComercial'],
  ['Telefono', ' 1:', 'telefono1'],
  ['Telefono', ' 2:', 'telefono2'],
  ['Movil', ':', 'movil'],
  ['FAX', ':', 'fax'],
  ['NIF', ':', 'nif'],
  ['NombreFiscal', ':', 'nombreFiscal'],
  ['DomicilioFiscal', ':', 'domicilioFiscal'],
  ['CodigoPostal', ':', 'cPFiscal'],
  ['PoblacionFiscal', ':', 'poblacionFiscal'],
  ['TelefonoFiscal', ':', 'telefonoFiscal'],
];

/** The signed-in customer's own data as the shop holds it, and where allowed the account's deletion. */
export function VistaMisDatos() {
  const context = useScreenContext();
  // Stays falsy until the read has delivered a record, and the body below takes that as its sign
  // to draw the spinner.
  const misDatos = useReadOnOpen(async () => {
    const result = await ApiExec.apiGet(Acciones.ftxCliente);
    // An empty answer leaves nothing to show: told as any failed read, not a spinner for ever.
    if (result === null) throw new TechnicalError('RespuestaVaciaDelServidor', 'The shop answered nothing');
    return MisDatos.fromJson(result.datos);
  });

  // Each way out before the last steps returns early, so the clearing of local data is reached
  // only when the server has answered with a true `resultado`.
  const eliminarCuenta = async () => {
    const titulo = Literals.lit('EliminarCuenta');
    if (!(await Utils.alertConfirm(Literals.lit('AvisoEliminacionCuenta'), context, titulo))) return;
    XCargando.show(context, Literals.lit('Cargando'));
    try {
      const result = await ApiExec.apiGet(Acciones.cuentaDesactivar);
      XCargando.remove();
      // Thrown inside the try on purpose: the catch below turns it into the same alert as a failed
      // request.
      if (result === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
      if (!result.resultado) {
        const texto = Utils.isNotEmpty(result.errorMessage)
          ? result.errorMessage
          : Literals.lit('ErrorEliminarCuenta');
        // The loading overlay is already gone here, so it cannot cover the alert. The user may
        // have left the screen during the request, hence the check before anything is shown on it.
        if (context.mounted()) await Utils.alert(texto, context, titulo);
        return;
      }
    } catch (error) {
      XCargando.remove();
      if (context.mounted()) await Utils.alert(Utils.errorText(error), context, titulo);
      return;
    } finally {
      XCargando.remove();
    }
    // The clearing does not depend on the screen still being there: the account is gone on the
    // server either way. Only the navigation after it needs a mounted screen.
    await Preferencias.setDatosUsuario('', '');
    Global.datosTienda = null;
    if (context.mounted()) {
      void Utils.navigatorPushReplacement(context, <LazyLogin inicioApp={false} />, {
        fullscreenDialog: true,
      });
    }
  };

  // While no specific shop is loaded the chain gives undefined, and the strict comparison turns
  // that into no button.
  const conBaja = Global.tiendaEspecifica?.permisos.shop_PermitirAltaDeNuevosClientes === true;

  const body = !misDatos ? (
    <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <XActivityIndicator />
    </Box>
  ) : (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', width: '100%' }}>
        <Box
          sx={{ maxWidth: Global.maxContent, mx: 'auto', px: '10px', py: '15px', boxSizing: 'border-box' }}
        >
          {FILAS.map(([clave, sufijo, campo], i) => (
            <XRowVertical key={i} label={`${Literals.lit(clave)}${sufijo}`} value={misDatos[campo]} />
          ))}
        </Box>
      </Box>
      {conBaja && (
        <Box sx={{ pb: '20px', pt: '10px' }}>
          <Button
            variant="outlined"
            startIcon={<DeleteForever />}
            onClick={() => void eliminarCuenta()}
            sx={{ color: ROJO, borderColor: ROJO, bgcolor: '#ffffff', '&:hover': { borderColor: ROJO } }}
          >
            {Literals.lit('EliminarCuenta')}
          </Button>
        </Box>
      )}
    </Box>
  );

  return <XScaffold titulo={Literals.lit('MisDatos')} body={body} />;
}
