// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hiddenMark, keyFilter } from './relay_secret';

/**
 * Checks that the key filter hides the key, and parts of it from 12 characters up, in JSON values,
 * and detects them in raw bytes. The limit is tested from both sides, with 11 characters left
 * alone.
 */
const key = 'sk-proj-Zq81xVb0Lm3Kp7Rt5Wy9';

describe('the key filter', () => {
  // The side-by-side parts are 12 and 14 characters long; their hidden stretches touch, so one
  // mark covers both. A six-character key lowers the limit to six, so five of its characters stay.
  it.each<[string, string, unknown, unknown]>([
    ['the whole key', key, { message: `key ${key} refused` }, { message: `key ${hiddenMark} refused` }],
    ['12 characters from its middle', key, ['x' + key.slice(9, 21) + 'y'], [`x${hiddenMark}y`]],
    ['11 characters, which stay', key, [key.slice(9, 20)], [key.slice(9, 20)]],
    ['two parts side by side', key, `${key.slice(0, 12)}${key.slice(14)}`, hiddenMark],
    ['a part as an object key', key, { [key.slice(3, 18)]: 1 }, { [hiddenMark]: 1 }],
    ['the key under a "__proto__" key, which stays a key', key, JSON.parse(`{"__proto__":{"k":"${key}"}}`), JSON.parse(`{"__proto__":{"k":"${hiddenMark}"}}`)],
    ['a short key, whole only', 'abc123', { a: 'xabc123x', b: 'abc12' }, { a: `x${hiddenMark}x`, b: 'abc12' }],
    ['a key of one repeated letter', 'a'.repeat(20), `b${'a'.repeat(13)}b${'a'.repeat(11)}`, `b${hiddenMark}b${'a'.repeat(11)}`],
  ])('hides %s', (_label, secret, value, expected) => {
    const { value: cleaned } = keyFilter(secret).clean(JSON.parse(JSON.stringify(value)))!;
    // Compared as text because cleaned objects have no prototype; an own `__proto__` key still
    // shows.
    expect(JSON.stringify(cleaned)).toBe(JSON.stringify(expected));
  });

  it.each<[string, Buffer, boolean]>([
    ['a part in text bytes', Buffer.concat([Buffer.alloc(5000, 3), Buffer.from(key.slice(7, 20)), Buffer.alloc(10, 1)]), true],
    ['11 characters of it', Buffer.concat([Buffer.alloc(5000, 3), Buffer.from(key.slice(7, 18))]), false],
    ['none of it', Buffer.alloc(5000, 3), false],
  ])('finds %s in bytes: %s', (_label, bytes, found) => {
    expect(keyFilter(key).inBytes(bytes)).toBe(found);
  });
});
