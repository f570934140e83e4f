/**
 * The app's one logging facility.
 *
 * A class that logs under its own name keeps `LoggerPlus.of(this)`; the line then carries the
 * run-time type's name (subclasses log as themselves). `LoggerPlus.byName` makes a logger with a
 * chosen name. Plain messages are one console line; a message with an error goes to the developer
 * log (console.error with a redacted summary of the error, never the error object) and prints no
 * console line.
 */
import { summarizeError, type ErrorSummary } from './errorSummary';

export interface LogOptions {
  time?: Date | null;
  /** Accepted for call compatibility; not used. */
  sequenceNumber?: number;
  level?: number;
  name?: string;
  zone?: unknown;
  error?: unknown;
  stackTrace?: unknown;
}

export interface LogSink {
  line(text: string): void;
  developer(entry: {
    message: string;
    name: string;
    time: Date;
    level: number;
    zone: unknown;
    error: ErrorSummary;
    stackTrace: unknown;
  }): void;
}

const consoleSink: LogSink = {
  line: (text) => console.log(text),
  developer: (entry) => console.error(`[${entry.name}] ${entry.message}`, entry),
};

let sink: LogSink = consoleSink;

/** Lets tests capture what the loggers write. Returns a function that puts the console back. */
export function setLogSink(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2024-05-01 09:30:12.345" (the platform has no microseconds to add). */
export function formatLogTime(t: Date): string {
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

export class LoggerPlus {
  loggerName: string | null = null;
  closeLog = false;
  private readonly owner: object | null;

  private constructor(owner: object | null) {
    this.owner = owner;
  }

  /** A logger that names its lines after the owner's run-time type. */
  static of(owner: object): LoggerPlus {
    return new LoggerPlus(owner);
  }

  static byName(name: string): LoggerPlus {
    const logger = new LoggerPlus(null);
    logger.loggerName = name;
    return logger;
  }

  private static _instance: LoggerPlus | null = null;

  static get defaultLogger(): LoggerPlus {
    return (LoggerPlus._instance ??= LoggerPlus.byName('DefaultLogger'));
  }

  static logWithDefault(message: string, error?: unknown, options: { stackTrace?: unknown } = {}): void {
    LoggerPlus.defaultLogger.log(message, { error, stackTrace: options.stackTrace });
  }

  log = (message: string, options: LogOptions = {}): void => {
    const name = options.name || this.loggerName || this.owner?.constructor.name || 'Object';
    if (this.closeLog) return;
    const time = options.time ?? new Date();
    if (options.error === undefined || options.error === null) {
      sink.line(`[${name}] ${formatLogTime(time)} ${message}`);
      return;
    }
    sink.developer({
      message,
      name,
      time,
      level: options.level ?? 0,
      zone: options.zone ?? null,
      error: summarizeError(options.error),
      stackTrace: options.stackTrace ?? (options.error instanceof Error ? options.error.stack : null),
    });
  };

  /** Logs any object by its text form; handed out as a line writer (the HTTP request log uses it). */
  printLog = (
    object: unknown,
    options: Pick<LogOptions, 'time' | 'name' | 'error' | 'stackTrace'> = {},
  ): void => {
    const text = object === null || object === undefined ? 'NULL LOG' : String(object);
    this.log(text, {
      time: options.time,
      name: options.name,
      error: options.error,
      stackTrace: options.stackTrace,
    });
  };
}
