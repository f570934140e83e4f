/** Browser-test workers, each with its own dev server (sized for an 8-core machine). */
export const DEV_SERVER_WORKERS = 4;

// LX_E2E_FIRST_PORT lets two checkouts run their browser tests side by side.
const FIRST_PORT = Number(process.env.LX_E2E_FIRST_PORT) || 4391;

/** The port of the dev server that the worker with this parallel index uses. */
export function devServerPort(parallelIndex: number): number {
  if (!Number.isInteger(parallelIndex) || parallelIndex < 0 || parallelIndex >= DEV_SERVER_WORKERS) {
    throw new Error(`No dev server for worker ${parallelIndex}: run at most ${DEV_SERVER_WORKERS} workers`);
  }
  return FIRST_PORT + parallelIndex;
}
