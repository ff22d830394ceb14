import Switch from '@mui/material/Switch';

export interface BrandedSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** The switch's accessible name, already translated. */
  label: string;
}

/** The switch in the primary colour; a disabled one does nothing. */
export function BrandedSwitch({ value, onChange, disabled = false, label }: BrandedSwitchProps) {
  return (
    <Switch
      checked={value}
      disabled={disabled}
      color="primary"
      onChange={(_event, checked) => {
        if (!disabled) onChange(checked);
      }}
      slotProps={{ input: { 'aria-label': label, role: 'switch' } }}
    />
  );
}
