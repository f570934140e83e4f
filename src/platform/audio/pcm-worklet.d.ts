export declare class PcmResampler {
  constructor(sourceRate: number, targetRate: number);
  /** Little-endian 16-bit samples at the target rate. */
  push(input: Float32Array): Uint8Array;
}
