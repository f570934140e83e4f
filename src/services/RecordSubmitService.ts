import axios, { AxiosError, AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';
import { ReportApi } from '../api/ReportApi';
import { Get, GIR } from '../core/Locator';
import { AccountLevel } from '../data/AccountLevel';
import type { FeedForWardModel } from '../data/FeedForWardModel';
import type { FeedView } from '../data/FeedView';
import type { UsageDurationModel } from '../data/UsageDurationModel';
import type { WordLearn } from '../data/WordLearn';
import type { WordLearnDurationModel } from '../data/WordLearnDurationModel';
import { headerSafeMap } from '../http/headerValue';
import { HttpUnknownException } from '../http/HttpUnknownException';
import { JsonTypeError } from '../http/jsonFields';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResult } from '../http/LXApiResult';
import { LXHttp2Adapter, type HttpTransport } from '../http/LXHttp2Adapter';
import { platform } from '../platform';
import { keepAlive } from '../platform/keepalive';
import type { KeepAliveReply } from '../platform/keepalive/types';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import { sessionHooks, setSessionHook } from '../store/sessionHooks';
import { Store } from '../store/Store';
import { UserStoreController } from '../store/UserStoreController';
import { isJsonObject, JsonSyntaxError, stringifyJson } from '../utils/Json';
import { LoggerPlus } from '../utils/LoggerPlus';
import {
  StoredRecordQueues,
  type QueueName,
  type QueuedRecord,
  type RecordBatch,
} from './StoredRecordQueues';

export const BATCH_PATH = '/report/batch';
const TIMER_MS = 30_000;
/** Records kept per queue; beyond it the oldest go first. */
export const QUEUE_LIMIT = 500;
/** Browsers refuse keep-alive bodies above 64 KiB; a larger batch goes the ordinary way. */
const KEEPALIVE_MAX_BODY = 60_000;

/** The account a record was made under (its id as text). */
type AccountKey = string;

interface Queued<T> {
  account: AccountKey;
  record: T;
}

/**
 * One queue of records, each kept with the account it was made under, so that a batch carries
 * only the records of the account whose session posts it.
 */
export class RecordQueue<T> {
  private items: Queued<T>[] = [];

  constructor(
    private readonly accountOfNewRecord: () => AccountKey | false,
    /** Told the account whose records were queued. */
    private readonly onQueued: (account: AccountKey) => void = () => {},
  ) {}

  /**
   * Queues records under the current account. Records of a kicked-out session, and records made
   * while no account exists, are not kept: they could only ever be credited to another account.
   */
  push(...records: T[]): number {
    const account = this.accountOfNewRecord();
    if (account !== false) {
      this.putBehind(records.map((record) => ({ account, record })));
      this.onQueued(account);
    }
    return this.items.length;
  }

  /** The queued records of one account, oldest first, left in the queue. */
  entriesOf(account: string): Queued<T>[] {
    return this.items.filter((q) => q.account === account);
  }

  get length(): number {
    return this.items.length;
  }

  /** The queued records, oldest first. */
  get records(): T[] {
    return this.items.map((q) => q.record);
  }

  /** Takes the records of one account. */
  take(account: string): Queued<T>[] {
    const taken = this.items.filter((q) => q.account === account);
    this.items = this.items.filter((q) => q.account !== account);
    return taken;
  }

  /** Puts records of a failed batch back in front of those queued since. */
  putBack(entries: Queued<T>[]): void {
    this.items = [...entries, ...this.items];
    this.trim();
  }

  drop(account: string): void {
    this.items = this.items.filter((q) => q.account !== account);
  }

  private putBehind(entries: Queued<T>[]): void {
    this.items.push(...entries);
    this.trim();
  }

  private trim(): void {
    if (this.items.length > QUEUE_LIMIT) this.items = this.items.slice(this.items.length - QUEUE_LIMIT);
  }
}

export type { RecordBatch };

