/*
 * Runs a table of addresses against a fixed page origin, which is why plain http passes for the
 * page's own host and the loopback names but fails for other hosts.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedServiceAddress } from './service_address';

describe('service address under the Content-Security-Policy', () => {
  it.each([
    ['https://api.example.com/v1', true],
    ['http://127.0.0.1:8787/v1', true],
    ['http://localhost:5000/v1', true],
    ['http://api.example.com/v1', false],
    ['http://192.168.1.10:8787/v1', false],
    ['ws://127.0.0.1:8787', false],
    ['not an address', false],
    ['http://app.example/v1', true],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedServiceAddress(address, 'http://app.example')).toBe(allowed);
  });
});
