/*
 * Exercises the app-language providers, the picker and the title's language button against a
 * repository whose operations reject. The failure travels from the repository through the
 * saved-language and language-list providers to the views, so a view shows progress first and its
 * failed state after pending promises have run. Tests therefore check the loading state
 * synchronously, wait for a timer, then check the outcome. The page tests render a whole frame,
 * and an optional configuration decides whether the title gives way to the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceLocale } from '../platform/locale/device-locale';
import { ProviderContainer } from '../platform/providers/provider-container';
import { overrideWith } from '../platform/providers/provider';
import { ProviderScope } from '../platform/providers/provider-scope';
import { GalleryActivityConfig } from '../config/activity-config';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import {
  appLanguageRepositoryProvider,
  appLanguagesProvider,
  currentAppLanguageProvider,
  languageButtonConfig,
  languageButtonFlag,
  savedAppLanguageProvider,
} from './app-language';
import { LanguagePicker } from './app-language-picker';
import { optionalConfigProvider } from './optional-config';
import { PageScaffold } from './page-scaffold';
import { renderFrame } from './page-frame-test-harness';
import { toolkitTextsFor, ToolkitTextsContext } from './toolkit-texts';

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued, so
 * rejections have reached the providers by then. Running the wait inside `act` also applies the
 * React updates they cause before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('app-language providers', () => {
  it('fail with the fixed error, and the current language stays none', async () => {
    const container = new ProviderContainer();
    // Reading the current language watches the saved one, which starts its load. The result is
    // null here because that load is pending, and null again at the end because it failed.
    expect(container.read(currentAppLanguageProvider)).toBeNull();
    expect(container.read(savedAppLanguageProvider).isLoading).toBe(true);
    expect(container.read(appLanguagesProvider).isLoading).toBe(true);
    // Without this turn of the event loop both values would still be loading, since even an
    // already rejected promise reports its failure asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const value of [container.read(savedAppLanguageProvider), container.read(appLanguagesProvider)]) {
      expect(value.kind).toBe('error');
      // The `kind` check narrows the union so that `error` can be read. For any other kind the
      // expression is false and the comparison fails.
      expect(value.kind === 'error' && (value.error as Error).message).toBe(
        'AppLanguageRepository is not supported',
      );
    }
    expect(container.read(currentAppLanguageProvider)).toBeNull();
  });

  it('makes a new repository when the optional configuration changes', () => {
    let optional: object | null = null;
    // The override reads the variable when the provider is built, so assigning `optional` later
    // changes nothing until that provider is invalidated.
    const container = new ProviderContainer({
      overrides: [overrideWith(optionalConfigProvider, () => optional)],
    });
    const first = container.read(appLanguageRepositoryProvider);
    expect(container.read(appLanguageRepositoryProvider)).toBe(first);
    optional = languageButtonConfig;
    container.invalidate(optionalConfigProvider);
    // The repository provider watches the optional configuration, so the invalidation reaches it
    // and the next read builds another instance. Identity is compared because the repository holds
    // no state to tell two apart.
    expect(container.read(appLanguageRepositoryProvider)).not.toBe(first);
  });

  // Only the boolean true turns the button on. Truthy values such as 'true' and 1 give false, as
  // do a missing key and a null configuration.
  it.each([
    [null, false],
    [{}, false],
    [{ languageButton: 'true' }, false],
    [{ languageButton: 1 }, false],
    [{ languageButton: true }, true],
  ])('language-button flag of %j is %s', (optional, shown) => {
    expect(languageButtonFlag(optional)).toBe(shown);
  });
});

describe('LanguagePicker', () => {
  it('shows progress, then "Try load again"; pressing it loads again and ends in the same button', async () => {
    render(
      <ProviderScope>
        <LanguagePicker />
      </ProviderScope>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    const retry = screen.getByRole('button', { name: 'Try load again' });
    fireEvent.click(retry);
    // No wait comes between the click and this check: the refresh must put the list back into
    // loading at once, removing the button until the second load fails.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
    await settle();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });
});

describe('language button in place of the title', () => {
  const config = new GalleryActivityConfig({
    route: '/page',
    icon: new IconGlyph(0xf302),
    title: 'Gallery title',
    navigationStyle: 'none',
    pictures: new GalleryPictureList([]),
  });

  it('is absent without the optional configuration', () => {
    renderFrame({ routes: { '/page': () => <PageScaffold config={config} content={null} /> } });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Gallery title');
    expect(screen.queryByTestId('language-button')).toBeNull();
  });

  it('replaces the title when the flag is on, and opens the language panel', async () => {
    const { navigator } = renderFrame({
      routes: { '/page': () => <PageScaffold config={config} content={null} /> },
      optionalConfig: languageButtonConfig,
    });
    expect(screen.queryByText('Gallery title')).toBeNull();
    // The saved language is still loading at this point, so this check has to come before
    // `settle()`.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await settle();
    // Settled (failed) saved language: the arrow glyph instead of the progress ring.
    expect(
      screen.getByTestId('language-button-label').querySelector('[data-icon="language"]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByTestId('language-button'));
    // Opening the panel changes the navigator's current route to a dialog over the page, and
    // closing it below must bring the page route back.
    expect(navigator.currentRoute.kind).toBe('dialog');
    expect(screen.getByTestId('anchored-popup-panel')).toBeTruthy();
    expect(screen.getByText('Language:')).toBeTruthy();
    // The drop-down's code arrives with the panel (no preload ran), then the language list fails.
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close language panel' }));
    expect(navigator.currentRoute.kind).toBe('page');
  });

  // The expected name depends on the language handed to `toolkitTextsFor`. The texts are provided
  // around the scaffold inside the route, and the dialog must still take its accessible name from
  // them.
  it.each([
    ['en', 'Dismiss'],
    ['he', 'סגירה'],
    ['fa', 'بستن'],
  ])('names the panel over the page with the toolkit’s dismiss text (%s)', async (language, name) => {
    const texts = toolkitTextsFor(new DeviceLocale(language));
    renderFrame({
      routes: {
        '/page': () => (
          <ToolkitTextsContext.Provider value={texts}>
            <PageScaffold config={config} content={null} />
          </ToolkitTextsContext.Provider>
        ),
      },
      optionalConfig: languageButtonConfig,
    });
    await settle();
    fireEvent.click(screen.getByTestId('language-button'));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
    // Lets work started by opening the panel finish inside `act`, before the test ends.
    await settle();
  });
});
