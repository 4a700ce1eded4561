import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { runAfterAdTap } from '@/ads/adTapGate';
import { DEFAULT_CONFIG } from '@/config/defaults';

import { PlayMoreInfoActions } from './PlayMoreInfoActions';

// The gate parks every action, so a test decides when (and whether) it runs.
const mockParked: (() => void)[] = [];
const mockCalls: string[] = [];
jest.mock('@/ads/adTapGate', () => ({
  runAfterAdTap: jest.fn(({ action }: { action: () => void }) => {
    mockCalls.push('gate');
    mockParked.push(action);
  }),
}));
jest.mock('@/config/ConfigProvider', () => ({
  useAppConfig: () => ({ config: require('@/config/defaults').DEFAULT_CONFIG, ready: true, refresh: async () => {} }),
}));

function renderActions(withStart: boolean) {
  const onPlay = jest.fn(() => mockCalls.push('play'));
  const onMoreInfo = jest.fn(() => mockCalls.push('more'));
  const onPressStart = withStart ? jest.fn(() => mockCalls.push('start')) : undefined;
  renderRouter(
    { index: () => <PlayMoreInfoActions onPlay={onPlay} onMoreInfo={onMoreInfo} onPressStart={onPressStart} /> },
    { initialUrl: '/' },
  );
  return { onPlay, onMoreInfo };
}

describe('PlayMoreInfoActions', () => {
  beforeAll(() => Font.loadAsync(Ionicons.font));
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    mockParked.length = 0;
    mockCalls.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Play', 'PLAY', 'play'],
    ['More info', 'MORE INFO', 'more'],
  ])('%s: the press start runs at once, its own action only after the gate', (label, text, own) => {
    const { onPlay, onMoreInfo } = renderActions(true);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockCalls).toEqual(['start', 'gate']);
    expect(runAfterAdTap).toHaveBeenCalledWith(
      expect.objectContaining({ config: DEFAULT_CONFIG, router: expect.anything() }),
    );

    mockParked.forEach((action) => action());
    expect(mockCalls).toEqual(['start', 'gate', own]);
    expect(onPlay).toHaveBeenCalledTimes(own === 'play' ? 1 : 0);
    expect(onMoreInfo).toHaveBeenCalledTimes(own === 'more' ? 1 : 0);
  });

  it('goes straight to the gate without a press start', () => {
    renderActions(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(mockCalls).toEqual(['gate']);
  });
});
