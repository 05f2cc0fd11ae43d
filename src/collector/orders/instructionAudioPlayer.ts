/*
 * Plays one spoken instruction at a time and calls the owner's callback when that state changes. A
 * tap enters through togglePlaybackFor, which normalizes the text, stops whatever sounds and hands
 * over to play; play creates the player on demand and has the source loaded and started. Two marks
 * are kept apart: playingIndex is set as soon as loading begins, audioPlaying only once the start
 * has succeeded. clearViewNotesData gives up the player and the object URL, and a later play
 * builds a new player.
 */
import { audioPlayerPort, type VoicePlayer } from '../../platform/audioPlayer';
import {
  decodeBase64Audio,
  isLikelyBase64Audio,
  isPlayableAddress,
  normalizeAudioPath,
} from './instructionAudio';

/** The pickup-instruction audio: one player for every order screen, owned by the order holder. */
export class InstructionAudioPlayer {
  currentAudioPath = '';
  audioPlayer: VoicePlayer | null = null;
  isPlayerInitialized = false;
  playingIndex: number | null = null;
  private audioPlaying = false;
  private audioUnsubscribe: (() => void)[] = [];
  private objectUrl: string | null = null;

  constructor(private readonly notify: () => void) {}

  async ensurePlayerInitialized(): Promise<void> {
    if (this.isPlayerInitialized && this.audioPlayer) return;
    const player = audioPlayerPort.get().createVoicePlayer();
    this.audioPlayer = player;
    this.audioPlaying = false;
    this.audioUnsubscribe = [
      player.onComplete(() => {
        // A completion from a player that has since been replaced or dropped must not clear the
        // marks of the current one.
        if (this.audioPlayer !== player) return;
        this.audioPlaying = false;
        this.playingIndex = null;
        this.notify();
      }),
    ];
    this.isPlayerInitialized = true;
  }

  /** The player's state as the instruction card reads it: playing, or not. */
  get isAudioPlaying(): boolean {
    return this.audioPlaying;
  }

  private async stopAudio(): Promise<void> {
    // Cleared before the wait, so isAudioPlaying already reads false while the player is still
    // stopping.
    this.audioPlaying = false;
    await this.audioPlayer?.stop();
  }

  async stopPlayer(index?: number): Promise<void> {
    if (!this.isPlayerInitialized || !this.audioPlayer) return;
    if (index === undefined || index === this.playingIndex) {
      await this.stopAudio();
      this.playingIndex = null;
    }
    this.notify();
  }

  async togglePlaybackFor(audio: string | null | undefined): Promise<void> {
    const path = normalizeAudioPath(audio);
    if (path === '') return;
    if (this.isAudioPlaying && this.currentAudioPath === path) {
      await this.stopPlayer(0);
      return;
    }
    // Stopping here also resets playingIndex; if it stayed 0, play would take the call below as a
    // request to stop.
    if (this.isAudioPlaying) await this.stopPlayer(0);
    this.currentAudioPath = path;
    await this.play();
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  async play(): Promise<void> {
    if (this.currentAudioPath === '') return;
    await this.ensurePlayerInitialized();
    const player = this.audioPlayer!;
    if (this.playingIndex === 0) {
      await this.stopAudio();
      this.playingIndex = null;
      this.notify();
      return;
    }
    if (this.audioPlaying) await this.stopAudio();
    // Set before the first wait of the start, so a second play during loading finds 0 and stops
    // instead of starting twice.
    this.playingIndex = 0;
    try {
      await this.startInstructionAudio(player, this.currentAudioPath);
    } catch (error) {
      // Nothing plays, so the next tap starts it again instead of only stopping.
      this.playingIndex = null;
      this.audioPlaying = false;
      this.notify();
      throw error;
    }
    this.audioPlaying = true;
    this.notify();
  }

  private async startInstructionAudio(player: VoicePlayer, path: string): Promise<void> {
    // The previous object URL is revoked first, so at most one decoded recording is held in memory
    // through this field.
    this.dropObjectUrl();
    let url = path;
    if (isLikelyBase64Audio(path)) {
      // AAC in an MP4 container, played from memory.
      const bytes = decodeBase64Audio(path);
      this.objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mp4' }));
      url = this.objectUrl;
    } else if (!isPlayableAddress(path)) {
      throw new Error('The instruction audio has an address that cannot be played');
    }
    await player.setSource({ url });
    await player.play();
  }

  async clearViewNotesData(): Promise<void> {
    const player = this.audioPlayer;
    if (this.isPlayerInitialized && player) {
      if (this.audioPlaying) await this.stopAudio();
      await player.release();
    }
    for (const unsubscribe of this.audioUnsubscribe) unsubscribe();
    this.audioUnsubscribe = [];
    this.dropObjectUrl();
    this.audioPlaying = false;
    this.audioPlayer = null;
    this.isPlayerInitialized = false;
    this.currentAudioPath = '';
    // Nothing plays any more, so the first tap on return plays instead of only clearing a mark.
    this.playingIndex = null;
  }
}
