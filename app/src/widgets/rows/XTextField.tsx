import OutlinedInput from '@mui/material/OutlinedInput';
import type { CSSProperties, Ref } from 'react';

import { XColors } from '@/global/XColors';
import { useDarkMode } from '@/widgets/containers/useDarkMode';

/** The on-screen keyboard a field asks for. */
export type XKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

const INPUT_MODES: Record<XKeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

export interface XTextFieldProps {
  value: string;
  onChanged?: (texto: string) => void;
  onTap?: () => void;
  /** The focus holder: reaches the field to focus it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** The text style of what is typed. */
  style?: CSSProperties;
  /** Line count; 1 when 0 or not given. */
  maxLines?: number;
  enabled?: boolean;
  keyboardType?: XKeyboardType;
  hint?: string;
  obscured?: boolean;
  /** White when not given; none in dark mode. */
  fillColor?: string;
  id?: string;
  /** The accessible name, when no label element names the field. */
  label?: string;
  describedBy?: string;
  /** The most characters the field takes: what the shop accepts for the value. */
  maxLength?: number;
  /** The browser's fill-in hint ("username", "current-password", "one-time-code"). */
  autoComplete?: string;
  autoFocus?: boolean;
  /** What is typed cannot be taken: the field says so to the eye and to a screen reader. */
  invalid?: boolean;
}

/** The app's outlined, filled text field. */
export function XTextField({
  value,
  onChanged,
  onTap,
  inputRef,
  style,
  maxLines = 0,
  enabled = true,
  keyboardType,
  hint,
  obscured = false,
  fillColor,
  id,
  label,
  describedBy,
  maxLength,
  autoComplete,
  autoFocus = false,
  invalid = false,
}: XTextFieldProps) {
  const dark = useDarkMode();
  const lines = maxLines > 0 ? maxLines : 1;
  const multiline = lines > 1;
  const keyboard = keyboardType ?? (multiline ? 'multiline' : 'text');

  return (
    <OutlinedInput
      id={id}
      inputRef={inputRef}
      value={value}
      onChange={(event) => onChanged?.(event.target.value)}
      onClick={onTap}
      disabled={!enabled}
      placeholder={hint}
      type={obscured ? 'password' : keyboard === 'email' ? 'email' : 'text'}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      error={invalid}
      multiline={multiline}
      rows={multiline ? lines : undefined}
      fullWidth
      inputProps={{
        inputMode: INPUT_MODES[keyboard],
        'aria-label': label,
        'aria-describedby': describedBy,
        maxLength,
        'aria-invalid': invalid || undefined,
        // Obscured text is never corrected or completed: smart dashes and quotes would change it.
        ...(obscured ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } : {}),
        // An address is typed as it is: no capital first letter, no correction.
        ...(keyboard === 'email' ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } : {}),
      }}
      sx={{
        borderRadius: '4px',
        backgroundColor: dark ? 'transparent' : (fillColor ?? '#ffffff'),
        '&.MuiInputBase-multiline': { padding: 0 },
        '& .MuiOutlinedInput-input': { padding: '10px', ...style },
        '& textarea': { overflowY: 'auto' },
        '& .MuiOutlinedInput-input::placeholder': { color: XColors.placeholder, opacity: 1 },
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-disabled .MuiOutlinedInput-notchedOutline':
          { borderColor: XColors.fieldBorder, borderWidth: '1px' },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: XColors.fieldFocusBorder,
          borderWidth: '2px',
        },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: XColors.error, borderWidth: '2px' },
      }}
    />
  );
}
