/*
 * Offers two voice recorders and picks one per `create` call: the Capacitor plugin on a native
 * platform, the browser's media APIs elsewhere. In the browser, `start` builds a session that
 * holds the stream, the recorder, the meter and the chunks, and `finish` takes it apart for both
 * `stop` and `cancel`. The plugin recorder keeps just the target path, which doubles as its
 * recording flag. Both write the finished audio through the file-system port and answer with the
 * path actually written, whose extension may differ from the one asked for.
 */
import { Capacitor } from '@capacitor/core';
import { fileSystemPort } from '../fileSystem';
import { PlatformError } from '../port';
import { withExtension, type VoiceRecorder, type VoiceRecorderPort } from './index';

const LEVEL_INTERVAL_MS = 100;

/** MPEG-4 audio when the browser records it, else Opus in WebM; the file takes the real extension. */
function recordingFormat(): { mimeType: string; extension: string } {
  if (typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported('audio/mp4'))
    return { mimeType: 'audio/mp4', extension: 'm4a' };
  return { mimeType: 'audio/webm;codecs=opus', extension: 'webm' };
}

type LevelListener = (level: number) => void;

class Levels {
  private readonly listeners = new Set<LevelListener>();
  on(listener: LevelListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(level: number): void {
    // Goes over a copy, so a listener may unsubscribe or add others without changing the round
    // under way.
    for (const l of [...this.listeners]) l(level);
  }
  clear(): void {
    this.listeners.clear();
  }
}

/**
 * What one browser recording owns until `finish` releases it. `context` and `timer` stay null when
 * the meter could not be set up.
 */
interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  context: AudioContext | null;
  timer: ReturnType<typeof setInterval> | null;
  chunks: Blob[];
  path: string;
  mimeType: string;
}

/** The browser's microphone through `getUserMedia` and `MediaRecorder`, metered by an `AnalyserNode`. */
class MediaRecorderVoiceRecorder implements VoiceRecorder {
  private session: Session | null = null;
  private readonly levels = new Levels();

  async hasPermission(): Promise<boolean> {
    try {
      const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return answer.state === 'granted';
    } catch {
      // A browser that lacks the Permissions API or does not know this permission name ends up
      // here, so false means "not known to be granted" rather than "refused".
      return false;
    }
  }

  get isRecording(): boolean {
    return this.session?.recorder.state === 'recording';
  }

  async start(path: string): Promise<void> {
    // A recording still under way is dropped without being written before the microphone is opened
    // again.
    if (this.session) await this.cancel();
    const { mimeType, extension } = recordingFormat();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream, { mimeType });
    const session: Session = {
      recorder,
      stream,
      context: null,
      timer: null,
      chunks: [],
      path: withExtension(path, extension),
      mimeType,
    };
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) session.chunks.push(event.data);
    };
    this.session = session;
    this.meter(session);
    recorder.start();
  }

  private meter(session: Session): void {
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 512;
      context.createMediaStreamSource(session.stream).connect(analyser);
      const samples = new Uint8Array(analyser.fftSize);
      session.context = context;
      session.timer = setInterval(() => {
        analyser.getByteTimeDomainData(samples);
        let sum = 0;
        // Silence sits at 128 in byte samples, so each one is scaled to between -1 and just under
        // 1. The root mean square is then multiplied by 8 and capped at 1: samples all 8 steps off
        // centre give 8 / 128 = 0.0625 and a level of 0.5, and from 16 steps on the level is 1.
        for (const s of samples) sum += ((s - 128) / 128) ** 2;
        this.levels.emit(Math.min(1, Math.sqrt(sum / samples.length) * 8));
      }, LEVEL_INTERVAL_MS);
    } catch {
      // No meter: the recording goes on with a flat wave.
    }
  }

  /**
   * Ends the session and frees the timer, the audio context and the microphone, whether or not the
   * audio is kept. Gives null when there was no session, when `keep` is false, or when no data was
   * recorded.
   */
  private async finish(keep: boolean): Promise<string | null> {
    const session = this.session;
    // Taken off the field before the first await, so a second `stop` or `cancel` in the meantime
    // finds no session and gives null.
    this.session = null;
    if (!session) return null;
    if (session.timer) clearInterval(session.timer);
    void session.context?.close().catch(() => {});
    const stopped = new Promise<void>((resolve) => {
      session.recorder.onstop = () => resolve();
    });
    // A recorder that is already inactive may not fire another stop event, so waiting for one
    // could hang. Otherwise the wait matters, because the last chunk arrives just before that
    // event.
    if (session.recorder.state !== 'inactive') {
      session.recorder.stop();
      await stopped;
    }
    for (const track of session.stream.getTracks()) track.stop();
    if (!keep) return null;
    // Leaves out the codec part: "audio/webm;codecs=opus" becomes "audio/webm".
    const blob = new Blob(session.chunks, { type: session.mimeType.split(';')[0] });
    if (blob.size === 0) return null;
    await fileSystemPort.get().writeFile(session.path, blob);
    return session.path;
  }

  stop(): Promise<string | null> {
    return this.finish(true);
  }

  async cancel(): Promise<void> {
    await this.finish(false);
  }

  onLevel(listener: LevelListener): () => void {
    return this.levels.on(listener);
  }

  async release(): Promise<void> {
    await this.cancel();
    this.levels.clear();
  }
}

/**
 * On a device: the voice recorder plugin (AAC in ".m4a"). It hands the recording back as data,
 * which is written to the asked path; it has no level meter, so the wave stays flat.
 */
class PluginVoiceRecorder implements VoiceRecorder {
  private path: string | null = null;

  async hasPermission(): Promise<boolean> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    return (await VoiceRecorder.hasAudioRecordingPermission()).value;
  }

  get isRecording(): boolean {
    return this.path !== null;
  }

  async start(path: string): Promise<void> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    await VoiceRecorder.startRecording();
    // Set after the plugin has started, so a start that fails leaves `isRecording` false.
    this.path = withExtension(path, 'm4a');
  }

  async stop(): Promise<string | null> {
    const path = this.path;
    this.path = null;
    if (!path) return null;
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.recordDataBase64) throw new PlatformError('The recorder gave no audio');
    // `atob` gives one character per byte, with codes from 0 to 255, so each character code is the
    // byte itself.
    const bytes = Uint8Array.from(atob(value.recordDataBase64), (c) => c.charCodeAt(0));
    await fileSystemPort.get().writeFile(path, bytes);
    return path;
  }

  async cancel(): Promise<void> {
    if (!this.path) return;
    this.path = null;
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    await VoiceRecorder.stopRecording().catch(() => undefined);
  }

  onLevel(): () => void {
    return () => {};
  }

  async release(): Promise<void> {
    await this.cancel();
  }
}

export class WebVoiceRecorderPort implements VoiceRecorderPort {
  create(): VoiceRecorder {
    return Capacitor.isNativePlatform() ? new PluginVoiceRecorder() : new MediaRecorderVoiceRecorder();
  }
}
