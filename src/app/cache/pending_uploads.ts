import { platform } from '../../platform';
import { isPlatformError } from '../../platform/platform_error';
import { debugLog } from '../util/logger';

/** Object paths of uploads started and not yet known to be deleted, as a JSON list. */
export const pendingUploadsKey = 'PendingUploads';

/** One read-modify-write at a time, so that two changes never overwrite each other. */
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function read(): Promise<string[]> {
  const { value } = await platform().preferences.get({ key: pendingUploadsKey });
  try {
    const list = JSON.parse(value ?? '[]') as unknown;
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

function change(update: (paths: string[]) => string[]): Promise<void> {
  return serial(async () => {
    await platform().preferences.set({ key: pendingUploadsKey, value: JSON.stringify(update(await read())) });
  });
}

/** Uploads of screens still open: theirs to delete, not the sweep's. */
const live = new Set<string>();

/** Recorded before the upload starts: whatever happens next, a later start finds it. */
export function recordPendingUpload(path: string): Promise<void> {
  live.add(path);
  return change((paths) => (paths.includes(path) ? paths : [...paths, path]));
}

export function pendingUploads(): Promise<string[]> {
  return serial(read);
}

/**
 * Deletes `path` from the cloud file store; once it is gone (or was never stored) it is no longer
 * recorded. Any other failure keeps it for the next try. Completes with whether it is gone.
 */
export async function deleteUpload(path: string): Promise<boolean> {
  try {
    await platform().cloudStorage.deleteObject(path);
  } catch (error) {
    if (!isPlatformError(error)) throw error;
    if (error.code !== 'storage/object-not-found') {
      debugLog('Error deleting image: ', error);
      return false;
    }
  }
  live.delete(path);
  try {
    await change((paths) => paths.filter((p) => p !== path));
  } catch (error) {
    debugLog('Preferences not written: ', error);
  }
  return true;
}

let sweeping: Promise<void> | undefined;

/** Deletes every recorded upload not yet deleted (left by a closed tab, a reload, a lost answer); one sweep at a time. */
export function deletePendingUploads(): Promise<void> {
  return (sweeping ??= (async () => {
    try {
      for (const path of await pendingUploads()) if (!live.has(path)) await deleteUpload(path);
    } catch (error) {
      debugLog('Earlier uploads not deleted: ', error);
    } finally {
      sweeping = undefined;
    }
  })());
}
