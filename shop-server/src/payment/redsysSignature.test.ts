import { describe, expect, it } from 'vitest';

import { merchantSignature, notificationSignature, operationKey, signatureMatches } from './redsysSignature';

const TEST_KEY = 'sq7HjrUOBfKmC576ILgskD5srU870gJ7';

// Computed once with OpenSSL, independently of this code:
//   KEY=$(printf %s "$TEST_KEY" | base64 -d | xxd -p -c 100)
//   printf '0000000042\0\0\0\0\0\0' | openssl enc -des-ede3-cbc -K $KEY -iv 0000000000000000 -nopad | xxd -p
//   printf '1234abcd' | openssl enc -des-ede3-cbc -K $KEY -iv 0000000000000000 -nopad | xxd -p
//   printf %s "$PARAMS" | openssl dgst -sha256 -mac HMAC -macopt hexkey:<operation key> -binary | base64
const PARAMS = 'eyJEU19NRVJDSEFOVF9BTU9VTlQiOiIxMjM0In0=';
const VECTORS = {
  operationKey0000000042: '2f175c360a1a59f3c3f2ab4a6a562f3c',
  operationKey1234abcd: '40042422ac9f852f',
  signature0000000042: 'lEOrLdhpUS8MeuQs17LX1TMHtocS8eH7KlJmJmVRaVE=',
};

describe('the HMAC_SHA256_V1 signature', () => {
  it.each([
    // Ten characters are padded with six zero bytes to two blocks.
    ['0000000042', VECTORS.operationKey0000000042],
    // A whole block gets no padding at all.
    ['1234abcd', VECTORS.operationKey1234abcd],
  ])('derives the operation key of order %s', (order, hex) => {
    expect(operationKey(TEST_KEY, order).toString('hex')).toBe(hex);
  });

  it('signs the merchant parameters text with the operation key', () => {
    expect(merchantSignature(TEST_KEY, '0000000042', PARAMS)).toBe(VECTORS.signature0000000042);
  });

  it('accepts a signature in either Base64 alphabet and refuses any other', () => {
    const expected = Buffer.from(VECTORS.signature0000000042, 'base64');
    expect(signatureMatches(notificationSignature(TEST_KEY, '0000000042', PARAMS), expected)).toBe(true);
    expect(signatureMatches(VECTORS.signature0000000042, expected)).toBe(true);
    expect(signatureMatches(merchantSignature(TEST_KEY, '0000000043', PARAMS), expected)).toBe(false);
    expect(signatureMatches('', expected)).toBe(false);
  });
});
