import { fileSystemPort } from '../../platform/fileSystem';

/** The folder of the documents directory that holds the user's own voice notes. */
export const VOICE_CACHE_DIR = 'chat_voice_cache';

/** Deletes the voice notes recorded or received under the session; a missing folder is nothing to do. */
export async function deleteSessionFiles(): Promise<void> {
  const files = fileSystemPort.get();
  const { documents } = await files.directories();
  const folder = `${documents.replace(/\/+$/, '')}/${VOICE_CACHE_DIR}`;
  if (await files.exists(folder)) await files.delete(folder);
}
