/*
 * Covers both halves of a broken brand kit: the validation error turned into a message, and the
 * screen that shows that message.
 */
import { render, screen } from '@testing-library/react-native';

import rawBrand from '@/brand/brand.json';
import { parseBrand } from '@/brand/brandKit';

import { brandFailureMessage } from './brandFailure';
import { BrandFailureScreen } from './BrandFailureScreen';

describe('a broken brand kit', () => {
  it('yields the validation message, and none for the shipped kit', () => {
    expect(brandFailureMessage()).toBeNull();
    // Each bad kit is the shipped one with a single field spoiled, so the message can only come
    // from that field. The loader is passed in, which leaves the real kit untouched.
    expect(brandFailureMessage(() => parseBrand({ ...rawBrand, storagePrefix: '@x' }))).toBe(
      'storagePrefix must end with /',
    );
    expect(brandFailureMessage(() => parseBrand({ ...rawBrand, accent: '#FFF' }))).toBe(
      'Brand kit colour field must be #RRGGBB: accent is "#FFF"',
    );
  });

  it('shows the message on screen instead of a blank page', () => {
    render(<BrandFailureScreen message="Brand kit missing or empty string field: accent" />);
    expect(screen.getByText('Brand kit missing or empty string field: accent')).toBeOnTheScreen();
  });
});
