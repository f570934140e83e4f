/*
 * Builds records for tests by passing plain values through JSON and the same `fromJson` readers
 * that define the data classes, and offers two helpers for controlling when promises settle.
 */
import { InviteTask } from '../../data/InviteTask';
import { MarkList } from '../../data/MarkList';
import { RankList } from '../../data/RankList';
import { TXBCorn } from '../../data/TXBCorn';
import { LXApiResult } from '../../http/LXApiResult';
import { LXPageResult } from '../../http/LXPageResult';
import { parseJson } from '../../utils/Json';

// Tests only: records of the study pages from their JSON, as the server sends them.

const json = (value: unknown) => parseJson(JSON.stringify(value)) as never;

/**
 * Ids count from 1 in the order given. An omitted `startDate` is dropped by `JSON.stringify`, so
 * the key is absent.
 */
export const markList = (marks: [string, number][], startDate?: string) =>
  MarkList.fromJson(
    json({ list: marks.map(([markTime, level], i) => ({ id: i + 1, level, markTime })), startDate }),
  );

/**
 * Days fall from 20 as the rank rises: three rows have 20, 19 and 18.
 */
export const rankList = (rows: number, current?: { rank: number; days: number; usageSeconds?: number }) =>
  RankList.fromJson(
    json({
      list: Array.from({ length: rows }, (_, i) => ({ rank: i + 1, days: 20 - i, usageSeconds: 3600 })),
      ...(current ? { current } : {}),
    }),
  );

export const inviteTask = (fields: Record<string, unknown>) => InviteTask.fromJson(json(fields));

/**
 * Each entry has status 1 and amount 5, so it counts as credited; id 7 is titled "t7".
 */
export function coinPage(ids: number[], remain: boolean): LXPageResult<TXBCorn> {
  const result = LXApiResult.fromJson(
    json({
      code: 200,
      data: { remain, list: ids.map((id) => ({ id, title: `t${id}`, status: 1, amount: 5, desc: '' })) },
    }),
  );
  return LXPageResult.readFromApiResult(result, TXBCorn.fromJson);
}

/** A promise with its settle functions, to answer a request when a test says so. */
export function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so both are assigned before the
  // return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Gives pending promise callbacks five turns; timers do not advance.
 */
export const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
