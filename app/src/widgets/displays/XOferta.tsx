import { green } from '@mui/material/colors';

import { Literals } from '@/global/Literals';

import { TextBadge } from './TextBadge';

/** The mark of a product on offer. */
export function XOferta() {
  return <TextBadge texto={Literals.lit('Oferta')} color={green[500]} />;
}
