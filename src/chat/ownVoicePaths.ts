import { onSessionReset } from '../core/session/sessionReset';
import { VOICE_CACHE_DIR } from '../core/session/sessionFiles';
import { normalizePath } from '../platform/fileSystem';

export { VOICE_CACHE_DIR };

/** Paths and folders of voice files this device made; a path from anywhere else is never opened. */
const registered = new Map<string, string>();
let roots: string[] = [];

/** The voice cache and the temporary directory, once the file system has named them. */
export function rememberVoiceRoots(directories: { temporary: string; documents: string }): void {
  roots = [`${directories.documents.replace(/\/+$/, '')}/${VOICE_CACHE_DIR}`, directories.temporary];
}

let forgetAtSessionEnd: (() => void) | undefined;

export const voicePathRegistry = {
  get(key: string): string | undefined {
    return registered.get(key);
  },
  set(key: string, path: string): void {
    // The registry belongs to the signed-in user: it is emptied when the session ends.
    forgetAtSessionEnd ??= onSessionReset(() => registered.clear());
    registered.set(key, path);
  },
  clear(): void {
    registered.clear();
  },
  values(): string[] {
    return [...registered.values()];
  },
};

/** True for a registered voice file, or a file inside the voice cache or the temporary directory. */
export function isOwnVoicePath(path: string): boolean {
  let clean: string;
  try {
    clean = normalizePath(path);
  } catch {
    return false;
  }
  if (voicePathRegistry.values().includes(clean)) return true;
  return roots.some((root) => {
    const base = root.replace(/\/+$/, '');
    return base !== '' && clean.startsWith(`${base}/`);
  });
}
