import { fileSystemPort } from '../../platform/fileSystem';

/** The folder of the documents directory that holds the user's own voice notes. */
export const VOICE_CACHE_DIR = 'chat_voice_cache';

/**
 * Deletes what the session recorded or picked: the voice notes recorded or received, and every
 * entry of the temporary directory (raw voice and video recordings, picked and compressed photos,
 * downloads). A missing folder is nothing to do; an entry that cannot go does not keep the others.
 */
export async function deleteSessionFiles(): Promise<void> {
  const files = fileSystemPort.get();
  const { documents, temporary } = await files.directories();
  const folder = `${documents.replace(/\/+$/, '')}/${VOICE_CACHE_DIR}`;
  let failure: unknown;
  const remove = async (path: string) => {
    try {
      await files.delete(path);
    } catch (error) {
      failure ??= error;
    }
  };
  if (await files.exists(folder)) await remove(folder);
  if (await files.exists(temporary)) {
    for (const entry of await files.list(temporary)) await remove(entry.path);
  }
  if (failure !== undefined) throw failure;
}
