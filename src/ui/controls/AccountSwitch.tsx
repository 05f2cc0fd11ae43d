import './controls.css';

export interface AccountSwitchProps {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
}

/** An on/off switch; it shows `checked` only, so the owner decides whether a flip holds. */
export function AccountSwitch({ checked, label, onChange }: AccountSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="account-switch"
      onClick={() => onChange(!checked)}
    >
      <span className="account-switch__thumb" />
    </button>
  );
}
