import { IonIcon } from '../ui/ionic';

/** A labelled value with its icon, as the requester cards show them. */
export function InfoTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="vm-ar-tile">
      <div className="vm-ar-tile__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div>
        <div className="vm-ar-tile__label">{label}</div>
        {/* Isolated: a Latin value keeps its own order inside an Arabic page. */}
        <div className="vm-ar-tile__value vm-clamp-3">
          <bdi>{value}</bdi>
        </div>
      </div>
    </div>
  );
}
