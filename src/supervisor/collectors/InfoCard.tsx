import { IonIcon } from '../../ui/ionic';

/**
 * A labelled line on a dark screen, the icon at its left in either writing direction: the caller
 * translates and localises both texts.
 */
export function InfoCard({
  icon,
  label,
  value,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <IonIcon icon={icon} className="coll-info__icon" aria-hidden="true" />
      <span className="coll-info__text">
        <span>{label}</span>
        <span>{value}</span>
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="coll-info coll-info--card" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="coll-info coll-info--card">{content}</div>
  );
}
