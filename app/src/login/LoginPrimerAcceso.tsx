/*
 * Lets the user of a new account confirm a password and asks the server to register it. The two
 * fields are checked locally first; then the e-mail and the password are put in the global
 * credentials, which the request goes out with, and only the language is passed as a parameter. On
 * success the dialog tells that an e-mail was sent and closes once that message is dismissed. A
 * failure is told and leaves the dialog open with what was typed.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { StringFormat } from '@/global/StringFormat';
import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { useScreenContext } from '@/navigation/ScreenContext';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';
import { XCargando } from '@/widgets/feedback/XCargando';
import { FichaRow } from '@/widgets/rows/FichaRow';
import { FichaRowTipo } from '@/widgets/rows/FichaRowTipo';

import { alPulsarIntro } from './alPulsarIntro';
import { LoginBarraTitulo } from './LoginBarraTitulo';

export interface LoginPrimerAccesoProps {
  /** As typed on the sign-in screen. */
  email: string;
  /**
   * Only the starting value of the first field; the user may replace it before confirming.
   */
  password: string;
}

/**
 * The shortest length accepted: "abc" is refused, while a password of 4 characters passes.
 */
const MIN_PASSWORD = 4;

/**
 * The first access of an account: the user confirms a password of their own, which the server
 * keeps until the link of the e-mail it sends is followed. The user then signs in again.
 */
export function LoginPrimerAcceso({ email, password: passwordInicial }: LoginPrimerAccesoProps) {
  const context = useScreenContext();
  // The prop is read at the first render only, so a later change of it does not overwrite what the
  // user typed.
  const [password, setPassword] = useState(passwordInicial);
  // Starts empty although the first field is filled, so the user has to type the password at least
  // once here.
  const [repetirPassword, setRepetirPassword] = useState('');

  const confirmarClave = async (): Promise<void> => {
    const titulo = Literals.lit('ATENCION');
    // Runs before the comparison, so a short password is told as not valid even when both fields
    // match.
    if (Utils.isEmpty(password) || Utils.isEmpty(repetirPassword) || password.length < MIN_PASSWORD) {
      void Utils.alert(Literals.lit('LaPasswordIntroducidaNoEsValida'), context, titulo);
      return;
    }
    if (password !== repetirPassword) {
      void Utils.alert(Literals.lit('LasPasswordNoCoinciden'), context, titulo);
      return;
    }
    XCargando.show(context, Literals.lit('Cargando'));
    // Both must be set before the call, since the request takes the account and the new password
    // from here.
    Global.email = email;
    Global.clave = password;
    try {
      const result = await ApiExec.apiGet(Acciones.loginPassword, {
        parametros: { Idioma: Preferencias.shopIdioma },
      });
      // Removed before the message is shown; the catch does it again for a request that was
      // rejected.
      XCargando.remove();
      // Silence would leave the user not knowing whether the password was changed.
      if (result === null) throw new TechnicalError('RespuestaVaciaDelServidor', 'The shop answered nothing');
      // Returning without a pop keeps the dialog and both fields as they are.
      if (!result.resultado) return;
      const texto = StringFormat.format(Literals.lit('HemosEnviadoUnEMailALaDireccionX_VerificarCuenta'), [
        email,
      ]);
      await Utils.alert(texto, context, titulo);
      // The dialog may have been closed while the message was open. The pop carries no value, just
      // like the cross, so the opener cannot tell the two apart by the answer.
      if (context.mounted()) Utils.navigatorPop(context);
    } catch (error) {
      XCargando.remove();
      void Utils.alert(Utils.errorText(error), context, titulo);
    }
  };

  return (
    <Box onKeyDown={alPulsarIntro(() => void confirmarClave())}>
      <LoginBarraTitulo
        titulo={`${Literals.lit('ConfirmarContraseña')}: ${email}`}
        onCerrar={() => Utils.navigatorPop(context)}
      />
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column' }}>
        <FichaRow
          tipo={FichaRowTipo.textSecret}
          label={Literals.lit('ClaveDeAcceso')}
          value={password}
          onChanged={(valor) => setPassword(String(valor))}
        />
        <FichaRow
          tipo={FichaRowTipo.textSecret}
          label={Literals.lit('RepetirClaveDeAcceso')}
          value={repetirPassword}
          onChanged={(valor) => setRepetirPassword(String(valor))}
        />
        <XRaisedButton
          label={Literals.lit('ConfirmarContraseña')}
          color={XColors.principal.main}
          onPressed={() => void confirmarClave()}
        />
      </Box>
    </Box>
  );
}
