import Box from '@mui/material/Box';
import { useState } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { useScreenContext } from '@/navigation/ScreenContext';
import { XRaisedButton } from '@/widgets/containers/XRaisedButton';
import { XCargando } from '@/widgets/feedback/XCargando';
import { FichaRow } from '@/widgets/rows/FichaRow';
import { FichaRowTipo } from '@/widgets/rows/FichaRowTipo';
import { XTextField } from '@/widgets/rows/XTextField';

import { alPulsarIntro } from './alPulsarIntro';
import { LoginBarraTitulo } from './LoginBarraTitulo';

/**
 * Asks for the code the shop sent for the second factor and checks it with the server. Closes
 * answering true once the code is accepted, false when the user closes it.
 */
export function LoginInputCodigo2FA() {
  const context = useScreenContext();
  // The code as typed: a number row would turn leading zeros and an emptied field into other codes.
  const [codigo, setCodigo] = useState('');

  const validarCodigo = async (): Promise<boolean> => {
    const titulo = Literals.lit('ATENCION');
    if (Utils.isEmpty(codigo)) {
      void Utils.alert(Literals.lit('Codigo2FAVacio'), context, titulo);
      return false;
    }
    XCargando.show(context, Literals.lit('Cargando'));
    try {
      const result = await ApiExec.apiGet(Acciones.loginCheckDobleFactorVerificacion, {
        parametros: { Codigo: codigo },
      });
      XCargando.remove();
      // An answer that says nothing is no verdict on the code.
      if (result === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
      if (result.resultado) return true;
      void Utils.alert(Literals.lit('Codigo2FANoValido'), context, titulo);
      return false;
    } catch (error) {
      XCargando.remove();
      void Utils.alert(Utils.errorText(error), context, titulo);
      return false;
    }
  };

  const validar = async () => {
    if (await validarCodigo()) Utils.navigatorPop(context, true);
  };

  return (
    <Box onKeyDown={alPulsarIntro(() => void validar())}>
      <LoginBarraTitulo
        titulo={Literals.lit('IntroducirCodigo2FA')}
        onCerrar={() => Utils.navigatorPop(context, false)}
      />
      <Box sx={{ height: 10 }} />
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column' }}>
        <FichaRow
          tipo={FichaRowTipo.widget}
          label={Literals.lit('Codigo')}
          value={
            <XTextField
              value={codigo}
              onChanged={setCodigo}
              keyboardType="number"
              label={Literals.lit('Codigo')}
              autoComplete="one-time-code"
              autoFocus
            />
          }
        />
        <XRaisedButton
          label={Literals.lit('Validar')}
          color={XColors.principal.main}
          onPressed={() => void validar()}
        />
      </Box>
    </Box>
  );
}
