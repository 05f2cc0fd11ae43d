import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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

/** Level samples kept: more bars than the widest field holds. */
const LIVE_BARS = 120;
/** From one bar's centre to the next, and each bar's thickness, in pixels. */
const BAR_SPACING = 4;
const BAR_THICKNESS = 2.5;

/**
 * The recorder's level samples as bars 2.5 thick and 4 apart, newest at the right end; the field
 * shows as many of the latest as fit, the older ones pass out of view at the left.
 */
function LiveWave({ recorder }: { recorder: ChatVoiceRecorderService }) {
  const [levels, setLevels] = useState<number[]>(() => Array<number>(LIVE_BARS).fill(0));
  useEffect(
    () => recorder.recorder.onLevel((level) => setLevels((previous) => [...previous.slice(1), level])),
    [recorder],
  );
  const width = LIVE_BARS * BAR_SPACING;
  return (
    <div className="chat-wave chat-wave--live" aria-hidden="true">
      <svg width={width} height={32} viewBox={`0 0 ${width} 32`}>
        {levels.map((level, i) => {
          const height = Math.max(2, level * 30);
          const x = i * BAR_SPACING + BAR_SPACING / 2;
          return (
            <line
              key={i}
              x1={x}
              x2={x}
              y1={16 - height / 2}
              y2={16 + height / 2}
              stroke="#4B6700"
              strokeWidth={BAR_THICKNESS}
              strokeLinecap="round"
            />
          );
        })}
      </svg>
    </div>
  );
}

/** One line of text made smaller, never larger, until it fits its box; kept at the right. */
function ShrunkToFit({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const inner = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const fit = () => {
      const natural = content.offsetWidth;
      setScale(natural > 0 ? Math.min(1, outer.clientWidth / natural) : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(outer);
    return () => watch.disconnect();
  }, [text]);
  return (
    <span ref={box} className="chat-recorder__time" data-testid="voice-clock">
      <bdi ref={inner} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {text}
      </bdi>
    </span>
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
  // A captured note that is let go again starts a new count from 00:00.
  const [wasCaptured, setWasCaptured] = useState(isCaptured);
  if (wasCaptured !== isCaptured) {
    setWasCaptured(isCaptured);
    if (!isCaptured) setElapsed(0);
  }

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
        <ShrunkToFit text={time} />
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
