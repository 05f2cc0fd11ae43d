/*
 * Plays videos on an HTML video element and mirrors its condition into a state object. Element
 * events lead to `refresh`, which replaces that object and then calls the listeners, so they read
 * a current `value`. `initialize` settles on an address and hands it to `load`, whose promise ends
 * with the first frame's data or an error. Local files take the same path with an address from the
 * file-system port, which `dispose` releases after the element has let go of it.
 */
import { fileSystemPort } from '../fileSystem';
import { PlatformError } from '../port';
import {
  idlePlayback,
  playableAddress,
  type VideoPlaybackState,
  type VideoPlayer,
  type VideoPlayerPort,
} from './index';

/**
 * The element events after which some field of the reported state may differ.
 */
const STATE_EVENTS = [
  'play',
  'pause',
  'playing',
  'ended',
  'timeupdate',
  'progress',
  'durationchange',
  'loadedmetadata',
  'resize',
  'seeked',
] as const;

/**
 * With ranges 0–10 and 20–30, position 5 gives 10, while position 15 lies in neither and gives 15,
 * meaning nothing is loaded ahead.
 */
function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  const at = video.currentTime;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= at && at <= ranges.end(i)) return ranges.end(i);
  }
  return at;
}

/** A player on an HTML video element. */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private state: VideoPlaybackState = idlePlayback;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /**
   * Kept as one function, because `dispose` can remove the event listeners only with the same
   * reference.
   */
  private readonly onChange = () => this.refresh();

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = false;
    video.controls = false;
    video.className = 'video-player-surface';
    this.video = video;
    for (const name of STATE_EVENTS) video.addEventListener(name, this.onChange);
  }

  get value(): VideoPlaybackState {
    return this.state;
  }

  initialize(): Promise<void> {
    const address = playableAddress(this.url, location.href);
    if (!address) return Promise.reject(new PlatformError('The video address cannot be played', 'BAD_URL'));
    return this.load(address);
  }

  /** Loads `address` (already checked) into the element. */
  protected load(address: string): Promise<void> {
    const video = this.video;
    return new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so a later playback error doesn't
      // reach this promise.
      const done = () => {
        video.removeEventListener('loadeddata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        // `loadeddata` is not among the state events, so the state is brought up to date here
        // before the caller continues.
        this.refresh();
        resolve();
      };
      const onError = () => {
        done();
        // The element's error code becomes part of the port's code: 4 gives MEDIA_ERR_4, and no
        // error object gives MEDIA_ERR_0.
        reject(new PlatformError('The video could not be loaded', `MEDIA_ERR_${video.error?.code ?? 0}`));
      };
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onError);
      video.src = address;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.video.play();
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(seconds: number): void {
    // The element throws when `currentTime` is set to NaN or an infinity.
    if (!Number.isFinite(seconds)) return;
    const duration = this.state.duration;
    // With a length of 10, a seek to 12 lands on 10 and one to -3 on 0. While the length is
    // unknown (0) only the lower bound applies. The reported position follows through the
    // element's events.
    this.video.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attachView(host: HTMLElement): () => void {
    // Appending moves the element, so attaching to a second host takes the picture out of the
    // first.
    host.appendChild(this.video);
    return () => {
      // The element may have moved to another host since, and removing a node from a parent that
      // doesn't hold it throws.
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.video;
    // Unhooked first, so the pause and the unloading below no longer reach `refresh`.
    for (const name of STATE_EVENTS) video.removeEventListener(name, this.onChange);
    this.listeners.clear();
    video.pause();
    // Removing the source alone leaves the old media in place; the `load` that follows makes the
    // element drop it.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private refresh(): void {
    const video = this.video;
    // The length is NaN before the metadata arrives and infinite for an unbounded stream; both are
    // reported as 0, the value for unknown.
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    const next: VideoPlaybackState = {
      isPlaying: !video.paused && !video.ended,
      position: video.currentTime,
      duration,
      buffered: bufferedEnd(video),
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0,
      ended: video.ended,
    };
    this.state = next;
    // Iterates over a copy, so a listener may remove itself or add others while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A player of a local file: its display address is found at `initialize` and let go at `dispose`. */
class LocalFileVideoPlayer extends HtmlVideoPlayer {
  private address: string | null = null;

  constructor(private readonly path: string) {
    // `url` therefore reads as the file's path, not as the address the element loads.
    super(path);
  }

  override async initialize(): Promise<void> {
    const address = await fileSystemPort.get().displayUrl(this.path);
    if (!address) throw new PlatformError('No such video file', 'NOT_FOUND');
    // Remembered before loading starts, so `dispose` can release it even when the load fails.
    this.address = address;
    return this.load(address);
  }

  override async dispose(): Promise<void> {
    // The element gives up its source before the address behind it is revoked.
    await super.dispose();
    // Only a blob address keeps its data alive until revoked; other display addresses need no
    // release.
    if (this.address?.startsWith('blob:')) URL.revokeObjectURL(this.address);
    this.address = null;
  }
}

export class HtmlVideoPlayerPort implements VideoPlayerPort {
  network(url: string): VideoPlayer {
    return new HtmlVideoPlayer(url);
  }
  file(path: string): VideoPlayer {
    return new LocalFileVideoPlayer(path);
  }
}
