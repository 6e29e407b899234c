/*
 * Runs the web adapter against hand-made file system roots, handed in through its constructor. One
 * fake records the written chunks per name and can lack createWritable or refuse a write; the
 * other keeps the bytes and hands them back, so a write can be followed by a read. The cases cover
 * the private file system, the fallback to memory and the failures that have to come out as
 * platform errors.
 */
import { describe, expect, it } from 'vitest';
import { isPlatformError } from '../platform_error';
import { WebTempFiles, type PrivateStorage } from './web';

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A private file system root that records what is written, optionally without `createWritable`. */
function privateStorage({ writable = true, failWrite = false } = {}) {
  // Filled on close, not on write, so a file the adapter left unclosed would not appear here.
  const written = new Map<string, Uint8Array[]>();
  const root = {
    getFileHandle(name: string, options?: { create?: boolean }) {
      if (!options?.create) return Promise.reject(new DOMException('missing', 'NotFoundError'));
      const handle: Record<string, unknown> = { name };
      if (writable) {
        handle.createWritable = () => {
          const parts: Uint8Array[] = [];
          return Promise.resolve({
            // The copy keeps the record independent of the caller's array.
            write: (data: Uint8Array) =>
              failWrite ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : (parts.push(data.slice()), Promise.resolve()),
            close: () => (written.set(name, parts), Promise.resolve()),
          });
        };
      }
      return Promise.resolve(handle);
    },
  };
  const storage: PrivateStorage = { getDirectory: () => Promise.resolve(root as unknown as FileSystemDirectoryHandle) };
  return { storage, written };
}

describe('WebTempFiles', () => {
  it('writes the bytes unchanged into the private file system, one file per name', async () => {
    const { storage, written } = privateStorage();
    const files = new WebTempFiles(storage);
    await expect(files.write({ name: 'shared_image_1.png', bytes })).resolves.toEqual({ path: 'opfs:/shared_image_1.png' });
    await files.write({ name: 'shared_image_2.png', bytes });
    expect([...written.keys()]).toEqual(['shared_image_1.png', 'shared_image_2.png']);
    expect(written.get('shared_image_1.png')).toEqual([bytes]);
    // An empty memory map shows that the write did not take the fallback path.
    expect(files.memory.size).toBe(0);
  });

  it.each([
    ['has no private file system', undefined],
    ['refuses it', { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) }],
    ['cannot write it from the page', privateStorage({ writable: false }).storage],
  ])('keeps the file in memory when the browser %s', async (_label, storage) => {
    // With undefined the constructor's default applies, so that case uses the runtime's own
    // navigator.storage and needs a test environment where it offers no getDirectory.
    const files = new WebTempFiles(storage);
    await expect(files.write({ name: 'shared_image_3.png', bytes })).resolves.toEqual({ path: 'memory:/shared_image_3.png' });
    expect(files.memory.get('memory:/shared_image_3.png')).toEqual(bytes);
  });

  it('a failed write is a platform error', async () => {
    // Here the directory opens and the handle can write, so the rejected write comes after the
    // fallback checks and has to surface as an error.
    const files = new WebTempFiles(privateStorage({ failWrite: true }).storage);
    const error = await files.write({ name: 'shared_image_4.png', bytes }).catch((e: unknown) => e);
    expect(isPlatformError(error)).toBe(true);
  });
});

/** A private file system root that keeps what is written and gives it back. */
function readableStorage(): PrivateStorage {
  const files = new Map<string, Uint8Array>();
  const root = {
    getFileHandle(name: string, options?: { create?: boolean }) {
      if (!options?.create && !files.has(name)) return Promise.reject(new DOMException('missing', 'NotFoundError'));
      return Promise.resolve({
        createWritable: () => {
          const parts: Uint8Array[] = [];
          return Promise.resolve({
            write: (data: Uint8Array) => (parts.push(data.slice()), Promise.resolve()),
            close: () => (files.set(name, new Uint8Array(parts.flatMap((p) => [...p]))), Promise.resolve()),
          });
        },
        getFile: () => Promise.resolve({ arrayBuffer: () => Promise.resolve(files.get(name)!.slice().buffer) }),
      });
    },
  };
  return { getDirectory: () => Promise.resolve(root as unknown as FileSystemDirectoryHandle) };
}

describe('WebTempFiles reading back', () => {
  it.each([
    ['the private file system', readableStorage()],
    ['memory', undefined],
  ])('gives back the bytes of a file written to %s', async (_label, storage) => {
    const files = new WebTempFiles(storage);
    const { path } = await files.write({ name: '1700000000000.jpg', bytes });
    await expect(files.read({ path })).resolves.toEqual(bytes);
  });

  // The opfs path has the right prefix and gets as far as getFileHandle, which rejects because the
  // name was not created. The other two are neither in the memory map nor under the opfs prefix,
  // so they fail before the storage is asked.
  it.each(['opfs:/never_written.jpg', 'memory:/never_written.jpg', '/elsewhere/a.jpg'])(
    'reading %s, which it never wrote, is a platform error',
    async (path) => {
      const error = await new WebTempFiles(readableStorage()).read({ path }).catch((e: unknown) => e);
      expect(isPlatformError(error)).toBe(true);
    },
  );
});
