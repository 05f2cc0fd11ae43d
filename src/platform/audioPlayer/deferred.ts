/*
 * Stands in for the audio players until their code is needed. Creating a player returns a wrapper
 * at once; its first play or source loads the port, makes the real player and passes on what was
 * set before. Later calls go to that same real player. Calls such as stop and pause do not start a
 * load, because without a real player there is nothing to act on.
 */
import type { AudioPlayer, AudioPlayerPort, VoicePlayer, VoiceSource } from './index';

type Loader<T> = () => Promise<T>;

/** One fetch at a time; a failed one is tried again by the next call. */
function once<T>(load: Loader<T>): Loader<T> {
  // Holds the running or successful load, so every later call gets the same result.
  let loading: Promise<T> | null = null;
  return () => {
    // Clearing the promise is what allows a retry, and rethrowing lets the waiting callers see the
    // failure. The reset runs after the assignment, since a catch handler is never called
    // synchronously.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** A sound player whose code is fetched with its first sound; the looping flag set before carries over. */
class DeferredAudioPlayer implements AudioPlayer {
  private inner: AudioPlayer | null = null;
  /**
   * Null means setLooping was never called, in which case the real player keeps its own default.
   */
  private looping: boolean | null = null;
  private readonly player: Loader<AudioPlayer>;

  constructor(create: Loader<AudioPlayer>) {
    this.player = once(() =>
      create().then((player) => {
        // Applied before the player is handed out, so the first sound already plays with the
        // chosen flag.
        if (this.looping !== null) player.setLooping(this.looping);
        return (this.inner = player);
      }),
    );
  }

  setLooping(looping: boolean): void {
    // Remembered as well as forwarded: a call made during the load finds no inner player yet, and
    // the value is picked up when the load ends.
    this.looping = looping;
    this.inner?.setLooping(looping);
  }

  async playAsset(path: string): Promise<void> {
    await (await this.player()).playAsset(path);
  }

  async stop(): Promise<void> {
    await this.inner?.stop();
  }

  async release(): Promise<void> {
    await this.inner?.release();
  }
}

/**
 * Subscribes one listener to a given real player and returns its remover, so the four kinds of
 * event can share one list.
 */
type Attach = (player: VoicePlayer) => () => void;

/** A voice player whose code is fetched with its first source; listeners given before carry over. */
class DeferredVoicePlayer implements VoicePlayer {
  private inner: VoicePlayer | null = null;
  private readonly listeners = new Set<{ attach: Attach; detach: (() => void) | null }>();
  private readonly player: Loader<VoicePlayer>;

  constructor(create: Loader<VoicePlayer>) {
    this.player = once(() =>
      create().then((player) => {
        // Attaching and setting inner happen without an await between them, so a listener is
        // attached either here or in add, never in both.
        for (const entry of this.listeners) entry.detach = entry.attach(player);
        return (this.inner = player);
      }),
    );
  }

  private add(attach: Attach): () => void {
    // With the real player present the listener is attached at once; otherwise detach stays null
    // until the load fills it in.
    const entry = { attach, detach: this.inner ? attach(this.inner) : null };
    this.listeners.add(entry);
    // Works at either stage: before the load, deleting the entry is enough to keep it from being
    // attached; afterwards, detach unsubscribes it from the real player.
    return () => {
      entry.detach?.();
      this.listeners.delete(entry);
    };
  }

  async setSource(source: VoiceSource): Promise<void> {
    await (await this.player()).setSource(source);
  }

  async play(): Promise<void> {
    await (await this.player()).play();
  }

  async pause(): Promise<void> {
    await this.inner?.pause();
  }

  async stop(): Promise<void> {
    await this.inner?.stop();
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.add((player) => player.onPosition(listener));
  }

  onDuration(listener: (ms: number) => void): () => void {
    return this.add((player) => player.onDuration(listener));
  }

  onComplete(listener: () => void): () => void {
    return this.add((player) => player.onComplete(listener));
  }

  onStopped(listener: () => void): () => void {
    return this.add((player) => player.onStopped(listener));
  }

  async release(): Promise<void> {
    // Entries cleared before a load completes are not attached to the player it brings.
    this.listeners.clear();
    await this.inner?.release();
  }
}

/** The audio port with its code fetched when the first player is used. */
export class DeferredAudioPlayerPort implements AudioPlayerPort {
  /**
   * Shared by all players of this port, so the code is loaded once however many are created.
   */
  private readonly port: Loader<AudioPlayerPort>;

  constructor(load: Loader<AudioPlayerPort>) {
    this.port = once(load);
  }

  create(): AudioPlayer {
    // Only the function is passed on here; the load waits for the player's first sound. After a
    // failure both this port's and the player's promise are cleared, so the next play starts a
    // fresh load.
    return new DeferredAudioPlayer(() => this.port().then((port) => port.create()));
  }

  createVoicePlayer(): VoicePlayer {
    return new DeferredVoicePlayer(() => this.port().then((port) => port.createVoicePlayer()));
  }
}
