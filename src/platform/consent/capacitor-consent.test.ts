/*
 * Checks two translations in the phone consent code: a rejected native call becomes null, and
 * plugin status names become the app's own.
 */
import { describe, expect, it } from 'vitest';
import { capacitorUmpOutdateChannel, umpStatusOf } from './capacitor-consent';

describe('phone consent ports', () => {
  it('answers null when the native "ump_outdate" side is missing, the plugin value otherwise', async () => {
    const missing = capacitorUmpOutdateChannel({
      deleteTCString: () => Promise.reject(new Error('"UmpOutdate" plugin is not implemented on android')),
    });
    await expect(missing.deleteTCString()).resolves.toBeNull();
    const present = capacitorUmpOutdateChannel({ deleteTCString: () => Promise.resolve({ value: true }) });
    await expect(present.deleteTCString()).resolves.toBe(true);
  });

  // Unlisted text and undefined both reach the default case; undefined is what the status lookup
  // passes before consent information has been requested.
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['SOMETHING_ELSE', 'unknown'],
    [undefined, 'unknown'],
  ])('maps the plugin status %s to %s', (status, expected) => {
    expect(umpStatusOf(status)).toBe(expected);
  });
});
