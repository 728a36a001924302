import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Utils } from '@/global/Utils';
import { XColors } from '@/global/XColors';
import { useScreenContext } from '@/navigation/ScreenContext';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { DatosLogin } from '@/records/DatosLogin';
import { DatosTienda } from '@/records/DatosTienda';
import { XCargando } from '@/widgets/feedback/XCargando';

export interface LoginProps {
  /** True only when a shop-specific build opens the screen at start. */
  inicioApp: boolean;
  /** Shown in an alert as soon as the screen opens (a refused session). */
  mensaje?: string;
}

/** The sign-in screen: e-mail and password, then the shop data of the session. */
export function Login({ mensaje }: LoginProps) {
  const context = useScreenContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorEmail, setErrorEmail] = useState<string | null>(null);
  const [tienda, setTienda] = useState<string | null>(null);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (Utils.isNotEmpty(mensaje))
      void Utils.alert(mensaje ?? '', context, Literals.lit('ATENCION'), { future: true });
  }, [context, mensaje]);

  const iniciarSesion = async () => {
    XCargando.show(context, Literals.lit('IniciandoSesion'));
    setErrorEmail(null);
    try {
      if (Utils.isEmpty(email)) return setErrorEmail(Literals.lit('CampoRequerido'));
      if (!Utils.validEmail(email))
        return setErrorEmail(Literals.lit('IntroduzcaUnaDireccionDeCorreoElectronicoValida'));
      Global.email = email;
      Global.clave = password;
      Global.idTienda = Global.tiendaEspecifica?.iDTienda ?? '';

      const login = await ApiExec.apiGet(Acciones.login);
      if (!login) return;
      if (!login.resultado) {
        XCargando.remove();
        await Utils.alert(login.errorMessage, context, Literals.lit('IniciarSesion'));
        return;
      }
      Global.idTienda = DatosLogin.fromJson(login.datos).iDTienda;

      XCargando.show(context, Literals.lit('Cargando'));
      Global.datosTienda = null;
      const datos = await ApiExec.apiGet(Acciones.datosLogin);
      if (datos?.resultado) {
        const datosTienda = DatosTienda.fromJson(datos.datos);
        Global.datosTienda = datosTienda;
        CarritoProvider.shared.lineasCarrito = datosTienda.numeroLineasCarrito;
        CarritoProvider.shared.totalCarrito = datosTienda.totalCarrito;
        if (Utils.isNotEmpty(datosTienda.permisos.shop_Color))
          ThemeProvider.shared.primarySwatch = XColors.principal;
      }
      XCargando.remove();
      // Opened over another screen by a refused session: going back lets the refused call repeat.
      if (context.navigator.canPop()) {
        context.navigator.pop();
        return;
      }
      setTienda(Global.datosTienda?.nombreTienda ?? '');
    } catch (error) {
      XCargando.remove();
      await Utils.alert(Utils.errorText(error), context, Literals.lit('IniciarSesion'));
    } finally {
      XCargando.remove();
    }
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void iniciarSesion();
  };

  return (
    <Box sx={{ height: '100%', overflow: 'auto', bgcolor: 'background.default' }}>
      <Box
        sx={{ width: { xs: 320, sm: 450 }, maxWidth: '100%', mx: 'auto', px: '30px', pt: '5px', pb: '30px' }}
      >
        <Box
          component="img"
          src="images/Valtrona.png"
          alt="Valtrona"
          sx={{ display: 'block', maxHeight: 90, maxWidth: '100%', mx: 'auto', my: '30px' }}
        />
        <Paper
          component="form"
          onSubmit={onSubmit}
          sx={{ borderRadius: '8px', p: '20px', pb: '5px', bgcolor: XColors.backgroundColor }}
        >
          <Typography component="h1" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500, mb: 2 }}>
            {Literals.lit('IniciarSesion')}
          </Typography>
          <TextField
            label={Literals.lit('DireccionCorreoElectronico')}
            type="email"
            autoComplete="username"
            fullWidth
            margin="dense"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={errorEmail !== null}
            helperText={errorEmail}
          />
          <TextField
            label={Literals.lit('ClaveDeAcceso')}
            type="password"
            autoComplete="current-password"
            fullWidth
            margin="dense"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <Button type="submit" variant="contained" fullWidth sx={{ my: 2 }}>
            {Literals.lit('IniciarSesion')}
          </Button>
        </Paper>
        {tienda !== null && (
          <Typography data-testid="nombre-tienda" sx={{ textAlign: 'center', mt: 3, fontSize: 18 }}>
            {tienda}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
