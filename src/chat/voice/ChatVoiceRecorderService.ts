import { fileSystemPort } from '../../platform/fileSystem';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { voiceRecorderPort, type VoiceRecorder } from '../../platform/voiceRecorder';
import { rememberVoiceRoots } from '../ownVoicePaths';
import { VoiceRecordingResult } from './VoiceRecordingResult';

/** The recorder of one chat screen: start (microphone permission first), stop, cancel, release. */
export class ChatVoiceRecorderService {
  readonly recorder: VoiceRecorder = voiceRecorderPort.get().create();
  currentPath: string | null = null;
  startedAt: number | null = null;

  get isRecording(): boolean {
    return this.recorder.isRecording;
  }

  /** True once recording has begun; false when the microphone may not be used. */
  async startRecording(): Promise<boolean> {
    if (!(await this.recorder.hasPermission().catch(() => false))) {
      const permissions = permissionsPort.get();
      let status = await permissions.status('microphone');
      if (!isGranted(status)) status = await permissions.request('microphone');
      if (!isGranted(status)) return false;
    }
    const dirs = await fileSystemPort.get().directories();
    rememberVoiceRoots(dirs);
    const path = `${dirs.temporary.replace(/\/+$/, '')}/chat_voice_${Date.now()}.m4a`;
    this.currentPath = path;
    this.startedAt = Date.now();
    try {
      await this.recorder.start(path);
    } catch {
      this.currentPath = null;
      this.startedAt = null;
      return false;
    }
    return true;
  }

  /** The finished recording with its wall-clock length, or null when there is none. */
  async stopRecording(): Promise<VoiceRecordingResult | null> {
    if (!this.recorder.isRecording) return null;
    const written = await this.recorder.stop().catch(() => null);
    const path = written || this.currentPath;
    if (!path) return null;
    const duration = Date.now() - (this.startedAt ?? Date.now());
    this.startedAt = null;
    this.currentPath = path;
    return new VoiceRecordingResult(path, duration);
  }

  /** Stops any recording and deletes its file. */
  async cancelRecording(): Promise<void> {
    if (this.recorder.isRecording) await this.recorder.cancel().catch(() => undefined);
    const path = this.currentPath;
    this.currentPath = null;
    this.startedAt = null;
    if (path) await deleteIfThere(path);
  }

  dispose(): void {
    void this.recorder.release().catch(() => undefined);
  }
}

async function deleteIfThere(path: string): Promise<void> {
  const fs = fileSystemPort.get();
  try {
    if (await fs.exists(path)) await fs.delete(path);
  } catch {
    // A file that cannot go stays in the temporary directory.
  }
}
