import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { NativeAdCard } from './NativeAdCard';

jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: { requestNativeAd: jest.fn(() => new Promise(() => {})) },
}));

// RNTL's text and role queries need the Android renderer; the web tree is read directly instead.
function texts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  return (node.children ?? []).flatMap((child: ReactTestRendererJSON | string) =>
    texts(child as ReactTestRendererJSON | string),
  );
}
function labels(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(labels);
  const own = typeof node.props['aria-label'] === 'string' ? [node.props['aria-label'] as string] : [];
  return [
    ...own,
    ...(node.children ?? []).flatMap((child: ReactTestRendererJSON | string) => labels(child as ReactTestRendererJSON)),
  ];
}

test('in the browser a handed ad draws with the stand-in media block and its assets', () => {
  const ad = {
    assets: {
      headline: 'Test native ad',
      body: 'Body',
      callToAction: 'Learn more',
      iconUrl: 'https://example.test/i.png',
      handle: {},
    },
    destroy: jest.fn(),
  };
  const view = render(<NativeAdCard unitId="unit-1" enabled preloadedAd={ad} />);
  const tree = view.toJSON();
  expect(texts(tree)).toEqual(expect.arrayContaining(['Test native ad', 'Body', 'Test media', 'Learn more', 'Ad']));
  expect(labels(tree)).toEqual(expect.arrayContaining(['Advertisement: Test native ad', 'Learn more']));
  view.unmount();
  expect(ad.destroy).toHaveBeenCalledTimes(1);
});
