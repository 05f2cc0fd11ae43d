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

export function InfoCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="vm-wm-info">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}
