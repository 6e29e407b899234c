/** A small least-recently-used map: reading an entry refreshes it, the oldest entry goes first. */
export class LruCache<K, V> {
  /**
   * A Map iterates in insertion order, which here doubles as the order of use.
   */
  private readonly entries = new Map<K, V>();

  constructor(private readonly maxEntries: number) {}

  get size(): number {
    return this.entries.size;
  }

  /**
   * Deleting and setting again moves the key to the end; setting alone would keep its old place.
   */
  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  /**
   * Leaves the order as it is, unlike get.
   */
  has(key: K): boolean {
    return this.entries.has(key);
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    // With maxEntries 0 even the entry just added goes.
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value as K;
      this.entries.delete(oldest);
    }
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
