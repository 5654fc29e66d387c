/*
 * Checks at run time that the exported colours all come from the palette and that no two palette
 * names share a value.
 */
import * as colors from './colors';

const swatches = new Set<string>(Object.values(colors.palette));

describe('colours', () => {
  it('gives every semantic name a swatch of the palette', () => {
    const strays = Object.entries(colors).flatMap(([name, value]) => {
      if (name === 'palette' || typeof value === 'function') return [];
      const values = Array.isArray(value) ? value : [value];
      return values.filter((v) => !swatches.has(v as string)).map((v) => `${name}: ${v}`);
    });
    expect(strays).toEqual([]);
  });

  it('holds each swatch once', () => {
    // The Set merges equal strings, so a repeated value makes it smaller than the key count.
    expect(swatches.size).toBe(Object.keys(colors.palette).length);
  });
});
