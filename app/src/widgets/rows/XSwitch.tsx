import Switch from '@mui/material/Switch';

export interface XSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** The accessible name, when no label element names the switch. */
  label?: string;
  labelledBy?: string;
}

/** The platform switch. */
export function XSwitch({ value, onChanged, label, labelledBy }: XSwitchProps) {
  return (
    <Switch
      checked={value}
      onChange={(event) => onChanged?.(event.target.checked)}
      slotProps={{ input: { 'aria-label': label, 'aria-labelledby': labelledBy } }}
    />
  );
}
