import { mdiTagOutline } from '@mdi/js';
import { createSvgIcon } from '@mui/material/utils';

/** The offers toggle while off. */
export const IconoOfertasApagado = createSvgIcon(<path d={mdiTagOutline} />, 'TagOutline');
