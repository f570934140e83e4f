// The recorder's audio worklet. It runs on the audio thread at the device's own rate (browsers
// will not always feed a microphone into a 16 kHz context) and turns the samples into headerless
// 16-bit little-endian PCM at the target rate, posted to the page in chunks of about 100 ms.
// Plain JavaScript on purpose: the file is loaded as it is by audioWorklet.addModule.

/**
 * Resamples float samples by averaging the input that falls into each output sample's span
 * (fractional edges weighted), which also keeps frequencies above the new Nyquist limit out.
 * Rising rates (a rare 8 kHz device) repeat samples.
 */
export class PcmResampler {
  /**
   * @param {number} sourceRate
   * @param {number} targetRate
   */
  constructor(sourceRate, targetRate) {
    /** Input samples per output sample. */
    this.step = sourceRate / targetRate;
    this.sum = 0;
    this.filled = 0;
  }

  /**
   * @param {Float32Array} input
   * @returns {Uint8Array} little-endian 16-bit samples
   */
  push(input) {
    const out = new Uint8Array((Math.ceil((input.length + this.filled) / this.step) + 1) * 2);
    const view = new DataView(out.buffer);
    let bytes = 0;
    for (let i = 0; i < input.length; i++) {
      const x = input[i];
      let left = 1;
      while (left > 0) {
        const take = Math.min(left, this.step - this.filled);
        this.sum += x * take;
        this.filled += take;
        left -= take;
        if (this.filled >= this.step - 1e-9) {
          const s = Math.max(-1, Math.min(1, this.sum / this.step));
          view.setInt16(bytes, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true);
          bytes += 2;
          this.sum = 0;
          this.filled = 0;
        }
      }
    }
    return out.subarray(0, bytes);
  }
}

const CHUNK_BYTES = 3200;

if (typeof registerProcessor === 'function') {
  class PcmRecorderProcessor extends AudioWorkletProcessor {
    constructor(options) {
      super();
      this.resampler = new PcmResampler(sampleRate, options.processorOptions.targetRate);
      this.chunks = [];
      this.length = 0;
      this.running = true;
      this.port.onmessage = (event) => {
        if (event.data !== 'flush') return;
        this.post();
        this.port.postMessage({ type: 'flushed' });
        this.running = false;
      };
    }

    post() {
      if (this.length === 0) return;
      const chunk = new Uint8Array(this.length);
      let offset = 0;
      for (const part of this.chunks) {
        chunk.set(part, offset);
        offset += part.length;
      }
      this.chunks = [];
      this.length = 0;
      this.port.postMessage({ type: 'pcm', data: chunk.buffer }, [chunk.buffer]);
    }

    process(inputs) {
      if (!this.running) return false;
      const channels = inputs[0];
      if (channels && channels.length > 0) {
        let mono = channels[0];
        if (channels.length > 1) {
          mono = new Float32Array(mono.length);
          for (const channel of channels)
            for (let i = 0; i < mono.length; i++) mono[i] += channel[i] / channels.length;
        }
        const part = this.resampler.push(mono);
        this.chunks.push(part);
        this.length += part.length;
        if (this.length >= CHUNK_BYTES) this.post();
      }
      return true;
    }
  }
  registerProcessor('lx-pcm-recorder', PcmRecorderProcessor);
}
