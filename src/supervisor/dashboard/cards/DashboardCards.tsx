/*
 * Draws the tappable cards of a dashboard, from the large operation card to the collectors panel
 * with its overlapping avatars. The parent passes in texts, colours and counts, and onTap is the
 * way back out. Each component calls usePress and spreads the result on its button: the style
 * carries the scale, the handlers track the pointer, and the click stays a separate prop. Sizes
 * pass through wdp or ssp while rendering. CollectorDetailsCard alone translates its own wording
 * and hands its collectors to AvatarStack, which gets its circles from avatarStack.
 */
import { arrowForward, chevronForward, openOutline } from 'ionicons/icons';
import { translationStore, useTr } from '../../../core/i18n';
import { ssp, wdp } from '../../../core/text/sizeUnits';
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import type { CollectorData } from '../../../core/models/dashboardModels';
import { usePress } from './usePress';
import './cards.css';

export interface OperationCardProps {
  icon: string;
  title: string;
  subtitle: string;
  subtitleColor: string;
  /**
   * Goes into the button's inline style, so it takes precedence over a normal background rule in
   * the style sheet.
   */
  backgroundColor: string;
  onTap: () => void;
}

/**
 * Expects texts that are ready to show, since nothing is translated here. An empty subtitle leaves
 * its span out altogether, so no blank line remains under the title.
 */
