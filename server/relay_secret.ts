// Keeps the relay's key out of what it sends: an upstream may echo the key, or a part of it, in
// any answer, plain or escaped.
import { createHash, timingSafeEqual } from 'node:crypto';

/** Parts of the key this long or longer are hidden too: enough to narrow a guess of the rest. */
export const shortestHiddenPart = 12;
export const hiddenMark = '[hidden]';
/** Deeper JSON than any answer of the two operations; beyond it an answer is not walked (nor passed on). */
export const deepestJson = 64;

export interface KeyFilter {
  /**
   * `value` with every string (and object key) cleared of the key and its long parts; `found` tells
   * whether any was. Undefined for JSON nested deeper than `deepestJson`.
   */
  clean(value: unknown): { value: unknown; found: boolean } | undefined;
  /** Whether `text` is the key itself. */
  isKey(text: string): boolean;
}

export function keyFilter(key: string): KeyFilter {
  const size = Math.min(shortestHiddenPart, key.length);
  // Any part of the key of `size` characters or more is made of windows of exactly `size`.
  const windows = [...new Set(Array.from({ length: key.length - size + 1 }, (_, i) => key.slice(i, i + size)))];
  const keyDigest = createHash('sha256').update(key).digest();

  function cleanText(text: string): string | undefined {
    if (size === 0 || text.length < size) return undefined;
    let hidden: Uint8Array | undefined;
    for (const window of windows) {
      for (let at = text.indexOf(window); at !== -1; at = text.indexOf(window, at + 1)) {
        hidden ??= new Uint8Array(text.length);
        hidden.fill(1, at, at + size);
      }
    }
    if (!hidden) return undefined;
    let out = '';
    for (let i = 0; i < text.length; ) {
      if (hidden[i]) {
        while (hidden[i]) i++;
        out += hiddenMark;
      } else {
        const start = i;
        while (i < text.length && !hidden[i]) i++;
        out += text.slice(start, i);
      }
    }
    return out;
  }

  return {
    clean(value) {
      let found = false;
      const tooDeep = new Error('too deep');
      const walk = (v: unknown, depth = 0): unknown => {
        if (typeof v === 'string') {
          const cleaned = cleanText(v);
          if (cleaned === undefined) return v;
          found = true;
          return cleaned;
        }
        if (typeof v === 'object' && v !== null && depth >= deepestJson) throw tooDeep;
        if (Array.isArray(v)) return v.map((inner) => walk(inner, depth + 1));
        if (typeof v === 'object' && v !== null) {
          // No prototype: a "__proto__" key stays a plain key.
          const out = Object.create(null) as Record<string, unknown>;
          for (const [name, inner] of Object.entries(v)) out[walk(name) as string] = walk(inner, depth + 1);
          return out;
        }
        return v;
      };
      try {
        return { value: walk(value), found };
      } catch (error) {
        if (error === tooDeep) return undefined;
        throw error;
      }
    },
    isKey(text) {
      return timingSafeEqual(createHash('sha256').update(text).digest(), keyDigest);
    },
  };
}
