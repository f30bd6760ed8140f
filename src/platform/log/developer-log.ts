import { clock } from '../clock/clock';

/** One record of the structured developer log. */
export interface DeveloperLogRecord {
  readonly message: string;
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** Counts up by one per record over the life of the program. */
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export interface DeveloperLogOptions {
  /** Severity; 0 unless given. */
  level?: number;
  /** Logger name; '' unless given. */
  name?: string;
  error?: unknown;
  stackTrace?: string;
}

/** How many records are kept; older ones are dropped first. */
export const developerLogCapacity = 500;

export type DeveloperLogMirror = (record: DeveloperLogRecord) => void;

const consoleMirror: DeveloperLogMirror = (record) => {
  const prefix = record.name === '' ? '' : `[${record.name}] `;
  if (record.error === undefined) console.debug(prefix + record.message);
  else console.debug(prefix + record.message, record.error);
};

// Development builds mirror records to the console; release builds and unit tests keep them in memory only.
let mirror: DeveloperLogMirror | null =
  import.meta.env.DEV && import.meta.env.MODE !== 'test' ? consoleMirror : null;

const records: DeveloperLogRecord[] = [];
let nextSequenceNumber = 0;

/**
 * The platform's structured developer log. It never passes through the debug-print hook, so its records
 * survive that hook's silencing.
 */
export function developerLog(message: string, options: DeveloperLogOptions = {}): void {
  const record: DeveloperLogRecord = {
    message,
    time: clock.isSet() ? clock.get().now() : Date.now(),
    sequenceNumber: nextSequenceNumber++,
    level: options.level ?? 0,
    name: options.name ?? '',
    ...(options.error === undefined ? {} : { error: options.error }),
    ...(options.stackTrace === undefined ? {} : { stackTrace: options.stackTrace }),
  };
  records.push(record);
  if (records.length > developerLogCapacity) records.splice(0, records.length - developerLogCapacity);
  mirror?.(record);
}

/** The kept records, oldest first (a copy). */
export function developerLogRecords(): readonly DeveloperLogRecord[] {
  return [...records];
}

/** Just the messages, oldest first. */
export function developerLogMessages(): readonly string[] {
  return records.map((record) => record.message);
}

/** Drops the kept records; sequence numbers keep counting up. */
export function clearDeveloperLog(): void {
  records.length = 0;
}

/** Replaces the console mirror (null for none) and returns the previous one. */
export function setDeveloperLogMirror(next: DeveloperLogMirror | null): DeveloperLogMirror | null {
  const previous = mirror;
  mirror = next;
  return previous;
}