export function OperationCard({
  icon,
  title,
  subtitle,
  subtitleColor,
  backgroundColor,
  onTap,
}: OperationCardProps) {
  // While pressed the button is drawn at 97% of its size, with 150 ms for the change in each
  // direction. The style holds transform and transition, so another transform written after the
  // spread would cancel the effect.
  const press = usePress(0.97, 150);
  return (
    <button
      type="button"
      className="dash-card dash-operation"
      style={{ ...press.style, background: backgroundColor }}
      {...press.handlers}
      onClick={onTap}
    >
      <span className="dash-operation__top">
        <span className="dash-card__icon-box" style={{ width: wdp(40), height: wdp(40) }}>
          <MaskIcon icon={icon} size={wdp(18)} />
        </span>
        <span className="dash-operation__arrow" style={{ width: wdp(24), height: wdp(24) }}>
          <MaskIcon icon={arrowForward} size={wdp(14)} className="dash-flip" />
        </span>
      </span>
      <span className="dash-operation__title" style={{ fontSize: wdp(17) }}>
        {title}
      </span>
      {subtitle !== '' ? (
        <span className="dash-operation__subtitle" style={{ fontSize: wdp(10), color: subtitleColor }}>
          {subtitle}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Has a set height of wdp(71) instead of growing with its content. Its trailing icon does not
 * carry the dash-flip class that the arrows of the operation and analysis cards have.
 */
export function DashBoardOrdersCard({
  title,
  onTap,
  icon,
}: {
  title: string;
  onTap: () => void;
  icon: string;
}) {
  const press = usePress(0.98, 150);
  return (
    <button
      type="button"
      className="dash-card dash-orders"
      style={{ ...press.style, height: wdp(71) }}
      {...press.handlers}
      onClick={onTap}
    >
      <span className="dash-card__icon-box" style={{ width: wdp(56), height: wdp(56) }}>
        <MaskIcon icon={icon} size={wdp(20)} />
      </span>
      <span className="dash-orders__title" style={{ fontSize: wdp(17) }}>
        {title}
      </span>
      <MaskIcon icon={openOutline} size={wdp(18)} />
    </button>
  );
}

export interface QuickActionCardProps {
  /** An icon address; one ending in ".png" (any case) is drawn as a picture. */
  icon: string;
  title: string;
  /** A font icon, shown instead of the asset when given. */
  iconData?: string;
  onTap: () => void;
}

/**
 * Chooses between two ways of drawing: an img keeps the picture's own colours, while MaskIcon
 * receives the address as an icon. Both use the same size, so the title stays at the same height
 * either way.
 */
export function QuickActionCard({ icon, title, iconData, onTap }: QuickActionCardProps) {
  const press = usePress(0.95, 200);
  const size = wdp(25);
  // A given iconData rules the picture out, even when icon ends in ".png". The lower-casing makes
  // "Van.PNG" count as a picture; "van.png?v=2" does not end in ".png" and goes to MaskIcon.
  const picture = iconData === undefined && icon.toLowerCase().endsWith('.png');
  return (
    <button
      type="button"
      className="dash-card dash-quick"
      style={{ ...press.style, height: wdp(80) }}
      {...press.handlers}
      onClick={onTap}
    >
      {picture ? (
        <img
          src={icon}
          alt=""
          aria-hidden="true"
          style={{ width: size, height: size, objectFit: 'contain' }}
        />
      ) : (
        <MaskIcon icon={iconData ?? icon} size={size} />
      )}
      <span className="dash-quick__title" style={{ fontSize: wdp(11) }}>
        {title}
      </span>
    </button>
  );
}

export function AnalysisListItem({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  const press = usePress(0.98, 150);
  return (
    <button type="button" className="dash-analysis" style={press.style} {...press.handlers} onClick={onTap}>
      <span className="dash-card__icon-box" style={{ width: wdp(40), height: wdp(40) }}>
        <MaskIcon icon={icon} size={wdp(22)} />
      </span>
      <span className="dash-analysis__title" style={{ fontSize: ssp(14) }}>
        {title}
      </span>
      <MaskIcon icon={chevronForward} size={wdp(24)} className="dash-flip" />
    </button>
  );
}

/** The avatar stack's content: how many collectors, and the first three photos given. */
export function avatarStack(collectors: readonly CollectorData[] | undefined): {
  /**
   * The full number of collectors, not capped at three, because the "+n" circle is worked out from
   * it.
   */
  count: number;
  photos: (string | undefined)[];
} {
  // An undefined list counts as an empty one, which gives count 0 and no photos.
  const list = collectors ?? [];
  // Collectors without a photo are dropped before the first three are taken, so real photos move
  // to the front. Four collectors with photos none, "b", none, "d" give count 4 and photos "b",
  // "d", undefined. A circle's position therefore does not tell which collector it belongs to.
  const given = list.map((c) => c.profileImageUrl).filter((url): url is string => url !== undefined);
  // The number of circles follows the collectors, not the photos. Where photos run out, given[i]
  // is undefined and the circle gets the placeholder.
  const shown = Math.min(list.length, 3);
  return { count: list.length, photos: Array.from({ length: shown }, (_, i) => given[i]) };
}

/** The packaged picture of a collector circle without a photo, or whose photo fails. */
export const AVATAR_PLACEHOLDER = '/assets/images/profile.png';

// The circles stand at offsets from the left edge in either direction of text.
function AvatarStack({ collectors }: { collectors: readonly CollectorData[] | undefined }) {
  const { count, photos } = avatarStack(collectors);
  const size = wdp(40);
  // The first circle takes wdp(40) and each further one adds wdp(20), up to three more. One
  // collector gives 40, two give 60, three give 80 and four or more give 100, which is where the
  // "+n" circle at left 60 ends. Zero collectors take no width.
  const width = count === 0 ? 0 : size + wdp(20) * Math.min(count - 1, 3);
  return (
    <span className="dash-avatars" style={{ width, height: size }} data-part="avatars">
      {count > 3 ? (
        <span className="dash-avatar dash-avatar--more" style={{ left: wdp(60), width: size, height: size }}>
          {`+${count - 3}`}
        </span>
      ) : null}
      {[...photos].reverse().map((photo, reversed) => {
        // The photos are laid out last to first, so that the first lies on top where circles
        // overlap, and the "+n" circle comes before them all. This turns the loop position back
        // into the original one: of three photos, the first drawn has index 2 and stands at left
        // wdp(40).
        const index = photos.length - 1 - reversed;
        return (
          <img
            key={index}
            className="dash-avatar"
            data-avatar={index + 1}
            src={photo ?? AVATAR_PLACEHOLDER}
            alt=""
            style={{
              left: wdp(20) * index,
              width: size,
              height: size,
              // A photo is stretched to the circle; the placeholder is cropped to it.
              objectFit: photo ? 'fill' : 'cover',
            }}
            onError={(event) => {
              // Without this check a placeholder that fails to load would set itself again and
              // raise the error without end. The browser reports src as a full address, hence the
              // comparison by ending.
              if (!event.currentTarget.src.endsWith(AVATAR_PLACEHOLDER))
                event.currentTarget.src = AVATAR_PLACEHOLDER;
            }}
          />
        );
      })}
    </span>
  );
}

export interface CollectorDetailsCardProps {
  activeCount: number;
  leaveCount: number;
  onTap: () => void;
  collectors: readonly CollectorData[] | undefined;
}

/**
 * The pills show the two counts as passed in; they are not derived from collectors, so the caller
 * has to keep them in step with the avatars.
 */
export function CollectorDetailsCard({
  activeCount,
  leaveCount,
  onTap,
  collectors,
}: CollectorDetailsCardProps) {
  const t = useTr();
  const press = usePress(0.97, 150);
  // The label is translated and upper-cased before the count joins it: 3 with "Active" gives "3
  // ACTIVE" in English. The joined text is handed to noteBackEndText first and then looked up
  // through t.
  const pill = (count: number, key: string) => {
    // The counts keep Western digits in every language.
    const text = translationStore.noteBackEndText(`${count} ${t(key).toUpperCase()}`);
    return <span className="dash-collectors__pill">{t(text)}</span>;
  };
  return (
    // Only the button opens the list.
    <section className="dash-collectors" aria-label={t('Collector Details')}>
      <div className="dash-collectors__head">
        <span className="dash-collectors__who">
          <span className="dash-collectors__icon" style={{ width: wdp(35), height: wdp(35) }}>
            <MaskIcon icon="/assets/images/people_icon.svg" size={wdp(20)} />
          </span>
          <span className="dash-collectors__title" style={{ fontSize: wdp(18) }}>
            {t('Collector Details')}
          </span>
        </span>
        <AvatarStack collectors={collectors} />
      </div>
      <div className="dash-collectors__pills">
        {pill(activeCount, 'Active')}
        {pill(leaveCount, 'On Leave')}
      </div>
      <button
        type="button"
        className="dash-collectors__button"
        style={{ ...press.style, maxWidth: wdp(310), height: wdp(40), fontSize: wdp(14) }}
        {...press.handlers}
        onClick={onTap}
      >
        {t('View Team Performance').toUpperCase()}
      </button>
    </section>
  );
}
