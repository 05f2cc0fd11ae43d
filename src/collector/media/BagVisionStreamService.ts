import { EnvConfig } from '../../core/env/EnvConfig';
import { debugPrint } from '../../core/log';
import { BagVisionResponse, type BagVisionRequest } from './BagVisionModels';

export type BagVisionStreamState =
  'disconnected' | 'connecting' | 'connected' | 'streaming' | 'error' | 'closed';

export const CONNECT_TIMEOUT_MS = 10_000;
export const CONNECT_TIMEOUT_MESSAGE = 'Connection to BagVision server timed out.';

type Listener<T> = (value: T) => void;

/** A broadcast channel: every listener hears each value emitted after it subscribed, asynchronously and in order. */
export class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(value);
    });
  }
}

let baseWsUrl: string | null = null;

/** The configured object-detection address as it is; the session path is put directly after it. */
function readBaseWsUrl(): string {
  baseWsUrl ??= EnvConfig.aIObjectDeductuionUrl;
  return baseWsUrl;
}

/** Forgets the address read at first use (tests). */
export function resetBagVisionAddress(): void {
  baseWsUrl = null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The client of one bag check on the object-detection service's WebSocket. */
export class BagVisionStreamService {
  readonly responseStream = new Channel<BagVisionResponse>();
  readonly stateStream = new Channel<BagVisionStreamState>();
  readonly errorStream = new Channel<string>();
  private socket: WebSocket | null = null;
  private _state: BagVisionStreamState = 'disconnected';
  /** Set by `dispose`: a connection that opens afterwards is closed at once. */
  private ended = false;

  get state(): BagVisionStreamState {
    return this._state;
  }

  /** Whether a socket is open or opening. */
  get isOpen(): boolean {
    return (
      this.socket !== null &&
      (this.socket.readyState === WebSocket.OPEN || this.socket.readyState === WebSocket.CONNECTING)
    );
  }

  /** Opens the socket at the configured address plus `sessionPath` and sends the request. Never throws. */
  async connect(request: BagVisionRequest, sessionPath: string): Promise<boolean> {
    this.setState('connecting');
    try {
      const socket = await this.open(`${readBaseWsUrl()}${sessionPath}`);
      if (this.ended) {
        socket.close();
        return false;
      }
      this.socket = socket;
      this.setState('connected');
      socket.onmessage = (event) => this.handleMessage(event.data);
      socket.onerror = () => this.handleError('BagVision connection error');
      socket.onclose = () => {
        if (this.socket === socket) this.setState('closed');
      };
      socket.send(await request.toRawJson());
      return true;
    } catch (error) {
      this.setState('error');
      this.errorStream.emit(`Failed to connect: ${errorText(error)}`);
      return false;
    }
  }

  private open(address: string): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(address);
      socket.binaryType = 'arraybuffer';
      const timer = setTimeout(() => {
        settle();
        socket.close();
        reject(new Error(CONNECT_TIMEOUT_MESSAGE));
      }, CONNECT_TIMEOUT_MS);
      const settle = () => {
        clearTimeout(timer);
        socket.onopen = null;
        socket.onerror = null;
        socket.onclose = null;
      };
      socket.onopen = () => {
        settle();
        resolve(socket);
      };
      socket.onerror = () => {
        settle();
        reject(new Error('The connection was refused'));
      };
      socket.onclose = () => {
        settle();
        reject(new Error('The connection was closed'));
      };
    });
  }

  /** Sends one JPEG image; dropped without a socket or once disconnected or closed. */
  sendFrameBytes(bytes: Uint8Array): void {
    const socket = this.socket;
    if (!socket || this._state === 'disconnected' || this._state === 'closed') return;
    if (socket.readyState !== WebSocket.OPEN) return;
    this.setState('streaming');
    try {
      socket.send(bytes);
    } catch (error) {
      debugPrint(`[BagVision] Frame not sent: ${errorText(error)}`);
    }
  }

  private handleMessage(data: unknown): void {
    if (typeof data !== 'string') return;
    try {
      const json: unknown = JSON.parse(data);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return;
      this.responseStream.emit(BagVisionResponse.fromJson(json));
    } catch (error) {
      debugPrint(`[BagVision] Unreadable message: ${errorText(error)}`);
    }
  }

  private handleError(message: string): void {
    this.setState('error');
    this.errorStream.emit(message);
  }

  /** Closes the socket and forgets it; the channels stay open. Never throws. */
  async dispose(): Promise<void> {
    this.ended = true;
    const socket = this.socket;
    this.socket = null;
    try {
      if (socket) {
        socket.onmessage = null;
        socket.onerror = null;
        socket.onclose = null;
        socket.close();
      }
    } catch (error) {
      debugPrint(`[BagVision] Close failed: ${errorText(error)}`);
    }
    this.setState('closed');
  }

  private setState(state: BagVisionStreamState): void {
    this._state = state;
    this.stateStream.emit(state);
  }
}
