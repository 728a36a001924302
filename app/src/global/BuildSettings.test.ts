import { describe, expect, it } from 'vitest';

import { checkShopOrigin } from './BuildSettings';

describe('checkShopOrigin', () => {
  it.each([
    ['https://tienda.example.com/valtrona', 'https://tienda.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (address, origin) => {
    expect(checkShopOrigin(address)).toBe(origin);
  });

  it.each([
    ['http://tienda.example.com'],
    ['http://192.168.1.10:8080'],
    ['ftp://127.0.0.1'],
    ['http://127.0.0.1.example.com'],
  ])('refuses %s: plain HTTP only reaches this machine', (address) => {
    expect(() => checkShopOrigin(address)).toThrow(/HTTPS/);
  });
});
