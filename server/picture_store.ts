import { randomBytes } from 'node:crypto';
import { DrawPool } from './draw_pool';
import { LruCache } from './lru';
import { sceneSpecFor, type SceneSpec } from './pictures';

const idPattern = /^[a-f0-9]{16}-[a-f0-9]{12}$/;

/**
 * Pictures made for generation answers. Every answer gets fresh addresses (as the real service
 * does); the pixels only depend on prompt and index. Specs are tiny and kept longer than the
 * encoded bytes, which are re-rendered on demand.
 */
export class PictureStore {
  private readonly specs: LruCache<string, SceneSpec>;
  private readonly encoded: LruCache<string, Buffer>;
  /** Fetches of a picture that is being drawn wait for the same drawing. */
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private readonly pool: DrawPool;

  constructor({ maxSpecs = 5000, maxEncoded = 200, drawThreads }: { maxSpecs?: number; maxEncoded?: number; drawThreads?: number } = {}) {
    this.specs = new LruCache(maxSpecs);
    this.encoded = new LruCache(maxEncoded);
    this.pool = new DrawPool(drawThreads);
  }

  /** Registers a picture and returns its id; rendering waits for the first fetch. */
  create(prompt: string, index: number, width: number, height: number): string {
    const spec = sceneSpecFor(prompt, index, width, height);
    const id = `${spec.seed.slice(0, 16)}-${randomBytes(6).toString('hex')}`;
    this.specs.set(id, spec);
    return id;
  }

  has(id: string): boolean {
    return idPattern.test(id) && this.specs.has(id);
  }

  async png(id: string): Promise<Buffer | undefined> {
    if (!idPattern.test(id)) return undefined;
    const cached = this.encoded.get(id);
    if (cached) return cached;
    const pending = this.drawing.get(id);
    if (pending) return pending;
    const spec = this.specs.get(id);
    if (!spec) return undefined;
    const drawing = this.pool.draw(spec).finally(() => this.drawing.delete(id));
    this.drawing.set(id, drawing);
    const bytes = await drawing;
    this.encoded.set(id, bytes);
    return bytes;
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}

/** Pictures keep the requested shape at no more than 512 pixels a side: enough for a phone screen. */
export function renderSize(size: string): { width: number; height: number } {
  const [w, h] = size === 'auto' ? [1024, 1024] : size.split('x').map(Number);
  const scale = Math.min(1, 512 / Math.max(w, h));
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
}
