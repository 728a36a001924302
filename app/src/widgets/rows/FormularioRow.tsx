import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { grey, red } from '@mui/material/colors';
import { useId, useState } from 'react';

import { useDarkMode } from '@/widgets/containers/useDarkMode';
import { XMostrarAnimated } from '@/widgets/containers/XMostrarAnimated';

import { FormularioRowTipo } from './FormularioRowTipo';
import { XTextField } from './XTextField';

export interface FormularioRowProps {
  tipo: FormularioRowTipo;
  /** The hint inside the field, which also names it. */
  label: string;
  value: string;
  onChanged?: (texto: string) => void;
  /** Shown under the field when not empty. */
  mensajeError?: string;
  /** The browser's fill-in hint. */
  autoComplete?: string;
  /** An e-mail address: the e-mail keyboard, typed as it is. */
  email?: boolean;
}

/** A text or password field of the sign-in and account forms, with its error text under it. */
export function FormularioRow({
  tipo,
  label,
  value,
  onChanged,
  mensajeError = '',
  autoComplete,
  email = false,
}: FormularioRowProps) {
  const dark = useDarkMode();
  const errorId = useId();
  const [texto, setTexto] = useState(value);
  const [previo, setPrevio] = useState(value);
  // Only a value the owner changes replaces what is typed; the owner redrawing with the value
  // it was last given leaves the field alone.
  if (value !== previo) {
    setPrevio(value);
    if (value !== texto) setTexto(value);
  }
  const hasError = mensajeError !== '';
  return (
    <Box sx={{ marginBottom: '10px' }}>
      <XTextField
        value={texto}
        onChanged={(t) => {
          setTexto(t);
          onChanged?.(t);
        }}
        hint={label}
        label={label}
        obscured={tipo === FormularioRowTipo.password}
        fillColor={dark ? undefined : grey[50]}
        describedBy={hasError ? errorId : undefined}
        autoComplete={autoComplete}
        keyboardType={email ? 'email' : undefined}
      />
      <XMostrarAnimated condition={hasError}>
        <Box sx={{ display: 'flex', alignItems: 'center', margin: '5px' }}>
          <ErrorOutline sx={{ fontSize: 16, color: red[500], marginRight: '5px' }} />
          <Box id={errorId} sx={{ fontSize: 16, color: red[500] }}>
            {mensajeError}
          </Box>
        </Box>
      </XMostrarAnimated>
    </Box>
  );
}
