/*
 * Tests the path of a configuration request from the stored install id, through the headers, to
 * the parsed answer. The built-in answering function is checked on its own first, then serves as
 * the client behind a real repository. Preferences and client are passed in, so each test controls
 * what is stored and what comes back. Reply and client failures must end as null plus one
 * developer log entry, whereas a preference failure must reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpRequest, HttpResponse } from '../platform/http/http-client';
import { clearDeveloperLog, developerLogMessages } from '../platform/log/developer-log';
import { FakePreferencesPort } from '../platform/preferences/fake-preferences';
import type { PreferencesPort } from '../platform/preferences/preference-store';
import { GamificationType } from './gamification-config';
import { answerGamificationRequest, GamificationMockClient } from './gamification-mock-client';
import {
  gamificationErrorPrefix,
  GamificationRepository,
  gamificationUuidKey,
  getInstallUuid,
} from './gamification-repository';

const allHeaders = { uuid: 'u', projectId: '1234567', packageName: 'com.example.app' };
/**
 * A version 1 UUID: the third group starts with the version digit 1, and the fourth with 8, 9, a
 * or b, which marks the variant.
 */
const v1Uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The developer log is shared between tests, and several of them count its messages exactly, so
// leftovers would break them.
beforeEach(() => clearDeveloperLog());
afterEach(() => clearDeveloperLog());

describe('answerGamificationRequest', () => {
  // The first two rows each leave out one required header, `packageName` and then `uuid`. The
  // third sends all of them, so only its unknown path can cause the 404.
  it.each([
    ['/gamification_banner', { uuid: 'u', projectId: 'p' }, 400, 'Headers are not found'],
    ['/gamification_banner', { projectId: 'p', packageName: 'n' }, 400, 'Headers are not found'],
    ['/elsewhere', allHeaders, 404, 'Not found'],
  ])('%s with %j answers %i', async (url, headers, status, body) => {
    const response = await answerGamificationRequest(new HttpRequest('GET', url, headers));
    expect([response.statusCode, response.body, response.headers]).toEqual([status, body, {}]);
  });

  // The second address has a host, a leading path segment and a query, and must still be
  // recognised as the icon request.
  it.each([
    ['/gamification_banner', 'banner', []],
    ['https://host/v1/gamification_icon?x=1', 'icon', ['/audioPlayer']],
  ])('answers %s with the %s content as JSON', async (url, type, paths) => {
    const response = await answerGamificationRequest(new HttpRequest('GET', url, allHeaders));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json');
    const json = JSON.parse(response.body) as Record<string, unknown>;
    expect([json.type, json.isEnabled, json.activityPaths]).toEqual([type, true, paths]);
  });

  it('keeps the banner’s keys in their fixed order', async () => {
    const response = await answerGamificationRequest(
      new HttpRequest('GET', '/gamification_banner', allHeaders),
    );
    // `JSON.parse` keeps these keys in the order of the text, so comparing the key list pins the
    // serialised order; comparing whole objects would ignore it.
    expect(Object.keys(JSON.parse(response.body) as object)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
  });
});

describe('getInstallUuid', () => {
  it('creates a time-based id once, stores it, and reuses it', async () => {
    const preferences = new FakePreferencesPort();
    const first = await getInstallUuid(preferences);
    expect(first).toMatch(v1Uuid);
    expect(preferences.values.get(gamificationUuidKey)).toBe(first);
    // The second call must return the stored id; a newly generated one would differ.
    expect(await getInstallUuid(preferences)).toBe(first);
  });

  it('returns an id stored earlier unchanged', async () => {
    const preferences = new FakePreferencesPort();
    // The value is deliberately not shaped like a UUID: whatever is stored is returned without a
    // format check.
    preferences.values.set(gamificationUuidKey, 'kept-from-an-earlier-launch');
    expect(await getInstallUuid(preferences)).toBe('kept-from-an-earlier-launch');
  });
});

function repositoryWith(
  handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  preferences: PreferencesPort = new FakePreferencesPort(),
) {
  const requests: HttpRequest[] = [];
  // Records each request before the handler answers, so requests whose handler fails are captured
  // too. The returned array is the live one and grows with later calls.
  const client = new GamificationMockClient((request) => {
    requests.push(request);
    return handler(request);
  });
  return {
    repository: new GamificationRepository('com.example.app', '1234567', client, preferences),
    requests,
  };
}

describe('GamificationRepository.getConfig', () => {
  it('asks for the banner with the three headers and gets the built-in banner, shown nowhere', async () => {
    const preferences = new FakePreferencesPort();
    const { repository, requests } = repositoryWith(answerGamificationRequest, preferences);
    const config = await repository.getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    expect(config?.isEnabled).toBe(true);
    expect(config?.activityPaths).toEqual([]);
    // The id is generated during the call, so the expected header value is read back from the
    // store afterwards.
    const uuid = preferences.values.get(gamificationUuidKey);
    expect(requests.map((request) => [request.url, request.headers])).toEqual([
      ['/gamification_banner', { packageName: 'com.example.app', projectId: '1234567', uuid }],
    ]);
    // A second fetch sends a new request rather than reusing the first answer, and carries the
    // same id.
    await repository.getConfig();
    expect(requests[1]?.headers.uuid).toBe(uuid);
    expect(developerLogMessages()).toEqual([]);
  });

  const json = (body: unknown) =>
    HttpResponse.text(JSON.stringify(body), 200, { 'content-type': 'application/json' });
  // The last column is a fragment that must appear in the log entry, tying each failure to its own
  // cause: a bad status, unparsable text, JSON of the wrong shape, an unknown type or a rejected
  // request.
  it.each([
    ['a 404 reply', () => HttpResponse.text('Not found', 404), 'status 404'],
    ['a 400 reply', () => HttpResponse.text('Headers are not found', 400), 'status 400'],
    ['a body that is not JSON', () => HttpResponse.text('<html>', 200), 'SyntaxError'],
    ['a JSON list', () => json([1]), 'not a JSON object'],
    [
      'a type of popup',
      () => json({ isEnabled: true, type: 'popup', activityPaths: [] }),
      'popup is not a valid Location',
    ],
    ['a failing client', () => Promise.reject(new Error('connection refused')), 'connection refused'],
  ])('answers none on %s and writes the error to the developer log', async (_name, handler, text) => {
    const { repository } = repositoryWith(handler);
    expect(await repository.getConfig()).toBeNull();
    const messages = developerLogMessages();
    // One failure gives exactly one entry, beginning with the shared prefix.
    expect(messages).toHaveLength(1);
    expect(messages[0]?.startsWith(gamificationErrorPrefix)).toBe(true);
    expect(messages[0]).toContain(text);
  });

  // Unlike the failures above, this one is not turned into null. The id is needed for the headers,
  // so the fetch rejects before the client is reached, which is why both lists stay empty.
  it('lets a failing preference store fail the fetch, with nothing sent or logged', async () => {
    const broken: PreferencesPort = { open: () => Promise.reject(new Error('store unavailable')) };
    const { repository, requests } = repositoryWith(answerGamificationRequest, broken);
    await expect(repository.getConfig()).rejects.toThrow('store unavailable');
    expect(requests).toEqual([]);
    expect(developerLogMessages()).toEqual([]);
  });
});
