/*
 * Checks the address rules applied to build settings: HTTPS for any host, plain HTTP only for
 * loopback. The shop check reduces an address to its origin, while the service check keeps the
 * path and port.
 */
import { describe, expect, it } from 'vitest';

import { checkServiceAddress, checkShopOrigin } from './BuildSettings';

describe('checkShopOrigin', () => {
  it.each([
    ['https://tienda.example.com/valtrona', 'https://tienda.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (address, origin) => {
    expect(checkShopOrigin(address)).toBe(origin);
  });

  // The ftp row shows that a loopback host does not excuse another scheme, and the last row that
  // the whole host name must match, not just its start.
  it.each([
    ['http://tienda.example.com'],
    ['http://192.168.1.10:8080'],
    ['ftp://127.0.0.1'],
    ['http://127.0.0.1.example.com'],
  ])('refuses %s: plain HTTP only reaches this machine', (address) => {
    expect(() => checkShopOrigin(address)).toThrow(/HTTPS/);
  });
});

describe('checkServiceAddress', () => {
  it.each([
    ['https://pagos.example.com/', 'https://pagos.example.com'],
    ['https://pagos.example.com/valtrona/', 'https://pagos.example.com/valtrona'],
    ['https://sis-t.example.com:25443/sis/realizarPago', 'https://sis-t.example.com:25443/sis/realizarPago'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('keeps %s as %s', (address, base) => {
    expect(checkServiceAddress(address)).toBe(base);
  });

  // The last address has no scheme, so URL parsing itself throws; hence no message is matched
  // here.
  it.each([['http://pagos.example.com'], ['https://pagos.example.com/?x=1'], ['pagos.example.com']])(
    'refuses %s',
    (address) => {
      expect(() => checkServiceAddress(address)).toThrow();
    },
  );
});
