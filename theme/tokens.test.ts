/*
 * Checks that a brand kit reaches the accent colours and leaves the other tokens as shipped. The
 * tokens read the brand once, on loading, so each variant is loaded in a module registry of its
 * own and compared with the normal import.
 */
import type { BrandKit } from '@/brand/brandKit';

import * as shipped from './tokens';

type Tokens = typeof import('./tokens');

/** Loads the tokens afresh against a brand kit with other accent colours. */
function tokensFor(accents: Pick<BrandKit, 'accent' | 'accentSoft'>): Tokens {
  let tokens: Tokens | undefined;
  jest.isolateModules(() => {
    // The real kit is asked for explicitly, since a mock registered by an earlier row would
    // otherwise answer here.
    const { getBrand } = jest.requireActual<typeof import('@/brand/brandKit')>('@/brand/brandKit');
    const kit: BrandKit = { ...getBrand(), ...accents };
    jest.doMock('@/brand/brandKit', () => ({ getBrand: () => kit }));
    // Has to come after the mock is registered, because loading the tokens calls getBrand().
    tokens = require('./tokens');
  });
  return tokens!;
}

/**
 * onAccent stays in the rest, so a row's accent must lead to the same label colour as the shipped
 * one.
 */
const withoutAccents = ({ accent, accentSoft, ...rest }: Tokens['colors']) => rest;

describe('theme tokens', () => {
  it('take the shipped accents from the brand kit', () => {
    expect(shipped.colors.accent).toBe('#A8F818');
    expect(shipped.colors.accentSoft).toBe('#78B010');
  });

  it.each([
    { accent: '#FF2D55', accentSoft: '#B01F3B' },
    { accent: '#1E90FF', accentSoft: '#78B010' },
  ])('a brand with accent $accent changes only the accent colours', (accents) => {
    const other = tokensFor(accents);
    expect(other.colors.accent).toBe(accents.accent);
    expect(other.colors.accentSoft).toBe(accents.accentSoft);
    expect(withoutAccents(other.colors)).toEqual(withoutAccents(shipped.colors));
    expect(other.theme.colors).toBe(other.colors);
    expect([other.spacing, other.radii, other.typography, other.fonts]).toEqual([
      shipped.spacing,
      shipped.radii,
      shipped.typography,
      shipped.fonts,
    ]);
  });
});
