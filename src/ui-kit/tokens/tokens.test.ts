/*
 * Pins the token values and the two helpers that build them, opacity and fontMaker. The palettes
 * are read through the index, so its exports are checked as well.
 */
import { Colors, FontSize, FontWeight } from '.';
import { fontMaker } from './fontMaker';
import { opacity } from './opacity';

describe('opacity', () => {
  // The 0.5 row shows the rounding: 127.5 becomes 128, hex 80. The 0 row needs the padding to two
  // digits.
  it.each([
    ['#000000', 0.6, '#00000099'],
    ['#000000', 0.5, '#00000080'],
    ['#FFFFFF', 0.2, '#FFFFFF33'],
    ['#000000', 0, '#00000000'],
    ['#000000', 1, '#000000FF'],
  ])('%s at %d gives %s', (color, alpha, expected) => {
    expect(opacity(color, alpha)).toBe(expected);
  });

  it('builds the alpha palette from it', () => {
    expect(Colors.Opacity).toEqual({
      TRANSPARENT: '#00000000',
      BACKGROUND_MODAL: '#00000099',
      GRAY_LINE: '#FFFFFF33',
      GRAY_TRANSPARENT: '#E9ECEE99',
    });
  });
});

describe('palettes', () => {
  it('holds exactly the eight palettes', () => {
    // Both sides are sorted, so export order does not matter, but a new palette must be added
    // here.
    expect(Object.keys(Colors).sort()).toEqual(
      [
        'Blue',
        'Gray',
        'Green',
        'Opacity',
        'Orange',
        'PavBlue',
        'Red',
        'Yellow',
      ].sort(),
    );
  });

  it('writes every colour as # and upper-case hex', () => {
    for (const palette of Object.values(Colors)) {
      for (const value of Object.values(palette)) {
        // Allows six digits, or eight with an alpha byte; short forms and lower case fail.
        expect(value).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
      }
    }
  });

  it('keeps the quirks of the design set', () => {
    expect(Colors.Green[700]).toBe('#008E33');
    expect(Colors.Green[800]).toBe('#008E33');
    expect(Colors.PavBlue[10]).toBe(Colors.Blue[10]);
    // The cast is needed because Gray's type has no 600 key to index.
    expect((Colors.Gray as Record<string, string>)['600']).toBeUndefined();
    expect(Object.keys(Colors.Gray)).toHaveLength(16);
  });
});

describe('fontMaker', () => {
  // An unknown weight or style is dropped on its own: "Oblique" goes while "Bold" stays. An
  // unknown family keeps its name but loses any suffix, since it has no table entry.
  it.each([
    [{}, 'Sarabun'],
    [{ weight: 'Light' }, 'Sarabun'],
    [{ weight: 'Bold', style: 'Oblique' }, 'Sarabun-Bold'],
    [{ style: 'Italic' }, 'Sarabun-Italic'],
    [{ weight: 'Regular', style: 'Italic' }, 'Sarabun-RegularItalic'],
    [{ family: 'Unknown', weight: 'Bold' }, 'Unknown'],
  ])('%j gives %s', (options, family) => {
    expect(fontMaker(options)).toEqual({ fontFamily: family });
  });

  it('carries the weight in the family name alone', () => {
    // An added fontWeight property would fail this equality.
    expect(FontWeight).toEqual({
      Regular: { fontFamily: 'Sarabun-Regular' },
      RegularItalic: { fontFamily: 'Sarabun-RegularItalic' },
      Medium: { fontFamily: 'Sarabun-Medium' },
      Bold: { fontFamily: 'Sarabun-Bold' },
    });
  });
});

it('gives sizes as style fragments', () => {
  expect(FontSize.S14).toEqual({ fontSize: 14 });
  expect(Object.keys(FontSize)).toHaveLength(13);
});
