/*
 * Reads the encoder's bytes back through a little-endian DataView and checks the header fields,
 * the conversion of samples to 16-bit integers, the empty file and the refusal of unusable sample
 * rates.
 */
import { describe, expect, it, vi } from 'vitest';
import { WavEncoder } from './WavEncoder';

function text(bytes: Uint8Array, from: number, len: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + len));
}

describe('WavEncoder.toWav', () => {
  it('writes a 16-bit PCM mono RIFF header', () => {
    const wav = WavEncoder.toWav(new Float32Array(10), 22050);
    const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    expect(wav.length).toBe(44 + 20);
    expect(text(wav, 0, 4)).toBe('RIFF');
    expect(v.getUint32(4, true)).toBe(36 + 20);
    expect(text(wav, 8, 4)).toBe('WAVE');
    expect(text(wav, 12, 4)).toBe('fmt ');
    expect(v.getUint32(16, true)).toBe(16);
    expect(v.getUint16(20, true)).toBe(1);
    expect(v.getUint16(22, true)).toBe(1);
    expect(v.getUint32(24, true)).toBe(22050);
    // The byte rate is 22050 samples a second times 2 bytes a sample, which is 44100.
    expect(v.getUint32(28, true)).toBe(44100);
    expect(v.getUint16(32, true)).toBe(2);
    expect(v.getUint16(34, true)).toBe(16);
    expect(text(wav, 36, 4)).toBe('data');
    expect(v.getUint32(40, true)).toBe(20);
  });

  it('converts, clips and silences bad samples', () => {
    const wav = WavEncoder.toWav(Float32Array.from([0, 1, -1, 0.5, 2, -3, Number.NaN]), 8000);
    const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    const pcm = Array.from({ length: 7 }, (_, i) => v.getInt16(44 + 2 * i, true));
    // Positive samples scale by 32767 and negative ones by 32768, so both ends of the 16-bit range
    // are reached. For 0.5 the product is 16383.5, which Math.round takes up to 16384.
    expect(pcm).toEqual([0, 32767, -32768, 16384, 32767, -32768, 0]);
  });

  it('writes a valid empty file for no samples', () => {
    const wav = WavEncoder.toWav(new Float32Array(0), 44100);
    expect(wav.length).toBe(44);
    expect(new DataView(wav.buffer).getUint32(40, true)).toBe(0);
  });

  // The spy keeps the expected warning out of the test output and counts it; restoring it lets the
  // next rate start again from zero calls.
  it.each([0, -1, 44100.5, Number.NaN])('refuses sample rate %f with an empty result', (rate) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(WavEncoder.toWav(new Float32Array(4), rate).length).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
