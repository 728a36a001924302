import {
  mdiAccountCircleOutline,
  mdiAccountOutline,
  mdiBookOpenVariant,
  mdiCartOutline,
  mdiCloseCircleOutline,
  mdiCogOutline,
  mdiExitToApp,
  mdiFileDocumentOutline,
  mdiGroup,
  mdiInformationOutline,
  mdiStarOutline,
  mdiStoreOutline,
  mdiTagOutline,
  mdiViewGridOutline,
} from '@mdi/js';
import { createSvgIcon } from '@mui/material/utils';

// The home view's icons, drawn from the Material Design Icons set.

export const IconoCuenta = createSvgIcon(<path d={mdiAccountOutline} />, 'AccountOutline');
export const IconoLogout = createSvgIcon(<path d={mdiExitToApp} />, 'ExitToApp');
export const IconoCarrito = createSvgIcon(<path d={mdiCartOutline} />, 'CartOutline');
export const IconoOfertas = createSvgIcon(<path d={mdiTagOutline} />, 'TagOutline');
export const IconoCategorias = createSvgIcon(<path d={mdiViewGridOutline} />, 'ViewGridOutline');
export const IconoTodosLosProductos = createSvgIcon(<path d={mdiStoreOutline} />, 'StoreOutline');
export const IconoMarcas = createSvgIcon(<path d={mdiStarOutline} />, 'StarOutline');
export const IconoGruposProductos = createSvgIcon(<path d={mdiGroup} />, 'Group');
export const IconoCatalogos = createSvgIcon(<path d={mdiBookOpenVariant} />, 'BookOpenVariant');
export const IconoPedidos = createSvgIcon(<path d={mdiFileDocumentOutline} />, 'FileDocumentOutline');
export const IconoMisDatos = createSvgIcon(<path d={mdiAccountCircleOutline} />, 'AccountCircleOutline');
export const IconoAjustes = createSvgIcon(<path d={mdiCogOutline} />, 'CogOutline');
export const IconoInformacion = createSvgIcon(<path d={mdiInformationOutline} />, 'InformationOutline');
/**
 * The drawer's `salir` entry draws this icon, not IconoLogout.
 */
export const IconoSalir = createSvgIcon(<path d={mdiCloseCircleOutline} />, 'CloseCircleOutline');
