/*
 * Runs the real title route inside a test router and reads the hero image's scale as fake time
 * passes. The page is opened, left for another one and returned to, and the scale must carry on
 * from where it stood. A second, purely numeric test covers the easing helper that makes such a
 * resumed run follow the original curve.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Easing, StyleSheet, Text } from 'react-native';

import { setSeedSnapshotForTests } from '@/catalog/seedSnapshot';
import { tmdbFetch } from '@/catalog/tmdbClient';
import { PreviewHost } from '@/rails/PreviewContext';
import { createAppProviders } from '@/tests/support/render';

import { easingFrom } from './TitleDetailScreen';

// Jest lifts these mocks above the imports, so a factory can't use an imported binding and has to
// call require itself.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/catalog/tmdbClient', () => ({ ...jest.requireActual('@/catalog/tmdbClient'), tmdbFetch: jest.fn() }));
// Driven from the app's side here, so that the scale can be read as it runs.
jest.mock('@/theme/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => false }));
jest.mock('@/ads/native/NativeRailInsert', () => ({ NativeRailInsert: () => null }));
jest.mock('@/rails/ContentRail', () => ({ ContentRail: () => null }));

/**
 * Flattens the style first, since it may be a nested array, then picks the transform step that
 * holds a scale whatever its position.
 */
const scale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('title-hero-zoom', { includeHiddenElements: true }).props.style);
  return (style.transform as { scale?: number }[]).find((step) => 'scale' in step)?.scale as number;
};
/**
 * The async variant also lets promises settle between timers, which the mocked fetch needs before
 * its answer can reach the page.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(() => Font.loadAsync(Ionicons.font));
afterAll(() => setSeedSnapshotForTests(undefined));

describe('hero zoom', () => {
  it('goes on from the scale where it stopped when the page regains focus, and turns at 1.08', async () => {
    jest.useFakeTimers();
    setSeedSnapshotForTests({ generatedAt: '2026-01-01', language: 'en-US', region: 'IN', lists: {}, details: {} });
    jest.mocked(tmdbFetch).mockResolvedValue({ id: 550, title: 'Fight Club', backdrop_path: '/b.jpg' });
    const { wrapper } = createAppProviders();
    renderRouter(
      {
        _layout: () => (
          <PreviewHost>
            <Stack screenOptions={{ headerShown: false }} />
          </PreviewHost>
        ),
        index: () => <Text>home</Text>,
        other: () => <Text>other page</Text>,
        'title/[mediaType]/[id]': require('@/routes/title/[mediaType]/[id]').default,
      },
      { initialUrl: '/', wrapper },
    );
    await advance(0);
    act(() => router.push('/title/movie/550'));
    await advance(100);
    await advance(6000);
    const left = scale();
    // 1.04 is halfway between 1 and 1.08, so a restart from 1 would miss the later comparison by
    // more than 0.04, far outside its 0.005 tolerance.
    expect(left).toBeGreaterThan(1.04);

    act(() => router.push('/other'));
    await advance(2000);
    act(() => router.back());
    await advance(16);
    expect(scale()).toBeCloseTo(left, 2);

    // The rest of the rise (about 3 s), then down again: never a jump back to 1.
    const seen: number[] = [];
    // 40 samples 100 ms apart cover 4 s: the remaining rise, the turn and the start of the way
    // down.
    for (let step = 0; step < 40; step += 1) {
      await advance(100);
      seen.push(scale());
    }
    expect(Math.max(...seen)).toBeCloseTo(1.08, 2);
    const steps = seen.slice(1).map((value, i) => Math.abs(value - seen[i]));
    // A jump from the peak back to 1 would show up as a step of 0.08.
    expect(Math.max(...steps)).toBeLessThan(0.005);
    expect(seen[seen.length - 1]).toBeLessThan(1.08);
  });

  it.each([0, 0.25, 0.5, 0.8, 1])('easingFrom(%d) goes on along the curve from where it was', (from) => {
    const ease = Easing.inOut(Easing.quad);
    const rest = easingFrom(ease, from);
    expect(rest(1)).toBeCloseTo(1, 6);
    if (from < 1) expect(rest(0)).toBeCloseTo(0, 6);
    for (const t of [0.2, 0.5, 0.9]) {
      const at = from + t * (1 - from);
      // Scaling the rest of the curve into what remains must land on the original. From 0.5 with t
      // = 0.5, at is 0.75; ease gives 0.5 and 0.875, so rest(0.5) has to be 0.75. From 1 nothing
      // remains, yet rest must still return a finite number, or the sum becomes NaN.
      expect(ease(from) + rest(t) * (1 - ease(from))).toBeCloseTo(ease(at), 6);
    }
  });
});
