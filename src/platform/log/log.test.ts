/*
 * Checks the console print, the replaceable debug-print hook on top of it, and the in-memory
 * developer log that runs beside both. The sink, hook, records, mirror and clock are module-level
 * state shared by the tests, so whatever a test swaps has to be put back before the next one runs.
 * Sequence numbers outlive the clearing between tests, so they are compared with one another and
 * not with fixed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../clock/clock';
import { FakeClock } from '../clock/fake-clock';
import { captureConsolePrints, consolePrint } from './console-print';
import { debugPrint, resetDebugPrintHook, setDebugPrintHook, silentDebugPrint } from './debug-print';
import {
  clearDeveloperLog,
  developerLog,
  developerLogCapacity,
  developerLogMessages,
  developerLogRecords,
  setDeveloperLogMirror,
} from './developer-log';

// The console sink and the developer-log mirror are not reset here, so a test that swaps either
// one restores it itself.
afterEach(() => {
  resetDebugPrintHook();
  clearDeveloperLog();
  clock.reset();
});

describe('consolePrint', () => {
  it('goes to console.log by default and to a swapped sink while captured', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    consolePrint('ping sent');
    expect(log).toHaveBeenCalledWith('ping sent');

    // Capturing replaces the sink that calls console.log, so the second message lands only in
    // `lines` and the spy stays at one call.
    const capture = captureConsolePrints();
    consolePrint('report sent');
    capture.restore();
    expect(capture.lines).toEqual(['report sent']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('debugPrint', () => {
  it('prints through the console print by default', () => {
    const capture = captureConsolePrints();
    // The default hook calls consolePrint at print time, so a sink swapped in later still receives
    // the message.
    debugPrint('Exception: offline');
    capture.restore();
    expect(capture.lines).toEqual(['Exception: offline']);
  });

  it('goes through the replaced hook; silenced, it prints nothing while developer-log records survive', () => {
    const capture = captureConsolePrints();
    const seen: string[] = [];
    setDebugPrintHook((message) => seen.push(message));
    debugPrint('to the hook');
    setDebugPrintHook(silentDebugPrint);
    debugPrint('dropped');
    developerLog('Firebase init(analytics) failed');
    developerLog('Error: no network');
    capture.restore();

    expect(seen).toEqual(['to the hook']);
    expect(capture.lines).toEqual([]);
    expect(developerLogMessages()).toEqual(['Firebase init(analytics) failed', 'Error: no network']);
  });

  it('hands back the previous hook so it can be put back', () => {
    const first = vi.fn();
    setDebugPrintHook(first);
    // The returned value is `first`, not the default hook, which is why the last print reaches the
    // mock.
    const previous = setDebugPrintHook(silentDebugPrint);
    setDebugPrintHook(previous);
    debugPrint('again');
    expect(first).toHaveBeenCalledWith('again');
  });
});

describe('developerLog', () => {
  it('keeps structured records with defaults, the clock time and counting-up sequence numbers', () => {
    const fake = new FakeClock(1_700_000_000_000);
    clock.set(fake);
    const error = new Error('boom');
    developerLog('onPaginationTriggered');
    fake.advance(5);
    developerLog('Interstitial impression', { level: 800, name: 'ads', error, stackTrace: 'at x' });

    const [first, second] = developerLogRecords();
    // The sequence number is matched by type only, because records logged by earlier tests have
    // already moved the counter.
    expect(first).toEqual({
      message: 'onPaginationTriggered',
      time: 1_700_000_000_000,
      sequenceNumber: expect.any(Number) as number,
      level: 0,
      name: '',
    });
    expect(second).toMatchObject({
      time: 1_700_000_000_005,
      level: 800,
      name: 'ads',
      error,
      stackTrace: 'at x',
    });
    expect(second!.sequenceNumber).toBe(first!.sequenceNumber + 1);
  });

  it('keeps only the newest records, and numbers keep counting after a clear', () => {
    for (let i = 0; i < developerLogCapacity + 3; i++) developerLog(`line ${i}`);
    const kept = developerLogRecords();
    expect(kept).toHaveLength(developerLogCapacity);
    expect(kept[0]!.message).toBe('line 3');
    expect(kept.at(-1)!.message).toBe(`line ${developerLogCapacity + 2}`);

    const last = kept.at(-1)!.sequenceNumber;
    clearDeveloperLog();
    developerLog('after clear');
    expect(developerLogRecords()).toHaveLength(1);
    expect(developerLogRecords()[0]!.sequenceNumber).toBe(last + 1);
  });

  it('mirrors each record to the installed mirror and does not touch the console print', () => {
    const mirrored: string[] = [];
    const previous = setDeveloperLogMirror((record) => mirrored.push(record.message));
    const capture = captureConsolePrints();
    // The finally block restores sink and mirror even when logging throws, since the shared
    // cleanup covers neither.
    try {
      developerLog('mirrored');
    } finally {
      capture.restore();
      setDeveloperLogMirror(previous);
    }
    expect(mirrored).toEqual(['mirrored']);
    expect(capture.lines).toEqual([]);
  });
});
