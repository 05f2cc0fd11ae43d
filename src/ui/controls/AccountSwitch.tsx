import './controls.css';

export interface AccountSwitchProps {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
  /** A disabled switch is drawn faded and takes no taps. */
  disabled?: boolean;
}

/** An on/off switch; it shows `checked` only, so the owner decides whether a flip holds. */
export function AccountSwitch({ checked, label, onChange, disabled = false }: AccountSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="account-switch"
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className="account-switch__thumb" />
    </button>
  );
}
