import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { readableOn } from './gallery-notice';

describe('readableOn', () => {
  it.each([
    ['a light green on a light notice', '#44cc55', '#f2f2f4'],
    ['a yellow on white', '#ffeb3b', '#ffffff'],
    ['a dark blue on a dark notice', '#1a237e', '#303030'],
    ['white on white', '#ffffff', '#ffffff'],
  ])('makes %s readable', (_name, color, surface) => {
    expect(getContrastRatio(readableOn(color, surface), surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that is readable already', () => {
    expect(readableOn('#1b5e20', '#ffffff')).toBe('#1b5e20');
  });
});
