import type { VoiceRecorder, VoiceRecorderPort } from './index';

/**
 * The voice recorder with its code fetched when a recorder is first used (only the chats record).
 * Level listeners added before the code is here are attached once it is.
 */
export class DeferredVoiceRecorderPort implements VoiceRecorderPort {
  private loading: Promise<VoiceRecorderPort> | null = null;

  constructor(private readonly load: () => Promise<VoiceRecorderPort>) {}

  private port(): Promise<VoiceRecorderPort> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  create(): VoiceRecorder {
    let recorder: VoiceRecorder | null = null;
    let opening: Promise<VoiceRecorder> | null = null;
    const listeners = new Set<(level: number) => void>();
    const detach = new Map<(level: number) => void, () => void>();
    const open = () =>
      (opening ??= this.port().then(
        (port) => {
          const created = port.create();
          // No await separates this from the loop below, so a listener is attached either here or
          // in `onLevel`, not in both.
          recorder = created;
          for (const listener of listeners) detach.set(listener, created.onLevel(listener));
          return created;
        },
        (error: unknown) => {
          opening = null;
          throw error;
        },
      ));
    return {
      hasPermission: async () => (await open()).hasPermission(),
      start: async (path) => (await open()).start(path),
      get isRecording() {
        return recorder?.isRecording ?? false;
      },
      stop: async () => (recorder ? recorder.stop() : null),
      cancel: async () => recorder?.cancel(),
      onLevel(listener) {
        listeners.add(listener);
        if (recorder) detach.set(listener, recorder.onLevel(listener));
        return () => {
          // Before the recorder exists, leaving this set is what keeps the listener from being
          // attached later.
          listeners.delete(listener);
          detach.get(listener)?.();
          detach.delete(listener);
        };
      },
      release: async () => recorder?.release(),
    };
  }
}
