/*
 * Renders a probe inside the root provider scope to show that the optional slot of the app
 * configuration reaches components that watch the provider.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { createAppConfig } from '../config/generated/create-app-config';
import { useWatch } from '../platform/providers/provider-scope';
import { optionalConfigProvider, rootProviderScope } from './optional-config';

function Probe() {
  const value = useWatch(optionalConfigProvider);
  // Null gets a visible word, so the empty case is matched against real text.
  return <span data-testid="probe">{value === null ? 'none' : JSON.stringify(value)}</span>;
}

describe('rootProviderScope', () => {
  it.each([
    ['the empty slot of this app', null, 'none'],
    ['a present optional configuration', { languageButton: true }, '{"languageButton":true}'],
  ])('answers the optional-configuration provider with %s', (_label, slot, shown) => {
    // Copies the generated configuration and replaces just the slot under test.
    const config = new AppConfig({ ...createAppConfig(), optionalConfig: slot });
    render(rootProviderScope(config, <Probe />));
    expect(screen.getByTestId('probe').textContent).toBe(shown);
  });
});
