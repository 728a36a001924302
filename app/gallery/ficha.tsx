/*
 * Starts a small page with two states: a sign-in form, then a field that opens a product sheet by
 * its code. Start-up settles the theme and texts and registers the screens before it renders the
 * navigator and pushes the page onto it. Signing in fills the shared session and cart state, and
 * only then does the page swap to the product field.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import { Global } from '@/global/Global';
import { Literals } from '@/global/Literals';
import { Preferencias } from '@/global/Preferencias';
import { Utils } from '@/global/Utils';
import { NavigatorView } from '@/navigation/NavigatorView';
import { useScreenContext } from '@/navigation/ScreenContext';
import { registrarFichaProducto } from '@/product-sheet/LazyFichaProducto';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { DatosTienda } from '@/records/DatosTienda';
import { registrarPantallas } from '@/registrarPantallas';
import { XDataTablePromociones } from '@/widgets/displays/XDataTablePromociones';
import { XScaffold } from '@/widgets/scaffold/XScaffold';

import { galleryTheme } from './galleryFrame';

// A page of the development gallery that signs in to the stand-in shop and opens product sheets
// the way the app's rows and promotion tables do (through the sheet's slot), for trying the
// sheets and for the sheet benchmark before the product list reaches them.
function FichaPage() {
  const context = useScreenContext();
  const [email, setEmail] = useState('');
  const [clave, setClave] = useState('');
  const [tienda, setTienda] = useState('valtrona_full');
  const [codigo, setCodigo] = useState('');
  const [dentro, setDentro] = useState(false);
  const [error, setError] = useState('');

  // Signs in with the typed values; a thrown error ends up as text in the alert under the form.
  const entrar = async () => {
    // The request below is handed only the action, so the account and shop are put in Global
    // first.
    Global.email = email;
    Global.clave = clave;
    Global.idTienda = tienda;
    try {
      const result = await ApiExec.apiGet(Acciones.datosLogin);
      if (!result?.resultado) return;
      const datos = DatosTienda.fromJson(result.datos);
      Global.datosTienda = datos;
      // The cart's line count and total come with the sign-in answer and are stored before the
      // product field appears, so no sheet opens from here without them.
      CarritoProvider.shared.lineasCarrito = datos.numeroLineasCarrito;
      CarritoProvider.shared.totalCarrito = datos.totalCarrito;
      setDentro(true);
    } catch (e) {
      setError(Utils.errorText(e));
    }
  };

  const abrir = () => {
    // Read at each tap, not once at start; while the slot is empty the tap does nothing.
    const ficha = XDataTablePromociones.fichaProducto;
    if (ficha) void Utils.navigatorPushOrPopup(context, ficha(codigo));
  };

  return <XScaffold titulo="Fichas" mostrarAtras={false} body={formulario()} />;

  // Called as a plain function, not rendered as a component: a component declared here would be a
  // new type on each render, so React would remount the fields and typing would lose focus after
  // every key.
  function formulario() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 2, maxWidth: 360 }}>
        {dentro ? (
          <>
            <TextField label="Producto" value={codigo} onChange={(e) => setCodigo(e.target.value)} />
            <Button variant="contained" onClick={abrir}>
              Abrir la ficha
            </Button>
          </>
        ) : (
          <>
            <TextField label="E-mail" value={email} onChange={(e) => setEmail(e.target.value)} />
            <TextField
              label="Contraseña"
              type="password"
              value={clave}
              onChange={(e) => setClave(e.target.value)}
            />
            <TextField label="Tienda" value={tienda} onChange={(e) => setTienda(e.target.value)} />
            <Button variant="contained" onClick={() => void entrar()}>
              Entrar
            </Button>
            {error && <Box role="alert">{error}</Box>}
          </>
        )}
      </Box>
    );
  }
}

async function main(): Promise<void> {
  // Only the exact value 1 counts: ?dark=1 gives true, while ?dark=true or no parameter gives
  // false.
  const dark = new URLSearchParams(window.location.search).get('dark') === '1';
  Preferencias.shopDarkMode = dark;
  await Literals.load('es');
  // The dialogs and pop-ups the sheet opens (a tablet shows the sheet itself in one).
  registrarPantallas();
  registrarFichaProducto();
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <ThemeProvider theme={galleryTheme(dark)}>
      <CssBaseline />
      <NavigatorView controller={Global.navigatorKey} />
    </ThemeProvider>,
  );
  // Goes to the same controller the view above was given, which makes this page its first screen.
  void Global.navigatorKey.push(<FichaPage />, { transition: 'none' });
}

void main();
