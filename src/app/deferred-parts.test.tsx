import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryActivityConfig } from '../config/activity-config';
import { GalleryPictureList } from '../config/gallery-picture';
import { IconGlyph } from '../config/icon-glyph';
import { PageAction } from '../config/page-action';
import { PageActionHandlers, type PageActionHandler } from './page-actions';
import { PageScaffold } from './page-scaffold';
import { renderFrame } from './page-frame-test-harness';
import { PageActionsMenuPart } from './deferred-parts';

// No preload runs in this file: every part is first used before its code has loaded, as in the first second
// after the app starts.

function gallery(overrides: Partial<ConstructorParameters<typeof GalleryActivityConfig>[0]> = {}) {
  return new GalleryActivityConfig({
    route: '/photogallery_1',
    icon: new IconGlyph(0xf302),
    title: 'Gallery',
    navigationStyle: 'none',
    pictures: new GalleryPictureList([]),
    ...overrides,
  });
}

describe('deferred parts used before the preload', () => {
  it('overflow menu: the first tap loads the popup, which opens with its entries and runs one', async () => {
    const keys = ['a', 'b', 'c'];
    const handler = vi.fn<PageActionHandler>();
    const config = gallery({ pageActions: keys.map((key) => new PageAction(0xe514, `Action ${key}`, key)) });
    renderFrame({
      routes: {
        '/page': () => (
          <PageActionHandlers handlers={new Map(keys.map((key) => [key, handler]))}>
            <PageScaffold config={config} content={null} />
          </PageActionHandlers>
        ),
      },
    });
    expect(PageActionsMenuPart.loaded).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getByRole('button', { name: 'Show menu' }).getAttribute('aria-expanded')).toBe('true');
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Action c', 'About']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Action c' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
