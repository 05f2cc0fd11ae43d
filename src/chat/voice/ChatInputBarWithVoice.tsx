/*
 * Draws either a text field with its buttons or the recorder row, and runs a voice note from the
 * microphone tap to its sending or removal. The parent owns the recording flag; the bar asks for
 * changes through onRecordingChanged and draws what comes back. Start, send, cancel and restart
 * share one busy lock, so a tap during a pending step is ignored. A successful start arms a timer
 * that captures and sends the note at the length limit. After each await the code checks that the
 * bar is still mounted before it touches its own state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { mic, send } from 'ionicons/icons';
import { useNotifier } from '../../base/holders/hooks';
import type { TextController } from '../../base/TextController';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import { showSnackBar } from '../../ui/snackbar';
import type { ChatVoiceRecorderService } from './ChatVoiceRecorderService';
import { MAX_VOICE_SECONDS, VoiceRecordingControls, VoiceRecordingNote } from './VoiceRecordingControls';
import type { VoiceRecordingResult } from './VoiceRecordingResult';
import { chatAccent } from './chatAccent';
import './chatInput.css';

/**
 * The shortest note that is sent, inclusive: 800 ms goes out, 799 ms is discarded.
 */
export const MIN_VOICE_MS = 800;

/**
 * What the parent supplies. It must pass the value given to onRecordingChanged back as
 * isRecordingVoice, or the row on screen stops matching the recorder.
 */
export interface ChatInputBarWithVoiceProps {
  controller: TextController;
  isDark: boolean;
  isRecordingVoice: boolean;
  recorder: ChatVoiceRecorderService;
  onSendText: () => void;
  /**
   * The bar does not wait for this promise before allowing a new recording, so calls may overlap.
   * After an automatic stop, the notice about the limit appears only once it resolves.
   */
  onSendVoice: (result: VoiceRecordingResult) => Promise<void>;
  onRecordingChanged: (recording: boolean) => void;
  /**
   * Called when the user deletes a recording and also when a send finds no result or one that is
   * too short.
   */
  onVoiceDiscarded: () => void;
  enableVoice?: boolean;
}

