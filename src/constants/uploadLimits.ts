/**
 * Limits of the files a learner uploads, checked when the file is picked (the local server
 * applies the same ones).
 */
export const UploadLimits = {
  /** A picture as picked, before it is re-encoded. */
  imageMaxBytes: 20 * 1024 * 1024,
  /** The longer side of a re-encoded picture (documents stay legible). */
  imageMaxSide: 2048,
  /** JPEG quality of a re-encoded picture. */
  imageQuality: 90,
  videoMaxBytes: 100 * 1024 * 1024,
  /** The picker asks for 15 s; half a second more allows for the container's rounding. */
  videoMaxSeconds: 15.5,
  subtitleMaxBytes: 1024 * 1024,
  /** An upload that has not finished this long after it started (plus its size at the slowest rate below) fails. */
  uploadBaseTimeoutMs: 30_000,
  /** The slowest link an upload is given time for, in bytes per second. */
  uploadMinBytesPerSecond: 16 * 1024,
} as const;

/** The time an upload of `bytes` gets before it fails. */
export function uploadTimeoutMs(bytes: number): number {
  return UploadLimits.uploadBaseTimeoutMs + Math.ceil((bytes / UploadLimits.uploadMinBytesPerSecond) * 1000);
}
