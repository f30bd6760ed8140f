/*
 * Covers the path of a link from its raw text to an outside application. `launchableAddress` first
 * rewrites bare e-mail addresses, then `launchExternalLink` asks the launcher whether it can open
 * the result and, if so, tells it to. A false answer at either step becomes an error. The browser
 * launcher is tested separately with an injected open function, so no real tab is needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncherPort } from './fake-launcher';
import { webLauncherPort } from './web-launcher';
import { launchableAddress, launchExternalLink } from './launch-external-link';

describe('launchableAddress', () => {
  it.each([
    ['dev@example.org', 'mailto:dev@example.org'],
    ['  dev.team+apps@mail.example.co.uk ', 'mailto:dev.team+apps@mail.example.co.uk'],
    ['mailto:dev@example.org', 'mailto:dev@example.org'],
    ['https://play.example.com/store/apps/dev?id=1', 'https://play.example.com/store/apps/dev?id=1'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
    ['https://user@example.org/page', 'https://user@example.org/page'],
    ['not an address', 'not an address'],
    ['dev@localhost', 'dev@localhost'],
    ['a@b@c.org', 'a@b@c.org'],
  ])('%j -> %j', (link, expected) => {
    expect(launchableAddress(link)).toBe(expected);
  });
});

describe('launchExternalLink', () => {
  it('opens a bare e-mail address as a mail link', async () => {
    const launcher = new FakeLauncherPort();
    await launchExternalLink('dev@example.org', launcher);
    // Both steps must see the rewritten address, not the text passed in.
    expect(launcher.checked).toEqual(['mailto:dev@example.org']);
    expect(launcher.opened).toEqual(['mailto:dev@example.org']);
  });

  it('opens a store address unchanged', async () => {
    const launcher = new FakeLauncherPort();
    await launchExternalLink('https://play.example.com/store/apps/details?id=a.b', launcher);
    expect(launcher.opened).toEqual(['https://play.example.com/store/apps/details?id=a.b']);
  });

  it('fails with the address as given when nothing can open it, and opens nothing', async () => {
    const launcher = new FakeLauncherPort(() => false);
    await expect(launchExternalLink('market://details?id=a.b', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=a.b'),
    );
    expect(launcher.opened).toEqual([]);
  });

  it('fails when the launcher accepted the address but did not open it', async () => {
    // The assigned `openUrl` shadows the class's method while `canOpenUrl` still answers true, so
    // the failure can come only from the second step.
    const launcher: FakeLauncherPort = Object.assign(new FakeLauncherPort(), {
      openUrl: () => Promise.resolve(false),
    });
    await expect(launchExternalLink('https://example.org', launcher)).rejects.toThrow(
      'Could not launch https://example.org',
    );
  });
});

describe('webLauncherPort', () => {
  it('opens web, mail, phone and message addresses in a new tab and refuses the rest', async () => {
    const tabs: string[] = [];
    const port = webLauncherPort((url) => {
      tabs.push(url);
      return true;
    });
    const cases: [string, boolean][] = [
      ['https://example.org/a', true],
      ['http://example.org', true],
      ['mailto:dev@example.org', true],
      ['tel:+100', true],
      ['sms:+100', true],
      ['market://details?id=a', false],
      ['javascript:alert(1)', false],
      ['dev@example.org', false],
      ['', false],
    ];
    for (const [url, openable] of cases) {
      expect(await port.canOpenUrl(url), url).toBe(openable);
      expect(await port.openUrl(url), url).toBe(openable);
    }
    // Each openable address appears once although two calls were made for it, so `canOpenUrl`
    // opens nothing.
    expect(tabs).toEqual(cases.filter(([, ok]) => ok).map(([url]) => url));
  });

  it('answers false when the browser refuses the new tab', async () => {
    // A throw from the open function must become a false answer, not a rejected promise.
    const port = webLauncherPort(() => {
      throw new Error('blocked');
    });
    expect(await port.openUrl('https://example.org')).toBe(false);
  });
});
