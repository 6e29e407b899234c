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
  /** Whether bytes (a picture) hold the key or a long part of it. */
  inBytes(bytes: Buffer): boolean;
}

export function keyFilter(key: string): KeyFilter {
  const size = Math.min(shortestHiddenPart, key.length);
  // Every part of `size` characters holds one of these anchors whole: half as long, at every
  // multiple of their length. Only where an anchor occurs is the match widened and measured.
  const anchorSize = Math.max(1, Math.floor(size / 2));
  const anchors = new Map<string, number[]>();
  for (let at = 0; at + anchorSize <= key.length; at += anchorSize) {
    const anchor = key.slice(at, at + anchorSize);
    anchors.set(anchor, [...(anchors.get(anchor) ?? []), at]);
  }
  // Where else each anchor sits in the key: a hit may align with any of them.
  for (const [anchor, offsets] of anchors) {
    for (let at = key.indexOf(anchor); at !== -1; at = key.indexOf(anchor, at + 1)) if (!offsets.includes(at)) offsets.push(at);
  }
  // Keys are ASCII, so a character's index is its byte's.
  const keyBytes = Buffer.from(key, 'latin1');
  const keyDigest = createHash('sha256').update(key).digest();

  /** Marks in a `length`-long haystack every stretch of `size` or more that matches the key somewhere. */
  function mark(length: number, find: (anchor: string, from: number) => number, same: (at: number, keyAt: number) => boolean): Uint8Array | undefined {
    if (size === 0 || length < size) return undefined;
    let hidden: Uint8Array | undefined;
    for (const [anchor, offsets] of anchors) {
      for (let at = find(anchor, 0); at !== -1; at = find(anchor, at + 1)) {
        for (const offset of offsets) {
          // The key's start, as aligned by this hit.
          const shift = at - offset;
          let from = offset;
          let to = offset + anchorSize;
          while (from > 0 && shift + from > 0 && same(shift + from - 1, from - 1)) from--;
          while (to < key.length && shift + to < length && same(shift + to, to)) to++;
          if (to - from < size) continue;
          hidden ??= new Uint8Array(length);
          hidden.fill(1, shift + from, shift + to);
        }
      }
    }
    return hidden;
  }

  function cleanText(text: string): string | undefined {
    const hidden = mark(
      text.length,
      (anchor, from) => text.indexOf(anchor, from),
      (at, keyAt) => text[at] === key[keyAt],
    );
    if (!hidden) return undefined;
    let out = '';
    for (let i = 0; i < text.length;) {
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
    inBytes(bytes) {
      return (
        mark(
          bytes.length,
          (anchor, from) => bytes.indexOf(anchor, from, 'latin1'),
          (at, keyAt) => bytes[at] === keyBytes[keyAt],
        ) !== undefined
      );
    },
    isKey(text) {
      return timingSafeEqual(createHash('sha256').update(text).digest(), keyDigest);
    },
  };
}
