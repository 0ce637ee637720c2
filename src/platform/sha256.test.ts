/*
 * Checks Sha256 against two fixed digests and, for random input of several lengths, against node's
 * own implementation.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Sha256 } from './sha256';

describe('Sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j to the published value', (input, hex) => {
    expect(new Sha256().update(new TextEncoder().encode(input)).hex()).toBe(hex);
  });

  // Lengths around the padding boundaries, fed in uneven chunks.
  it.each([1, 55, 56, 63, 64, 65, 119, 120, 4097])('matches node for %d bytes in chunks', (n) => {
    const bytes = randomBytes(n);
    const hash = new Sha256();
    // 37 does not divide 64, so chunks cross block edges: the second one puts 27 bytes into the
    // first block and 10 into the next.
    for (let i = 0; i < n; i += 37) hash.update(new Uint8Array(bytes.subarray(i, i + 37)));
    expect(hash.hex()).toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});
