/*
 * Checks where a logger sends each message by swapping the module-wide sink for one that records
 * into arrays. Plain messages must land in `lines`, messages with an error in `dev`. All loggers
 * write through the same sink, so it is replaced before each test and the console put back
 * afterwards.
 */
import { LoggerPlus, setLogSink, type LogSink } from './LoggerPlus';

function capture() {
  const lines: string[] = [];
  const dev: { name: string; message: string; error: unknown }[] = [];
  const sink: LogSink = { line: (t) => lines.push(t), developer: (e) => dev.push(e) };
  const restore = setLogSink(sink);
  return { lines, dev, restore };
}

/**
 * The field initialiser runs in the base class, yet `this` is already the ChildState instance, so
 * the logger later reads the subclass's constructor name.
 */
class MyAppState {
  readonly logger = LoggerPlus.of(this);
}
class ChildState extends MyAppState {}

describe('LoggerPlus', () => {
  let c: ReturnType<typeof capture>;
  beforeEach(() => (c = capture()));
  afterEach(() => c.restore());

  it('prints "[name] local-time message"', () => {
    // Date counts months from 0, so 4 is May and must print as 05.
    LoggerPlus.byName('LXApiHttpClient').log('hello', { time: new Date(2024, 4, 1, 9, 30, 12, 345) });
    expect(c.lines).toEqual(['[LXApiHttpClient] 2024-05-01 09:30:12.345 hello']);
  });

  it.each([
    ['a call name wins over the logger name', () => LoggerPlus.byName('A').log('m', { name: 'B' }), '[B]'],
    ['the logger name without a call name', () => LoggerPlus.byName('A').log('m'), '[A]'],
    ['the run-time type of a mixin user', () => new ChildState().logger.log('m'), '[ChildState]'],
    ['the default logger', () => LoggerPlus.logWithDefault('m'), '[DefaultLogger]'],
    ['printLog(null)', () => LoggerPlus.byName('A').printLog(null), 'NULL LOG'],
  ])('%s', (_, run, expected) => {
    run();
    expect(c.lines).toHaveLength(1);
    expect(c.lines[0]).toContain(expected);
  });

  it('sends a message with an error to the developer log only', () => {
    const err = new Error('boom');
    LoggerPlus.byName('A').log('failed', { error: err });
    expect(c.lines).toEqual([]);
    expect(c.dev).toMatchObject([
      { name: 'A', message: 'failed', error: { kind: 'Error', message: 'boom' } },
    ]);
    // The entry must hold a separate summary object, so the raw Error does not reach the sink.
    expect(c.dev[0].error).not.toBe(err);
  });

  it('writes nothing when closed', () => {
    const logger = LoggerPlus.byName('A');
    // The closed check comes before the choice between console line and developer entry, so it
    // silences both.
    logger.closeLog = true;
    logger.log('m');
    logger.log('m', { error: new Error('x') });
    expect([...c.lines, ...c.dev]).toEqual([]);
  });
});
