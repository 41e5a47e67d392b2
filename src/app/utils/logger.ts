// The app's logger. Every store action logs through it, so tests can capture all
// output and check that no secret is ever written.
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  details?: unknown;
}

export type LogSink = (entry: LogEntry) => void;

const consoleSink: LogSink = ({ level, message, details }) => {
  const write =
    level === 'error'
      ? console.error
      : level === 'warning'
        ? console.warn
        : level === 'info'
          ? console.info
          : console.debug;
  if (details === undefined) write(`[${level}] ${message}`);
  else write(`[${level}] ${message}`, details);
};

let sinks: LogSink[] = [consoleSink];

/** Replaces where log entries go; returns a function that restores the previous sinks. */
export function setLogSinks(next: LogSink[]): () => void {
  const previous = sinks;
  sinks = next;
  return () => {
    sinks = previous;
  };
}

function emit(level: LogLevel, message: string, details?: unknown): void {
  const entry: LogEntry = details === undefined ? { level, message } : { level, message, details };
  for (const sink of sinks) sink(entry);
}

export const log = {
  debug: (message: string, details?: unknown) => emit('debug', message, details),
  info: (message: string, details?: unknown) => emit('info', message, details),
  warning: (message: string, details?: unknown) => emit('warning', message, details),
  error: (message: string, details?: unknown) => emit('error', message, details),
};

/** Collects every entry in memory, for tests. */
export function captureLogs(): { entries: LogEntry[]; text: () => string; restore: () => void } {
  const entries: LogEntry[] = [];
  const restore = setLogSinks([(entry) => entries.push(entry)]);
  return {
    entries,
    text: () => entries.map((e) => `${e.level} ${e.message} ${safeJson(e.details)}`).join('\n'),
    restore,
  };
}

function safeJson(value: unknown): string {
  if (value === undefined) return '';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
