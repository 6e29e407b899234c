import { describe, expect, it } from 'vitest';
import { fromCapacitor } from './native';

describe('permission states from the plugins', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ] as const)('%s reads as %s', (state, status) => {
    expect(fromCapacitor(state)).toBe(status);
  });
});
