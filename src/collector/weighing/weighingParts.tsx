import { chevronBack } from 'ionicons/icons';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';

/** A weight with two decimals and the upper-cased unit, digits in the language's form. */
export function kgText(value: number, unit: string): string {
  return LocalizedText.toLocalized(`${value.toFixed(2)} ${unit.toUpperCase()}`);
}

/** The current bag weight: whole numbers without decimals, others with two. */
export function bagWeightText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

export function BackControl({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="vm-wm-back" aria-label={label} onClick={onTap}>
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}

/** A figure of the order: its label above the icon and the value. */
export function InfoCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="vm-wm-info">
      <span>{label}</span>
      <div className="vm-wm-info-value">
        <IonIcon icon={icon} aria-hidden="true" />
        <strong>{value}</strong>
      </div>
    </div>
  );
}
