import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import type { RequestInstructions } from './orderModels';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { AudioTrackIcon, BrokenImageIcon, PlayIcon, StopIcon } from '../../ui/kit/kitIcons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import '../orderLists/orders.css';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

/** The small grey caption above a value; the caller passes it translated. */
export function TitleLabel({ title }: { title: string }) {
  return <span className="title-label">{title}</span>;
}

/** A caption with a value of up to three lines below it. */
export function DetailDateCard({ title, value }: { title: string; value: string }) {
  return (
    <div className="detail-date-card">
      <TitleLabel title={title} />
      <span className="detail-date-card__value">{value}</span>
    </div>
  );
}

/** A number to dial: digits only, with one "+" kept when the number starts with it. */
export function dialNumber(number: string | null | undefined): string {
  const text = (number ?? '').trim();
  const digits = text.replace(/[^0-9\u0660-\u0669\u06f0-\u06f9]/g, '');
  return text.startsWith('+') && digits !== '' ? `+${digits}` : digits;
}

/** Opens the dialler for a number of an order's card; nothing for a number without digits. */
export async function callNumber(number: string | null | undefined): Promise<boolean> {
  const link = telUri(dialNumber(number));
  return link ? urlLauncherPort.get().openExternal(link) : false;
}

export interface ContactCardProps {
  country: string;
  label: string;
  phoneNumber: string;
  isOperations: boolean;
  onCall: () => void;
}

/** A framed contact row whose round phone button (its only tap target) runs `onCall`. */
export function ContactCard(props: ContactCardProps) {
  const t = useTr();
  return (
    <div className="contact-card">
      <button
        type="button"
        className="contact-card__call"
        data-operations={props.isOperations || undefined}
        aria-label={t('Call')}
        onClick={props.onCall}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            fill="#fff"
            d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
          />
        </svg>
      </button>
      <span className="contact-card__number">{props.phoneNumber}</span>
      <span className="contact-card__side">
        <span className="contact-card__country">{props.country}</span>
        <span className="contact-card__label">{props.label}</span>
      </span>
    </div>
  );
}

/**
 * Base64 image bytes as a data address; null when the text is not base64. Only the ends are
 * trimmed: a space or line break inside the text makes it unreadable.
 */
export function instructionImageSource(imgPath: string | undefined): string | null {
  const text = (imgPath ?? '').trim();
  if (text === '') return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) return null;
  try {
    atob(text);
  } catch {
    return null;
  }
  const kind = text.startsWith('/9j/') ? 'jpeg' : text.startsWith('R0lGOD') ? 'gif' : 'png';
  return `data:image/${kind};base64,${text}`;
}

/** An information icon, a picture that cannot be drawn as the broken-picture icon. */
function InstructionIcon({ broken }: { broken: boolean }) {
  return (
    <span
      className={`instruction__icon instruction__icon--${broken ? 'broken' : 'info'}`}
      data-broken={broken || undefined}
      aria-hidden="true"
    >
      {broken ? <BrokenImageIcon size={24} /> : <MaskIcon icon={informationCircleOutline} size={24} />}
    </span>
  );
}

function InstructionImage({ imgPath }: { imgPath?: string }) {
  const source = instructionImageSource(imgPath);
  const [failed, setFailed] = useState(false);
  if ((imgPath ?? '') === '') return <InstructionIcon broken={false} />;
  if (!source || failed) return <InstructionIcon broken />;
  return (
    <img
      className="instruction__image"
      src={source}
      alt=""
      width={40}
      height={40}
      onError={() => setFailed(true)}
    />
  );
}

export interface PickupInstructionScreenProps {
  notes?: string;
  audioFile?: string;
  /** The order's entries; only their text and picture are read. */
  requestInstructions?: readonly Pick<RequestInstructions, 'description' | 'imgPath'>[];
  /**
   * The supervisor's look: a dark bar, and the headings "Instructions", "NOTES" and "Instruction
   * Audio" shown as they stand rather than translated.
   */
  supervisorLook?: boolean;
  /** The list ends clear of the collector's bottom bar (a fixed 20 of space otherwise). */
  clearsBottomBar?: boolean;
}

/** An order's pickup instructions: entries with pictures, the written note and the spoken one. */
export function PickupInstructionScreen({
  notes,
  audioFile,
  requestInstructions,
  supervisorLook = false,
  clearsBottomBar = false,
}: PickupInstructionScreenProps) {
  const t = useTr();
  const heading = (text: string) => (supervisorLook ? text : t(text));
  const orders = useWatch(GetOrderlistByIdProvider);
  const playing = orders.playingIndex === 0 && orders.isAudioPlaying;
  const entries = requestInstructions ?? [];
  return (
    <div
      className={
        supervisorLook ? 'pickup-instructions pickup-instructions--supervisor' : 'pickup-instructions'
      }
      data-screen="PickupInstructionScreen"
    >
      <header
        className={
          supervisorLook
            ? 'pickup-instructions__bar pickup-instructions__bar--dark'
            : 'pickup-instructions__bar'
        }
      >
        <BackButton />
        <h1 className="pickup-instructions__title">{t('Pickup Instruction')}</h1>
      </header>
      <div
        className="pickup-instructions__body"
        style={clearsBottomBar ? { paddingBottom: BottomNavSpacing.listBottomPadding() } : undefined}
      >
        {entries.length > 0 ? (
          <section>
            <h2 className="pickup-instructions__heading">{heading('Instructions')}</h2>
            {entries.map((entry, i) => (
              <div key={i} className="instruction">
                <InstructionImage imgPath={entry.imgPath} />
                <span className="instruction__text">{entry.description ?? ''}</span>
              </div>
            ))}
          </section>
        ) : null}
        {notes ? (
          <section>
            <h2 className="pickup-instructions__heading">{heading('NOTES')}</h2>
            <p className="pickup-instructions__notes">{notes}</p>
          </section>
        ) : null}
        <div className="pickup-instructions__gap" />
        {audioFile ? (
          <div className="instruction-audio">
            <span className="instruction-audio__note" aria-hidden="true">
              <AudioTrackIcon size={20} />
            </span>
            <span className="instruction-audio__text">{heading('Instruction Audio')}</span>
            <button
              type="button"
              className="instruction-audio__button"
              data-playing={playing || undefined}
              aria-label={playing ? t('Stop') : t('Play')}
              onClick={() => void orders.togglePlaybackFor(audioFile).catch(() => {})}
            >
              {playing ? <StopIcon size={16} /> : <PlayIcon size={16} />}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

export function BackButton() {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="order-detail__back"
      aria-label={t('Back')}
      onClick={() => void navigator.maybePop()}
    >
      <BackArrowIcon size={24} className={FLIP_RTL} />
    </button>
  );
}
