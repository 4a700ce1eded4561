import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { runAfterBackTap } from '@/ads/adTapGate';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';
import { usePreviewItem } from '@/rails/PreviewContext';

import { RootBackListener } from './RootBackListener';

const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/ads/adTapGate', () => ({ runAfterBackTap: jest.fn(({ action }: { action: () => void }) => action()) }));
jest.mock('@/rails/PreviewContext', () => ({ usePreviewItem: jest.fn(() => null) }));
let mockConfig: AppConfig = DEFAULT_CONFIG;
jest.mock('@/config/ConfigProvider', () => ({ useAppConfig: () => ({ config: mockConfig }) }));

const BACK_ADS: AppConfig = {
  ...DEFAULT_CONFIG,
  adsEnabled: true,
  backAdsEnabled: true,
  admobInterstitialUnitId: 'unit',
};

function press(): boolean {
  const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
  const handler = calls[calls.length - 1][1] as () => boolean;
  return handler();
}

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  (runAfterBackTap as jest.Mock).mockClear();
  mockRouter.back.mockClear();
});

describe('root back listener', () => {
  it.each<[string, { preview: boolean; canGoBack: boolean; config: AppConfig }, boolean]>([
    ['the preview sheet is up', { preview: true, canGoBack: true, config: BACK_ADS }, false],
    ['nothing is under the screen', { preview: false, canGoBack: false, config: BACK_ADS }, false],
    ['back interstitials are off', { preview: false, canGoBack: true, config: DEFAULT_CONFIG }, false],
    ['back interstitials are on', { preview: false, canGoBack: true, config: BACK_ADS }, true],
  ])('when %s, consumes the press: %s', (_name, state, consumed) => {
    (usePreviewItem as jest.Mock).mockReturnValue(state.preview ? { id: 1 } : null);
    mockRouter.canGoBack.mockReturnValue(state.canGoBack);
    mockConfig = state.config;
    render(<RootBackListener />);
    expect(press()).toBe(consumed);
    expect(runAfterBackTap).toHaveBeenCalledTimes(consumed ? 1 : 0);
    expect(mockRouter.back).toHaveBeenCalledTimes(consumed ? 1 : 0);
  });

  it('follows a live switch of back interstitials at the next press', () => {
    (usePreviewItem as jest.Mock).mockReturnValue(null);
    mockRouter.canGoBack.mockReturnValue(true);
    mockConfig = DEFAULT_CONFIG;
    const view = render(<RootBackListener />);
    expect(press()).toBe(false);
    mockConfig = BACK_ADS;
    view.rerender(<RootBackListener />);
    expect(press()).toBe(true);
  });
});
