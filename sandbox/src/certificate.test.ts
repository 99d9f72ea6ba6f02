/*
 * Checks the serial number's way into a certificate: `certificateSerial` shapes random bytes,
 * `derInteger` encodes them, and `selfSignedCertificate` must yield something Node's X.509 parser
 * reads back with the same number. Inputs are hand-picked edge cases plus seeded bytes, so a
 * failure repeats on the next run. Values are compared as BigInt, which ignores leading zeros.
 */
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import { describe, it } from 'node:test';

import { certificateSerial, derInteger, selfSignedCertificate } from './certificate.ts';
import { createRandom } from './random.ts';

const bytesOf = (seed: number, length = 16) => {
  const random = createRandom(seed);
  return Uint8Array.from({ length }, () => random.int(0, 255));
};
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * An empty array has no hex digits, and `BigInt('0x')` throws, so it counts as zero.
 */
const valueOf = (bytes: Uint8Array) => BigInt(`0x${hex(bytes) || '0'}`);

/** The content bytes of a DER integer, checked to be the minimal form. */
function minimalContent(der: Buffer): Buffer {
  assert.equal(der[0], 0x02);
  // One length byte is enough here, as DER's short form reaches up to 127 content bytes.
  assert.equal(der[1], der.length - 2);
  const content = der.subarray(2);
  assert.ok(content.length > 0);
  // No redundant zero byte in front, and no leading 1 bit (which would make it negative).
  if (content.length > 1) assert.ok(content[0] !== 0 || (content[1] ?? 0) & 0x80, `redundant zero in ${hex(content)}`);
  assert.equal((content[0] ?? 0) & 0x80, 0, `negative ${hex(content)}`);
  return content;
}

describe('certificate serial numbers', () => {
  it('encodes every integer in its minimal DER form, with the same value', () => {
    // `[0, 0x80]` must keep its zero, since 0x80 alone would read as -128, while `[0, 0x7f]` must
    // lose it. The empty array must still give one content byte.
    const edges = [[0], [0, 0], [0, 0x7f], [0, 0x80], [0x80], [0x7f, 0xff], [0, 0, 0, 1], []].map((b) => Uint8Array.from(b));
    const seeded = Array.from({ length: 5000 }, (_, seed) => {
      const bytes = bytesOf(seed);
      // Every fourth one with zero bytes in front, the case a random serial hits now and then.
      if (seed % 4 === 0) bytes.fill(0, 0, 1 + (seed % 3));
      return bytes;
    });
    for (const bytes of [...edges, ...seeded]) {
      assert.equal(valueOf(minimalContent(derInteger(bytes))), valueOf(bytes), hex(bytes));
    }
  });

  it('makes a positive 16-byte serial of any random bytes', () => {
    for (let seed = 0; seed < 5000; seed += 1) {
      const random = bytesOf(seed);
      // Forces both awkward first bytes: seed 3 gets 0x80, seed 6 gets 0x00.
      if (seed % 3 === 0) random[0] = seed % 2 ? 0x80 : 0x00;
      const serial = certificateSerial(random);
      assert.equal(serial.length, 16);
      // A first byte in this range needs no sign byte and has no zero to strip, so the encoded
      // content stays at 16 bytes.
      assert.ok(serial[0] !== undefined && serial[0] >= 0x01 && serial[0] <= 0x7f, hex(serial));
      assert.equal(minimalContent(derInteger(serial)).length, 16);
    }
  });

  it('makes certificates that OpenSSL reads, whatever the random serial', () => {
    const serials = [Buffer.alloc(16, 0), Buffer.from([0x00, 0x01, ...Array(14).fill(7)]), Buffer.from([0x80, ...Array(15).fill(0)])];
    for (let seed = 0; seed < 60; seed += 1) serials.push(Buffer.from(bytesOf(seed)));
    for (const random of serials) {
      const { cert } = selfSignedCertificate(['127.0.0.1', 'localhost'], Date.now(), random);
      const parsed = new X509Certificate(cert);
      assert.equal(BigInt(`0x${parsed.serialNumber}`), valueOf(certificateSerial(random)));
      assert.ok(parsed.checkIP('127.0.0.1'));
    }
  });
});
