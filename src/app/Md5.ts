/**
 * Computes MD5 in plain code: the input becomes text, the text becomes UTF-8 bytes, and the bytes
 * are padded and mixed in 64-byte blocks into four 32-bit words. The two tables give each of the
 * 64 steps its rotation and its added constant.
 */
const S = [7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20,
  4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21];
/**
 * Step constants from the sine of 1 to 64 in radians; the first is 0xd76aa478.
 */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0);

const utf8 = new TextEncoder();

/** MD5 digest (RFC 1321) of the text's UTF-8 bytes, as 32 lower-case hex characters. */
export class Md5 {
  static hash(input: unknown): string {
    // JSON.stringify gives undefined for undefined or a function, hence the String fallback.
    const text = (typeof input === 'string' ? input : JSON.stringify(input) ?? String(input)).replace(/\r\n/g, '\n');
    return Md5.digestHex(Md5.encode(text));
  }

  /** The name the SDK's records call it by. */
  static init(input: unknown): string {
    return Md5.hash(input);
  }

  /** The text's standard UTF-8 bytes; a lone surrogate half counts as U+FFFD. */
  private static encode(text: string): Uint8Array {
    return utf8.encode(text);
  }

  private static digestHex(msg: Uint8Array): string {
    const len = msg.length;
    // Leaves room for the 0x80 marker and the 8-byte length: 55 bytes give 64, 56 give 128.
    const total = (((len + 8) >> 6) + 1) * 64;
    const buf = new Uint8Array(total);
    buf.set(msg);
    buf[len] = 0x80;
    const bitLen = len * 8;
    const view = new DataView(buf.buffer);
    view.setUint32(total - 8, bitLen >>> 0, true);
    // The high word needs a division, as shifts see just 32 bits.
    view.setUint32(total - 4, Math.floor(bitLen / 0x100000000), true);
    let a0 = 0x67452301, b0 = 0xefcdab89, c0 = 0x98badcfe, d0 = 0x10325476;
    const M = new Uint32Array(16);
    for (let off = 0; off < total; off += 64) {
      for (let i = 0; i < 16; i++) M[i] = view.getUint32(off + i * 4, true);
      let a = a0, b = b0, c = c0, d = d0;
      for (let i = 0; i < 64; i++) {
        let f: number, g: number;
        if (i < 16) { f = (b & c) | (~b & d); g = i; }
        else if (i < 32) { f = (d & b) | (~d & c); g = (5 * i + 1) % 16; }
        else if (i < 48) { f = b ^ c ^ d; g = (3 * i + 5) % 16; }
        else { f = c ^ (b | ~d); g = (7 * i) % 16; }
        const tmp = d;
        d = c;
        c = b;
        // f can be negative after the bit operations; >>> 0 wraps the sum to 32 unsigned bits.
        const x = (a + f + K[i] + M[g]) >>> 0;
        b = (b + ((x << S[i]) | (x >>> (32 - S[i])))) >>> 0;
        a = tmp;
      }
      a0 = (a0 + a) >>> 0; b0 = (b0 + b) >>> 0; c0 = (c0 + c) >>> 0; d0 = (d0 + d) >>> 0;
    }
    let hex = '';
    // Lowest byte first, each padded to two digits.
    for (const w of [a0, b0, c0, d0]) for (let i = 0; i < 4; i++) hex += ((w >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
    return hex;
  }
}
