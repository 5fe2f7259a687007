import { redact } from './redact';

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** The finished line, already redacted. */
  line: string;
}

export type LogSink = (entry: LogEntry) => void;

function format(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const consoleSink: LogSink = ({ level, line }) => {
  // eslint-disable-next-line no-console
  (level === 'info' ? console.log : level === 'warn' ? console.warn : console.error)(line);
};

let sink: LogSink = consoleSink;

/** Routes every line to another sink (tests capture lines this way). Returns the previous one. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function write(level: LogLevel, parts: unknown[]): void {
  const line = parts.map((part) => format(redact(part))).join(' ');
  sink({ level, line });
}

/** Every log line of the app goes through here, so none can carry a credential. */
export const log = {
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
