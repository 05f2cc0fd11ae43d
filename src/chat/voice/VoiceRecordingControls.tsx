import { useEffect, useRef, useState } from 'react';
import { refreshOutline, send, trashOutline } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import type { ChatVoiceRecorderService } from './ChatVoiceRecorderService';
import { chatAccent, formatMmSs } from './chatAccent';

export const MAX_VOICE_SECONDS = 15;

export interface VoiceRecordingControlsProps {
  isDark: boolean;
  isBusy: boolean;
  isCaptured: boolean;
  recorder: ChatVoiceRecorderService;
  maxSeconds?: number;
  onCancel: () => void;
  onRestart: () => void;
  onSend: () => void;
}

const LIVE_BARS = 28;

/** The recorder's level samples as a scrolling row of bars. */
function LiveWave({ recorder }: { recorder: ChatVoiceRecorderService }) {
  const [levels, setLevels] = useState<number[]>(() => Array<number>(LIVE_BARS).fill(0));
  useEffect(
    () => recorder.recorder.onLevel((level) => setLevels((previous) => [...previous.slice(1), level])),
    [recorder],
  );
  return (
    <svg
      className="chat-wave"
      viewBox={`0 0 ${LIVE_BARS * 4} 32`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      {levels.map((level, i) => {
        const height = Math.max(2, level * 30);
        return (
          <line
            key={i}
            x1={i * 4 + 2}
            x2={i * 4 + 2}
            y1={16 - height / 2}
            y2={16 + height / 2}
            stroke="#4B6700"
            strokeWidth={2.5}
            strokeLinecap="round"
          />
        );
      })}
    </svg>
  );
}

/** The wave of a captured note: 20 bars of fixed heights. */
function StaticWave() {
  return (
    <div className="chat-wave chat-wave--static" aria-hidden="true">
      {Array.from({ length: 20 }, (_, i) => (
        <span key={i} style={{ height: 8 + 3 * (i % 5) }} />
      ))}
    </div>
  );
}

/**
 * Delete, restart, the wave with the running time against the maximum, and send. The clock runs
 * from when the row is first shown; a restart (the parent's key) builds the row afresh.
 */
export function VoiceRecordingControls({
  isBusy,
  isCaptured,
  recorder,
  maxSeconds = MAX_VOICE_SECONDS,
  onCancel,
  onRestart,
  onSend,
}: VoiceRecordingControlsProps) {
  const t = useTr();
  const { accent, onAccent } = chatAccent();
  const [elapsed, setElapsed] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };

  useEffect(() => {
    if (isCaptured) return;
    ticker.current = setInterval(() => setElapsed((e) => Math.min(maxSeconds, e + 1)), 1000);
    return stopTicker;
  }, [isCaptured, maxSeconds]);

  const restartTap = () => {
    if (isBusy) return;
    stopTicker();
    setElapsed(0);
    onRestart();
  };

  const time = `${LocalizedText.toLocalized(formatMmSs(Math.min(maxSeconds, Math.max(0, elapsed))))} / ${LocalizedText.toLocalized(formatMmSs(maxSeconds))}`;
  return (
    <div className="chat-recorder" data-testid="voice-recorder">
      <button
        type="button"
        className="chat-recorder__icon chat-recorder__icon--delete"
        onClick={() => !isBusy && onCancel()}
        disabled={isBusy}
        aria-label={t('Delete')}
      >
        <IonIcon icon={trashOutline} />
      </button>
      <button
        type="button"
        className="chat-recorder__icon"
        onClick={restartTap}
        disabled={isBusy}
        aria-label={t('Restart')}
      >
        <IonIcon icon={refreshOutline} />
      </button>
      <div className="chat-recorder__field">
        {isCaptured ? <StaticWave /> : <LiveWave recorder={recorder} />}
        <span className="chat-recorder__time" data-testid="voice-clock">
          <bdi>{time}</bdi>
        </span>
      </div>
      <button
        type="button"
        className="chat-round-button chat-round-button--large"
        style={{ background: accent, color: onAccent }}
        onClick={() => !isBusy && onSend()}
        disabled={isBusy}
        aria-label={t('Send voice message')}
      >
        {isBusy ? <IonSpinner name="crescent" /> : <IonIcon icon={send} className="vm-flip-rtl" />}
      </button>
    </div>
  );
}

export function VoiceRecordingNote() {
  const t = useTr();
  return <p className="chat-recorder__note">{t('Note : Record a voice message (max. 15 sec)')}</p>;
}
