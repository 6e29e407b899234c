import { randomBytes } from 'node:crypto';
import { DrawPool } from './draw_pool';
import { LruCache } from './lru';
import { sceneRecipeFor, type SceneRecipe } from './pictures';

const idPattern = /^[a-f0-9]{16}-[a-f0-9]{12}$/;

/**
 * Pictures made for generation answers. Every answer gets fresh addresses (as the real service
 * does); the pixels only depend on prompt and index. Recipes are tiny and kept longer than the
 * encoded bytes, which are re-rendered on demand.
 */
export class PictureStore {
  private readonly recipes: LruCache<string, SceneRecipe>;
  private readonly encoded: LruCache<string, Buffer>;
  /** Fetches of a picture that is being drawn wait for the same drawing. */
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private readonly pool: DrawPool;

  constructor({ maxRecipes = 5000, maxEncoded = 200, drawThreads }: { maxRecipes?: number; maxEncoded?: number; drawThreads?: number } = {}) {
    this.recipes = new LruCache(maxRecipes);
    this.encoded = new LruCache(maxEncoded);
    this.pool = new DrawPool(drawThreads);
  }

  /** Registers a picture and returns its id; rendering waits for the first fetch. */
  create(prompt: string, index: number, width: number, height: number): string {
    const recipe = sceneRecipeFor(prompt, index, width, height);
    const id = `${recipe.seed.slice(0, 16)}-${randomBytes(6).toString('hex')}`;
    this.recipes.set(id, recipe);
    return id;
  }

  has(id: string): boolean {
    return idPattern.test(id) && this.recipes.has(id);
  }

  async png(id: string): Promise<Buffer | undefined> {
    if (!idPattern.test(id)) return undefined;
    const cached = this.encoded.get(id);
    if (cached) return cached;
    const pending = this.drawing.get(id);
    if (pending) return pending;
    const recipe = this.recipes.get(id);
    if (!recipe) return undefined;
    const drawing = this.pool.draw(recipe).finally(() => this.drawing.delete(id));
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
