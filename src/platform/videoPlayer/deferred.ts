import { idlePlayback, type VideoPlaybackState, type VideoPlayer, type VideoPlayerPort } from './index';

/**
 * A player whose code is fetched with its first use. Listeners and views given before it is here
 * are handed to it once it is; before that the player is idle, so a pause or a seek has nothing
 * to act on. A failed fetch fails `initialize` (or `play`), and the next call fetches again.
 */
class DeferredVideoPlayer implements VideoPlayer {
  private inner: VideoPlayer | null = null;
  private creating: Promise<VideoPlayer> | null = null;
  private readonly listeners = new Map<() => void, (() => void) | null>();
  private readonly views = new Map<HTMLElement, (() => void) | null>();

  constructor(
    readonly url: string,
    private readonly create: () => Promise<VideoPlayer>,
  ) {}

  get value(): VideoPlaybackState {
    return this.inner?.value ?? idlePlayback;
  }

  private player(): Promise<VideoPlayer> {
    this.creating ??= this.create().then(
      (player) => {
        this.inner = player;
        for (const listener of this.listeners.keys())
          this.listeners.set(listener, player.subscribe(listener));
        for (const host of this.views.keys()) this.views.set(host, player.attachView(host));
        return player;
      },
      (error: unknown) => {
        this.creating = null;
        throw error;
      },
    );
    return this.creating;
  }

  async initialize(): Promise<void> {
    await (await this.player()).initialize();
  }

  async play(): Promise<void> {
    await (await this.player()).play();
  }

  pause(): void {
    this.inner?.pause();
  }

  seekTo(seconds: number): void {
    this.inner?.seekTo(seconds);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.set(listener, this.inner ? this.inner.subscribe(listener) : null);
    return () => {
      this.listeners.get(listener)?.();
      this.listeners.delete(listener);
    };
  }

  attachView(host: HTMLElement): () => void {
    this.views.set(host, this.inner ? this.inner.attachView(host) : null);
    return () => {
      this.views.get(host)?.();
      this.views.delete(host);
    };
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
    this.views.clear();
    const creating = this.creating;
    if (!creating) return;
    await (await creating).dispose();
  }
}

/** The video player port with its code fetched when the first player is used. */
export class DeferredVideoPlayerPort implements VideoPlayerPort {
  private loading: Promise<VideoPlayerPort> | null = null;

  constructor(private readonly load: () => Promise<VideoPlayerPort>) {}

  private port(): Promise<VideoPlayerPort> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  network(url: string): VideoPlayer {
    return new DeferredVideoPlayer(url, () => this.port().then((port) => port.network(url)));
  }

  file(path: string): VideoPlayer {
    return new DeferredVideoPlayer(path, () => this.port().then((port) => port.file(path)));
  }
}