/**
 * Sends one request with keep-alive (the platform's sender), so the browser finishes it while the page is
 * being hidden or closed. Settles like the browser transport: by the request's accepted statuses.
 */
export const keepaliveTransport: HttpTransport = async (config) => {
  const all = AxiosHeaders.from(config.headers).toJSON();
  // Page code may not set "user-agent"; its text travels as "x-lx-user-agent".
  for (const name of Object.keys(all)) if (name.toLowerCase() === 'user-agent') delete all[name];
  const headers = headerSafeMap(all);
  let res: KeepAliveReply;
  try {
    res = await keepAlive().send({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: config.data as BodyInit | undefined,
    });
  } catch (e) {
    throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: res.text,
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
    config,
    request: null,
  };
  if (config.validateStatus && !config.validateStatus(res.status)) {
    const code = res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${res.status}`, code, config, null, response);
  }
  return response;
};

/**
 * A batch that never reached the server, or that the server could not take right now (5xx, 408,
 * 429), is sent again; any other refusal would fail again and block every later record. A reply
 * that is not the envelope (an empty body, a portal's HTML page, JSON without a code) did not come
 * from the batch route, so the batch counts as not delivered.
 */
function isTransportFailure(e: unknown): boolean {
  if (e instanceof HttpUnknownException || e instanceof JsonSyntaxError || e instanceof JsonTypeError)
    return true;
  if (!isAxiosError(e)) return false;
  const status = e.response?.status;
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

interface Session {
  account: string;
  token: string;
}

function currentSession(): Session | null {
  if (!GIR.isR(UserStoreController)) return null;
  const session = Get.find(UserStoreController);
  if (!session.getAccountIsNotNull) return null;
  return { account: String(session.account.id), token: session.token };
}

/** An upload waiting for its reply; a kick-out marks it, so that its failure requeues nothing. */
interface InFlight {
  account: string;
  dropped: boolean;
  /** Its records, kept in the account's file until the server has taken them. */
  taken: TakenLists;
}

type TakenLists = { [K in QueueName]: Queued<QueuedRecord<K>>[] };

/**
 * The learning records (views, word learns, usage spans, shares, study-time spans) and their
 * batch upload: every 30 s, at once after a word learn, after a delay a video item asks for,
 * and when the app is left. Records are posted only with the session of the account they were
 * made under; a batch that did not reach the server goes back to the queues. Until the server
 * has taken them they are also kept in that account's own file (see `StoredRecordQueues`).
 */
export class RecordSubmitService {
  private static _instance: RecordSubmitService | null = null;

  static get instance(): RecordSubmitService {
    return (RecordSubmitService._instance ??= new RecordSubmitService());
  }

  readonly logger = LoggerPlus.of(this);
  private readonly accountOfNewRecord = (): AccountKey | false => {
    const session = currentSession();
    if (!session || this.isKickedOut(session)) return false;
    return session.account;
  };
  private readonly onQueued = (account: AccountKey) => this.stored.keep(account);
  readonly feedViews = new RecordQueue<FeedView>(this.accountOfNewRecord, this.onQueued);
  readonly wordLearns = new RecordQueue<WordLearn>(this.accountOfNewRecord, this.onQueued);
  readonly usageDurations = new RecordQueue<UsageDurationModel>(this.accountOfNewRecord, this.onQueued);
  readonly feedForwards = new RecordQueue<FeedForWardModel>(this.accountOfNewRecord, this.onQueued);
  readonly wordLearnDurations = new RecordQueue<WordLearnDurationModel>(
    this.accountOfNewRecord,
    this.onQueued,
  );
  /** Each account's records the server has not taken, in the account's own file. */
  private readonly stored = new StoredRecordQueues(
    {
      waiting: (account, name) => [
        ...[...this.inFlight]
          .filter((f) => f.account === account && !f.dropped)
          .flatMap((f) => f.taken[name].map((q) => q.record)),
        ...this.queueOf(name)
          .entriesOf(account)
          .map((q) => q.record),
      ],
      takeBack: (account, name, records) =>
        this.queueOf(name).putBack(records.map((record) => ({ account, record }))),
      restored: (account, count) => {
        this.logger.log(`${count} stored records are queued again`);
        // With the account still signed in they go now, under its own session.
        if (currentSession()?.account === account) void this.submit();
      },
    },
    this.logger,
  );
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly inFlight = new Set<InFlight>();
  /** The session the server ended; its records are not sent with it. */
  private kickedOut: Session | null = null;

  /** Work to finish before a flush (the usage timer closes its running span); see `addFlushHook`. */
  private readonly flushHooks = new Set<() => void>();

  private constructor() {
    this._startTimer();
    // The session flushes and drops records through this hook; it does not import this service.
    setSessionHook('records', this);
    const session = currentSession();
    if (session) void this.stored.restore(session.account);
  }

  private queueOf(name: QueueName): RecordQueue<QueuedRecord> {
    return this[name] as RecordQueue<QueuedRecord>;
  }

  /** Runs `hook` before every flush ahead of an account change; returns the removal. */
  addFlushHook(hook: () => void): () => void {
    this.flushHooks.add(hook);
    return () => void this.flushHooks.delete(hook);
  }

  private _startTimer(): void {
    if (this._timer !== null) return;
    this.logger.log('startTimer');
    this._timer = setInterval(() => void this.submit(), TIMER_MS);
  }

  private _stopTimer(): void {
    this.logger.log('stopTimer');
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  async onAppStateChange(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') this._startTimer();
    else if (state === 'inactive') this._stopTimer();
    // Leaving the app: whatever was queued meanwhile goes out now (with keep-alive, see `post`).
    if (state !== 'resumed') void this.submit();
  }

  /** Queues a view; a non-zero delay (ms) sends it that much later. */
  addFeedView(view: FeedView, delay = 0): void {
    this.feedViews.push(view);
    if (delay !== 0) setTimeout(() => void this.submit(), delay);
  }

  /** Queues a word learn and sends it at once. */
  addWordLearn(learn: WordLearn): void {
    this.wordLearns.push(learn);
    void this.submit();
  }

  /**
   * Sends the current account's queued records. Never fails: a batch that did not reach the
   * server is queued again in front, one the server refused is dropped.
   */
  async submit(): Promise<void> {
    const session = currentSession();
    if (!session) return;
    if (this.isKickedOut(session)) {
      this.dropRecordsOf(session.account);
      return;
    }
    // Records stored by an earlier run follow once read (see `restore`); this batch does not wait.
    void this.stored.restore(session.account);
    const taken: TakenLists = {
      feedForwards: this.feedForwards.take(session.account),
      feedViews: this.feedViews.take(session.account),
      usageDurations: this.usageDurations.take(session.account),
      wordLearnDurations: this.wordLearnDurations.take(session.account),
      wordLearns: this.wordLearns.take(session.account),
    };
    if (Object.values(taken).every((list) => list.length === 0)) return;
    const records = <T>(list: Queued<T>[]) => list.map((q) => q.record);
    const batch: RecordBatch = {
      feedForwards: records(taken.feedForwards),
      feedViews: records(taken.feedViews),
      usageDurations: records(taken.usageDurations),
      wordLearnDurations: records(taken.wordLearnDurations),
      wordLearns: records(taken.wordLearns),
    };
    const flight: InFlight = { account: session.account, dropped: false, taken };
    this.inFlight.add(flight);
    try {
      const reply = await this.post(batch);
      if (currentSession()?.account === session.account) await this.takeLevel(reply);
    } catch (e) {
      if (isTransportFailure(e) && !flight.dropped) {
        this.logger.log('the batch did not reach the server; it is queued again', { error: e });
        this.feedForwards.putBack(taken.feedForwards);
        this.feedViews.putBack(taken.feedViews);
        this.usageDurations.putBack(taken.usageDurations);
        this.wordLearnDurations.putBack(taken.wordLearnDurations);
        this.wordLearns.putBack(taken.wordLearns);
      } else {
        this.logger.log('the batch was refused and is dropped', { error: e });
      }
    } finally {
      this.inFlight.delete(flight);
      this.stored.keep(session.account);
    }
  }

  /**
   * Before signing out: closes the running usage span and sends the account's records while its
   * token is still valid. Waits for the reply; never fails.
   */
  async flushBeforeLogout(): Promise<void> {
    await this.flushBeforeAccountChange();
  }

  /**
   * Before another account takes over (sign-in, switch, logout): closes the running usage span
   * and sends the current account's records under its own session. The request takes its headers
   * when it is made, before this returns its promise, so a caller that changes the session right
   * after the call still sends with the old token. Records that fail to go stay queued under
   * their own account and go with it again; they are never credited to the next account.
   */
  flushBeforeAccountChange(): Promise<void> {
    this.closeUsageSpan();
    return this.submit();
  }

  /**
   * The server ended this account's session: its queued records, the running usage span and a
   * batch of it still in flight are dropped, and nothing more is queued for that session.
   */
  dropAccount(id: bigint | number | string | null | undefined): void {
    if (id === null || id === undefined) return;
    const account = String(id);
    this.closeUsageSpan();
    const session = currentSession();
    if (session?.account === account) this.kickedOut = session;
    this.dropRecordsOf(account);
  }

  private isKickedOut(session: Session): boolean {
    const k = this.kickedOut;
    return k !== null && k.account === session.account && k.token === session.token;
  }

  private dropRecordsOf(account: string): void {
    for (const queue of this.queues()) queue.drop(account);
    for (const flight of this.inFlight) if (flight.account === account) flight.dropped = true;
    this.stored.dropped(account);
  }

  private queues(): RecordQueue<unknown>[] {
    return [this.feedViews, this.wordLearns, this.usageDurations, this.feedForwards, this.wordLearnDurations];
  }

  private closeUsageSpan(): void {
    for (const hook of [...this.flushHooks]) {
      try {
        hook();
      } catch (e) {
        this.logger.log('a flush hook failed', { error: e });
      }
    }
  }

  /**
   * Posts one batch. While the app is being left it goes out with keep-alive, through a client
   * with the same headers, base and reply checks as the app's own, so the request is not
   * cancelled when the page is hidden or closed.
   */
  private async post(b: RecordBatch): Promise<LXApiResult> {
    const lists = [
      b.feedForwards,
      b.feedViews,
      b.usageDurations,
      b.wordLearnDurations,
      b.wordLearns,
    ] as const;
    if (platform().lifecycle.state !== 'resumed') {
      if (stringifyJson(ReportApi.batchBody(...lists)).length <= KEEPALIVE_MAX_BODY) {
        const client = LXApiHttpClient.newInstance(
          new LXHttp2Adapter(keepaliveTransport, keepaliveTransport),
        );
        return ReportApi.batchSubmit(...lists, client);
      }
    }
    return ReportApi.batchSubmit(...lists);
  }

  private async takeLevel(reply: LXApiResult): Promise<void> {
    const level = reply.data.level;
    if (level === undefined || level === null) return;
    try {
      if (!isJsonObject(level)) throw new TypeError('"level" is not an object');
      await Store.instance.accountLevelStore?.setNewLevel(AccountLevel.fromJson(level));
    } catch (e) {
      this.logger.log('the level of the batch reply cannot be read', { error: e });
    }
  }

  /** For tests: stops the timer and forgets the instance with its queues. */
  static resetForTests(): void {
    RecordSubmitService._instance?._stopTimer();
    if (sessionHooks.records === RecordSubmitService._instance) sessionHooks.records = null;
    RecordSubmitService._instance = null;
  }
}
