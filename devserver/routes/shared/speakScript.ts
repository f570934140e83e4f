import { defineSlice } from '../../state';

/** A verdict a test wants the pronunciation scorer to give next; unset scores count as 0. */
export interface ScriptedVerdict {
  victory?: boolean;
  suggestedScore?: number;
  pronAccuracy?: number;
  pronFluency?: number;
  pronCompletion?: number;
}

/** Verdicts a test has queued (oldest first); each upload takes the next one before any real scoring. */
export const speakVerdicts = defineSlice('words.speakVerdicts', () => [] as ScriptedVerdict[]);

/** Reads a queue of verdicts from a control request's body; an error text for anything else. */
export function parseVerdicts(body: unknown): ScriptedVerdict[] | string {
  const list = (body as { verdicts?: unknown } | null)?.verdicts;
  if (!Array.isArray(list)) return 'verdicts: a list';
  const out: ScriptedVerdict[] = [];
  for (const v of list) {
    if (typeof v !== 'object' || v === null) return 'each verdict: an object';
    const r = v as Record<string, unknown>;
    if (r.victory !== undefined && typeof r.victory !== 'boolean') return 'victory: true or false';
    for (const k of ['suggestedScore', 'pronAccuracy', 'pronFluency', 'pronCompletion'] as const) {
      if (r[k] !== undefined && typeof r[k] !== 'number') return `${k}: a number`;
    }
    out.push(r as ScriptedVerdict);
  }
  return out;
}
