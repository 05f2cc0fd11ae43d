import { fileSystemPort } from '../platform/fileSystem';
import { CollectorSupervisorChatUtils, type ChatMessageRecord } from './CollectorSupervisorChatUtils';
import { VOICE_CACHE_DIR, rememberVoiceRoots, voicePathRegistry } from './ownVoicePaths';

/**
 * The user's own voice notes kept on the device ("chat_voice_cache" in the documents directory,
 * one file per key) and the in-memory registry from keys to their files, emptied at sign-out.
 */
export class ChatVoiceCache {
  static async directory(): Promise<string> {
    const fs = fileSystemPort.get();
    const dirs = await fs.directories();
    rememberVoiceRoots(dirs);
    const dir = `${dirs.documents.replace(/\/+$/, '')}/${VOICE_CACHE_DIR}`;
    if (!(await fs.exists(dir))) await fs.createDirectory(dir);
    return dir;
  }

  static async fileOf(key: string): Promise<string> {
    const safe = key.replace(/[^A-Za-z0-9._-]+/g, '_');
    return `${await ChatVoiceCache.directory()}/${safe}.m4a`;
  }

  static register(key: string, path: string): void {
    if (key !== '' && path !== '') voicePathRegistry.set(key, path);
  }

  static lookupRegistered(key: string): string | undefined {
    return voicePathRegistry.get(key);
  }

  static sentKey(senderId: string, sentAt: string): string {
    return `sent_${senderId}_${sentAt}`;
  }

  /** Copies a recording into the key's cache file (unless it is there already). */
  static async persist(file: string, key: string): Promise<string> {
    const fs = fileSystemPort.get();
    const target = await ChatVoiceCache.fileOf(key);
    if (!(await fs.exists(target))) await fs.writeFile(target, await fs.readFile(file));
    ChatVoiceCache.register(key, target);
    return target;
  }

  static async getCachedPath(key: string): Promise<string | undefined> {
    if (key === '') return undefined;
    const fs = fileSystemPort.get();
    const registered = voicePathRegistry.get(key);
    if (registered && (await fs.exists(registered))) return registered;
    const file = await ChatVoiceCache.fileOf(key);
    if (await fs.exists(file)) {
      ChatVoiceCache.register(key, file);
      return file;
    }
    return undefined;
  }

  /** Copies the file of one key to another key (the source stays). */
  static async rename(fromKey: string, toKey: string): Promise<string> {
    if (fromKey === toKey) {
      return (await ChatVoiceCache.getCachedPath(toKey)) ?? voicePathRegistry.get(toKey) ?? '';
    }
    const fs = fileSystemPort.get();
    const source = await ChatVoiceCache.fileOf(fromKey);
    const target = await ChatVoiceCache.fileOf(toKey);
    if (await fs.exists(target)) return target;
    let from: string | undefined;
    if (await fs.exists(source)) from = source;
    else {
      const registered = voicePathRegistry.get(fromKey);
      if (registered && (await fs.exists(registered))) from = registered;
    }
    if (!from) throw new Error(`Cached voice file not found for ${fromKey}`);
    await fs.writeFile(target, await fs.readFile(from));
    ChatVoiceCache.register(toKey, target);
    return target;
  }

  /** Gives the history's own voice records the paths of their copies on this device. */
  static async enrichVoiceCachePaths(records: ChatMessageRecord[], currentUserId: string): Promise<void> {
    for (const record of records) {
      if (record.isVoice !== true) continue;
      const id = CollectorSupervisorChatUtils.normalizeId(record.id);
      const sender = CollectorSupervisorChatUtils.normalizeId(record.senderId);
      const sentAt = CollectorSupervisorChatUtils.normalizeId(record.sentAt);
      let path = id !== '' ? await ChatVoiceCache.getCachedPath(id) : undefined;
      if (!path && sender === currentUserId && sentAt !== '') {
        path = voicePathRegistry.get(ChatVoiceCache.sentKey(sender, sentAt));
      }
      if (path) record.localVoicePath = path;
    }
  }

  /** Sign-out: the next user finds no paths of this one. */
  static clearRegistry(): void {
    voicePathRegistry.clear();
  }
}