/** A one-line field with send and, where voice is on, a microphone that opens the recorder row. */
export function ChatInputBarWithVoice({
  controller,
  isDark,
  isRecordingVoice,
  recorder,
  onSendText,
  onSendVoice,
  onRecordingChanged,
  onVoiceDiscarded,
  enableVoice = true,
}: ChatInputBarWithVoiceProps) {
  const t = useTr();
  useNotifier(controller);
  const { accent, onAccent } = chatAccent();
  const [isBusy, setBusyState] = useState(false);
  const [isCaptured, setCaptured] = useState(false);
  // Serves as the key of the recorder controls: each restart mounts them afresh, which puts their
  // clock back to zero.
  const [restartCount, setRestartCount] = useState(0);
  // The lock itself. A ref changes at once, so a second tap in the same frame sees it, while the
  // isBusy state only catches up at the next render and serves the display.
  const busy = useRef(false);
  // A recording already stopped by the limit timer and waiting for sendVoice; null at other times.
  const captured = useRef<VoiceRecordingResult | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  // Refreshed on every render so that startRecording tests the parent's latest answer and does not
  // start over a running recording.
  const recordingFlag = useRef(isRecordingVoice);
  recordingFlag.current = isRecordingVoice;

  const setBusy = (value: boolean) => {
    busy.current = value;
    setBusyState(value);
  };
  const resetCapture = () => {
    setCaptured(false);
    captured.current = null;
  };
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun while the refs survive, as in
    // React's strict mode; otherwise the bar would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      cancelTimer();
    };
  }, []);

  // Stops the recorder but sends nothing: the result is parked in captured, and isCaptured makes
  // the row's clock stand still. sendVoice then picks the result up.
  const stopCaptureOnly = useCallback(async () => {
    if (!recorder.isRecording) return;
    cancelTimer();
    const result = await recorder.stopRecording();
    if (!shown.current) return;
    setCaptured(true);
    captured.current = result;
  }, [recorder]);

  // Takes the parked capture if there is one, otherwise stops the running recorder, then closes
  // the row and decides between sending and discarding. The timer is cancelled before the await,
  // so the limit cannot fire while the recorder is stopping.
  const sendVoice = useCallback(
    async (fromAutoStop = false) => {
      if (busy.current) return;
      setBusy(true);
      cancelTimer();
      let result = captured.current;
      if (!result && recorder.isRecording) result = await recorder.stopRecording();
      onRecordingChanged(false);
      if (!shown.current) return;
      // The bar is free again before the note is handed over: another note can be recorded
      // while this one uploads.
      setBusy(false);
      resetCapture();
      if (!result || result.durationMs < MIN_VOICE_MS) {
        // Too short to keep as a message; the file stays where the recorder wrote it.
        onVoiceDiscarded();
        return;
      }
      await onSendVoice(result);
      if (fromAutoStop && shown.current)
        showSnackBar({ message: t('Maximum voice note length is 15 seconds') });
    },
    [recorder, onRecordingChanged, onVoiceDiscarded, onSendVoice, t],
  );

  // Starts the countdown to the length limit, replacing an earlier one so that at most one timer
  // is live. If the recorder has already stopped by itself when it fires, the capture is skipped
  // and sendVoice works with what it finds.
  const armTimer = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!shown.current) return;
      void (async () => {
        if (recorder.isRecording) await stopCaptureOnly();
        if (shown.current) await sendVoice(true);
      })();
    }, MAX_VOICE_SECONDS * 1000);
  }, [recorder, stopCaptureOnly, sendVoice]);

  const startRecording = async () => {
    if (busy.current || recordingFlag.current) return;
    setBusy(true);
    resetCapture();
    // Reported before the permission answer is known, so the row opens at once in its busy state.
    // A refusal or an error takes it back below.
    onRecordingChanged(true);
    const started = await recorder.startRecording().catch(() => false);
    if (!shown.current) return;
    setBusy(false);
    if (started) armTimer();
    else {
      onRecordingChanged(false);
      showSnackBar({ message: t('Microphone permission is required to record voice messages') });
    }
  };

  // Deletes the recording. The timer goes first, since a limit reached during the deletion would
  // otherwise try to capture the note being removed.
  const cancelRecording = async () => {
    if (busy.current) return;
    setBusy(true);
    cancelTimer();
    await recorder.cancelRecording();
    onVoiceDiscarded();
    onRecordingChanged(false);
    if (!shown.current) return;
    setBusy(false);
    resetCapture();
  };

  const restartRecording = async () => {
    if (busy.current) return;
    setBusy(true);
    setRestartCount((n) => n + 1);
    resetCapture();
    cancelTimer();
    // Cancelling must come before starting: it deletes the file at currentPath, and a start made
    // earlier would already have put the new path there.
    await recorder.cancelRecording();
    const started = await recorder.startRecording().catch(() => false);
    if (!shown.current) return;
    if (started) {
      setBusy(false);
      armTimer();
    } else {
      onRecordingChanged(false);
      setBusy(false);
    }
  };

  // The recorder row needs both flags, so with voice switched off the text row stays even if the
  // parent reports a recording.
  if (enableVoice && isRecordingVoice) {
    return (
      <div className={`chat-input${isDark ? ' chat-input--dark' : ''}`}>
        <VoiceRecordingControls
          key={restartCount}
          isDark={isDark}
          isBusy={isBusy}
          isCaptured={isCaptured}
          recorder={recorder}
          maxSeconds={MAX_VOICE_SECONDS}
          onCancel={() => void cancelRecording()}
          onRestart={() => void restartRecording()}
          onSend={() => void sendVoice()}
        />
        <VoiceRecordingNote />
      </div>
    );
  }
  return (
    <div className={`chat-input${isDark ? ' chat-input--dark' : ''}`}>
      <div className="chat-input__row">
        <input
          className="chat-input__field"
          type="text"
          enterKeyHint="send"
          placeholder={t('Type a message...')}
          aria-label={t('Type a message...')}
          value={controller.text}
          onChange={(e) => {
            // The controller holds the text rather than React state, so the parent can read it in
            // onSendText, which gets no argument.
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSendText();
          }}
        />
        {enableVoice && (
          <button
            type="button"
            className="chat-round-button chat-round-button--mic"
            style={{ color: accent }}
            onClick={isBusy ? undefined : () => void startRecording()}
            disabled={isBusy}
            aria-label={t('Record voice message')}
          >
            <IonIcon icon={mic} />
          </button>
        )}
        <button
          type="button"
          className="chat-round-button"
          style={{ background: accent, color: onAccent }}
          onClick={onSendText}
          aria-label={t('Send')}
        >
          <IonIcon icon={send} className="vm-flip-rtl" />
        </button>
      </div>
    </div>
  );
}
