/** 16-bit PCM mono WAV files, so a developer can listen to a clip. */
export class WavEncoder {
  static readonly HEADER_BYTES = 44;

  /**
   * Encodes samples in [-1, 1] (louder ones clip, NaN becomes silence).
   * The rate must be a positive whole number; otherwise the result is empty.
   */
  static toWav(samples: Float32Array, sampleRate: number): Uint8Array {
    if (!Number.isInteger(sampleRate) || sampleRate <= 0 || sampleRate > 0xffffffff / 2) {
      console.warn('WavEncoder: bad sample rate', sampleRate);
      return new Uint8Array(0);
    }
    const dataBytes = samples.length * 2;
    const bytes = new Uint8Array(WavEncoder.HEADER_BYTES + dataBytes);
    const view = new DataView(bytes.buffer);
    WavEncoder.ascii(view, 0, 'RIFF');
    view.setUint32(4, 36 + dataBytes, true);
    WavEncoder.ascii(view, 8, 'WAVE');
    WavEncoder.ascii(view, 12, 'fmt ');
    view.setUint32(16, 16, true); // fmt chunk size
    view.setUint16(20, 1, true); // PCM
    view.setUint16(22, 1, true); // mono
    view.setUint32(24, sampleRate, true);
    view.setUint32(28, sampleRate * 2, true); // byte rate
    view.setUint16(32, 2, true); // block align
    view.setUint16(34, 16, true); // bits per sample
    WavEncoder.ascii(view, 36, 'data');
    view.setUint32(40, dataBytes, true);
    for (let i = 0; i < samples.length; i++) {
      const s = samples[i];
      const v = s >= 1 ? 1 : s <= -1 ? -1 : s === s ? s : 0;
      view.setInt16(WavEncoder.HEADER_BYTES + i * 2, Math.round(v < 0 ? v * 32768 : v * 32767), true);
    }
    return bytes;
  }

  private static ascii(view: DataView, offset: number, text: string): void {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  }
}
