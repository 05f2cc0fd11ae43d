/*
 * Plays one voice note with a player that lives as long as the bubble. The player's events feed
 * React state for the button, the progress bar and the reset at the end. The shared nowPlaying
 * record names the player that is running, so a tap on one bubble can stop another without knowing
 * it. A tap either pauses this note or stops whatever is running, loads the source and plays from
 * the beginning.
 */
import { useEffect, useRef, useState } from 'react';
import { alertCircle, pause, play } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { audioPlayerPort, type VoicePlayer, type VoiceSource } from '../../platform/audioPlayer';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import { showSnackBar } from '../../ui/snackbar';
import { chatAccent, formatMmSs } from './chatAccent';
import { clearNowPlaying, nowPlaying, playableSource } from './voicePlayback';

/**
 * The addresses are read only when the bubble mounts. durationSeconds gives the printed length,
 * while the progress bar relies on the duration that the player reports.
 */
export interface VoiceMessageBubbleProps {
  localVoicePath?: string | null;
  messageId?: string | null;
  voiceUrl?: string | null;
  audioUrl?: string | null;
  durationSeconds: number;
  isMine: boolean;
  isUploading: boolean;
}

/**
 * Notes from the other side look the same for every role; only the user's own take the role's
 * accent, with a text colour to match.
 */
function colours(isMine: boolean) {
  const { accent, isCollector } = chatAccent();
  if (!isMine) return { background: '#EFEFFD', foreground: '#5A5A8A' };
  return { background: accent, foreground: isCollector ? '#FFFFFF' : '#4B6700' };
}

/**
 * Decoration only: the heights come from the bar's index, not from the sound. Bar 5 is 6 + 4 × 1 =
 * 10 high at rest and gains 2 × 2 while active, which makes 14.
 */
function WavePlaceholder({ active, colour }: { active: boolean; colour: string }) {
  return (
    <div className="chat-voice__bars" aria-hidden="true">
      {Array.from({ length: 18 }, (_, i) => (
        <span
          key={i}
          style={{
            height: 6 + 4 * (i % 4) + (active ? 2 * (i % 3) : 0),
            background: colour,
            opacity: active ? 0.85 : 0.35,
          }}
        />
      ))}
    </div>
  );
}

