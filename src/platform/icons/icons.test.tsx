/*
 * Renders both icon components and inspects the first element's text, inline style and marker
 * attributes. A Material icon is written as its ligature name looked up by code point, while a
 * Font Awesome icon is written as the character itself. These checks cover the markup only and do
 * not show that the fonts load or draw.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FontAwesomeIcon } from './font-awesome-icon';
import { MaterialIcon, materialIconNames, setUnknownIconReporter } from './material-icon';

describe('MaterialIcon', () => {
  it.each([
    [0xe567, 'search'],
    [0xe092, 'arrow_back'],
    [0xe093, 'arrow_back_ios'],
    [0xe237, 'error'],
    [0xe366, 'language'],
    [0xe6ff, 'zoom_out_map'],
    [0xe6ca, 'wallpaper'],
    [0xe5c6, 'smartphone'],
  ])('draws code point %s by its ligature name %s', (codePoint, name) => {
    const { container } = render(<MaterialIcon codePoint={codePoint} size={34} color="#fff" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(name);
    expect(glyph.style.fontFamily).toContain('Material Icons');
    expect(glyph.style.fontSize).toBe('34px');
  });

  it('knows every code point the app uses', () => {
    // Pins the size of the table, so adding or removing an icon means changing this number too.
    expect(materialIconNames.size).toBe(17);
  });

  it('shows a visible fallback for an unknown code point and reports it once', () => {
    // The set of reported code points lives at module level and is never cleared. An earlier test
    // rendering 0xE000 would use up its single report and leave this reporter uncalled.
    const reporter = vi.fn();
    setUnknownIconReporter(reporter);
    const { container } = render(
      <>
        <MaterialIcon codePoint={0xe000} />
        <MaterialIcon codePoint={0xe000} />
      </>,
    );
    expect(container.querySelectorAll('[data-icon-missing="0xE000"]')).toHaveLength(2);
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(reporter).toHaveBeenCalledWith('MaterialIcon: no icon for code point 0xE000');
  });

  it('marks direction-following icons for mirroring', () => {
    const { container } = render(<MaterialIcon codePoint={0xe093} mirrorInRtl />);
    // Only the class name is checked; the mirroring itself is left to the style sheet.
    expect(container.firstElementChild?.classList.contains('material-icon-mirror-rtl')).toBe(true);
  });
});

describe('FontAwesomeIcon', () => {
  it('writes the code point in the solid face', () => {
    const { container } = render(<FontAwesomeIcon codePoint={0xf302} size={20} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf302));
    expect(glyph.style.fontWeight).toBe('900');
    expect(glyph.style.fontFamily).toContain('Font Awesome 5 Free');
  });
});
