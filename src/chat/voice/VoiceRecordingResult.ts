/** One finished recording: its file and its wall-clock length. */
export class VoiceRecordingResult {
  constructor(
    readonly file: string,
    /** Length in milliseconds. */
    readonly durationMs: number,
  ) {}

  /** Whole seconds, truncated, held between 1 and 15. */
  get durationSeconds(): number {
    return Math.min(15, Math.max(1, Math.trunc(this.durationMs / 1000)));
  }
}
