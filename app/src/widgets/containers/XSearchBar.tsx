import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

/** What the owner of a search bar can do with it. */
export interface XSearchBarHandle {
  clear(): void;
  focus(): void;
}

export interface XSearchBarProps {
  hint: string;
  /** Called with the text when the user submits it or presses the search icon. */
  onBuscar: (texto: string) => void;
  ref?: Ref<XSearchBarHandle>;
}

const WHITE = '#ffffff';

/** The longest search the shop accepts: the field takes no more, so the shop never refuses one. */
export const LONGITUD_MAXIMA_BUSQUEDA = 100;

/** A one-line search field in white, for the toolbar. */
export function XSearchBar({ hint, onBuscar, ref }: XSearchBarProps) {
  const [texto, setTexto] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      clear: () => setTexto(''),
      focus: () => input.current?.focus(),
    }),
    [],
  );
  return (
    <Box
      component="form"
      role="search"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onBuscar(texto);
      }}
      sx={{ display: 'flex', alignItems: 'center', width: '100%', maxWidth: 300 }}
    >
      <IconButton type="submit" aria-label={hint} sx={{ padding: 0, marginRight: '5px', color: WHITE }}>
        <Search />
      </IconButton>
      <InputBase
        inputRef={input}
        value={texto}
        onChange={(event) => setTexto(event.target.value)}
        placeholder={hint}
        inputProps={{
          'aria-label': hint,
          enterKeyHint: 'search',
          autoComplete: 'off',
          maxLength: LONGITUD_MAXIMA_BUSQUEDA,
        }}
        sx={{
          flex: 1,
          color: WHITE,
          fontSize: 16,
          caretColor: WHITE,
          '& input::placeholder': { color: WHITE, opacity: 1 },
        }}
      />
    </Box>
  );
}
