/*
 * Checks how theme records become MUI themes: colours and text styles are converted to CSS values,
 * page app-bar settings travel in the extra `app` field, and results are reused per record and
 * direction. The generated themes supply the input, so the expected colours and sizes follow their
 * data.
 */
import { describe, expect, it } from 'vitest';
import { generatedBaseTheme, generatedDashboardTheme } from '../config/generated/theme';
import { cssColor, muiThemeFor, themeForSystemBrightness } from './app-theme';

describe('muiThemeFor', () => {
  it('maps the dark scheme, the type scale and the dividers of the base theme', () => {
    const theme = muiThemeFor(generatedBaseTheme());
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe('#44CB60');
    expect(theme.palette.background.default).toBe('#0B141B');
    // Alpha is divided by 255 and rounded to three decimals: 31 / 255 gives 0.122.
    expect(theme.palette.divider).toBe('rgba(255, 255, 255, 0.122)');
    expect(theme.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300, color: '#FFFFFF' });
    expect(theme.typography.overline).toMatchObject({ fontSize: '10px', textTransform: 'none' });
    expect(theme.typography.h5.color).toBe('#FFFFFF');
    expect(theme.app.appBar).toBeNull();
  });

  it('carries a page theme\u2019s app bar: Lato 20 bold title, icons of 34', () => {
    const theme = muiThemeFor(generatedDashboardTheme());
    expect(theme.app.appBar).toMatchObject({
      backgroundColor: '#0B1532',
      iconTheme: { size: 34, color: '#FFFFFF', opacity: 1 },
      titleTextStyle: { fontSize: '20px', fontWeight: 700 },
    });
    expect(String(theme.app.appBar?.titleTextStyle.fontFamily)).toMatch(/^"Lato"/);
  });

  it('makes one MUI theme per record and direction', () => {
    const base = generatedBaseTheme();
    // The cache is keyed by the record object itself, so both calls must pass the same `base`.
    expect(muiThemeFor(base)).toBe(muiThemeFor(base));
    expect(muiThemeFor(base, 'rtl')).not.toBe(muiThemeFor(base));
    expect(muiThemeFor(base, 'rtl').direction).toBe('rtl');
  });

  it('keeps the configured theme in both system settings when there is no dark theme', () => {
    const base = generatedBaseTheme();
    expect(themeForSystemBrightness(base, null, 'light')).toBe(base);
    expect(themeForSystemBrightness(base, null, 'dark')).toBe(base);
  });

  // Only alpha 0xff gives the hex form. Zero alpha keeps its colour channels, and 0xfa is 250 /
  // 255, rounded to 0.980 and written as 0.98.
  it.each([
    [0xff2995c6, '#2995C6'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0xfa060909, 'rgba(6, 9, 9, 0.98)'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
