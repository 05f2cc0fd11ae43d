/*
 * Imitates a video player without any media: calls are counted or listed, and `update` replaces
 * the state and tells the listeners. `initialize` returns a promise that stays pending until the
 * test calls `ready` or `fail`, so the test must start it before settling it. The port keeps the
 * players it made, so a test can reach one created inside the code it exercises.
 */
import { PlatformError } from '../port';
import { idlePlayback, type VideoPlaybackState, type VideoPlayer, type VideoPlayerPort } from './index';

/** A player whose loading the test settles by hand (`ready()` / `fail()`). */
export class FakeVideoPlayer implements VideoPlayer {
  private state: VideoPlaybackState = idlePlayback;
  private readonly listeners = new Set<() => void>();
  /**
   * Belongs to the latest `initialize` call; a new call replaces it.
   */
  private settle?: { resolve: () => void; reject: (error: unknown) => void };
  initializeCalls = 0;
  playCalls = 0;
  pauseCalls = 0;
  seeks: number[] = [];
  disposed = false;
  attached: HTMLElement | null = null;

  constructor(readonly url: string) {}

  get value(): VideoPlaybackState {
    return this.state;
  }

  initialize(): Promise<void> {
    this.initializeCalls++;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Finishes loading: the video is ready with the given picture shape and length. */
  ready(aspectRatio = 16 / 9, duration = 10): void {
    // The state changes before the promise resolves, so code waiting on `initialize` already sees
    // the shape and length.
    this.update({ aspectRatio, duration });
    this.settle?.resolve();
  }

  fail(error: unknown = new PlatformError('stream unavailable', 'MEDIA_ERR_4')): void {
    this.settle?.reject(error);
  }

  async play(): Promise<void> {
    this.playCalls++;
    this.update({ isPlaying: true, ended: false });
  }

  pause(): void {
    this.pauseCalls++;
    this.update({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.seeks.push(seconds);
    this.update({ position: seconds });
  }

  /** Changes what the player reports, as the device's player would while playing. */
  update(change: Partial<VideoPlaybackState>): void {
    // A new object each time, because the initial `idlePlayback` is shared and frozen.
    this.state = { ...this.state, ...change };
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attachView(host: HTMLElement): () => void {
    this.attached = host;
    return () => {
      // A late remover must not detach a newer view: after attaching A then B, removing A leaves B
      // attached.
      if (this.attached === host) this.attached = null;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeVideoPlayerPort implements VideoPlayerPort {
  readonly players: FakeVideoPlayer[] = [];

  network(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    this.players.push(player);
    return player;
  }

  /** Players of local files, by path. */
  readonly files: string[] = [];

  file(path: string): FakeVideoPlayer {
    this.files.push(path);
    // Goes through `network`, so `players` and `last` cover file players too.
    return this.network(path);
  }

  get last(): FakeVideoPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