/** A voice note with its own player; only one note in the application plays at a time. */
export function VoiceMessageBubble({
  localVoicePath,
  messageId,
  voiceUrl,
  audioUrl,
  durationSeconds,
  isMine,
  isUploading,
}: VoiceMessageBubbleProps) {
  const t = useTr();
  const player = useRef<VoicePlayer | null>(null);
  const shown = useRef(true);
  // Chosen once through the state initializer. Later changes to the addresses do not reach it, so
  // a note keeps its source while it plays.
  const [source] = useState<VoiceSource | null>(() => playableSource({ audioUrl, voiceUrl, localVoicePath }));
  const [isPlaying, setPlaying] = useState(false);
  // Mirrors isPlaying for toggle, which must see the current value even after an await, when the
  // state in its closure may be out of date.
  const playingRef = useRef(false);
  const [isLoading, setLoading] = useState(false);
  // Without a source there is nothing to play, so the bubble starts out in the error state.
  const [hasError, setError] = useState(source === null);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const id = messageId ?? null;

  const setPlayingBoth = (value: boolean) => {
    playingRef.current = value;
    setPlaying(value);
  };

  // Creates the player and its listeners for this message id; a new id releases the old player and
  // makes another. If creation throws, player stays null and toggle does nothing.
  useEffect(() => {
    shown.current = true;
    let created: VoicePlayer;
    try {
      created = audioPlayerPort.get().createVoicePlayer();
    } catch {
      setError(true);
      return;
    }
    player.current = created;
    // Handles both a natural end and a stop, including one ordered by another bubble. The shared
    // record is cleared only if it still names this player, so a late event cannot wipe out the
    // note that took over.
    const ended = () => {
      if (!shown.current) return;
      setPlayingBoth(false);
      setPosition(0);
      if (nowPlaying.messageId === id && nowPlaying.player === created) clearNowPlaying();
    };
    const off = [
      created.onComplete(ended),
      created.onStopped(ended),
      created.onPosition((ms) => shown.current && setPosition(ms)),
      created.onDuration((ms) => shown.current && setDuration(ms)),
    ];
    // Listeners go before the player is released, so its last events cannot set state on a bubble
    // that is gone. Clearing the shared record keeps other bubbles from calling stop on a released
    // player.
    return () => {
      shown.current = false;
      for (const o of off) o();
      if (nowPlaying.player === created) clearNowPlaying();
      player.current = null;
      void created.release().catch(() => undefined);
    };
  }, [id]);

  const toggle = async () => {
    const own = player.current;
    if (!source || isLoading || !own) return;
    // Pausing requires that this bubble is playing and is also the registered one. The record is
    // then emptied, so the next tap takes the long way and starts from the beginning.
    if (playingRef.current && nowPlaying.messageId === id && nowPlaying.player === own) {
      await own.pause().catch(() => undefined);
      setPlayingBoth(false);
      clearNowPlaying();
      return;
    }
    // The other note is stopped before this one loads, so the two do not sound together. A failure
    // to stop it is ignored and does not block this note.
    if (nowPlaying.player && nowPlaying.player !== own) {
      const other = nowPlaying.player;
      clearNowPlaying();
      await other.stop().catch(() => undefined);
    }
    if (playingRef.current) {
      await own.stop().catch(() => undefined);
      setPlayingBoth(false);
      setPosition(0);
    }
    setLoading(true);
    try {
      // The stop rewinds a paused player before the source is set again. It runs before
      // setPlayingBoth(true), so a stop event from it does not undo the new playing state.
      await own.stop();
      await own.setSource(source);
      await own.play();
      // Registered only once play has succeeded; until then the shared record does not claim that
      // this note is running.
      nowPlaying.player = own;
      nowPlaying.messageId = id;
      if (!shown.current) return;
      setError(false);
      setLoading(false);
      setPlayingBoth(true);
    } catch (error) {
      clearNowPlaying();
      if (!shown.current) return;
      setError(true);
      setLoading(false);
      setPlayingBoth(false);
      const text = error instanceof Error ? error.message : String(error);
      showSnackBar({ message: `${t('Failed to play voice message: ')}${text}` });
    }
  };

  const { background, foreground } = colours(isMine);
  // Loading, or uploading with nothing to play yet, outranks the error state. A fresh upload
  // without a copy has hasError set from the start but shows the spinner.
  const busy = isLoading || (isUploading && !source);
  const disabled = busy || hasError;
  const lengthText = LocalizedText.toLocalized(formatMmSs(durationSeconds));
  // The progress bar waits for a duration above zero, which also avoids dividing by zero. At 3,000
  // of 12,000 ms it is 25% wide, and the width is capped at 100% should the position run past the
  // end.
  return (
    <div className="chat-voice" style={{ background, color: foreground }} data-testid="voice-bubble">
      <div className="chat-voice__row">
        <button
          type="button"
          className="chat-voice__play"
          onClick={() => void toggle()}
          disabled={disabled}
          aria-label={t(isPlaying ? 'Pause' : 'Play')}
          data-state={busy ? 'busy' : hasError ? 'error' : isPlaying ? 'playing' : 'ready'}
        >
          {busy ? (
            <IonSpinner name="crescent" style={{ color: foreground }} />
          ) : hasError ? (
            <IonIcon icon={alertCircle} style={{ color: '#D32F2F' }} />
          ) : (
            <IonIcon icon={isPlaying ? pause : play} />
          )}
        </button>
        <WavePlaceholder active={isPlaying && !hasError} colour={foreground} />
        <span className="chat-voice__length" style={hasError ? { color: '#D32F2F' } : undefined}>
          <bdi>{lengthText}</bdi>
        </span>
      </div>
      {isPlaying && duration > 0 && (
        <div
          className="chat-voice__progress"
          role="progressbar"
          aria-valuenow={Math.round((position / duration) * 100)}
        >
          <span style={{ width: `${Math.min(100, (position / duration) * 100)}%` }} />
        </div>
      )}
    </div>
  );
}
