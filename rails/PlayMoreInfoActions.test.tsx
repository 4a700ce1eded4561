/*
 * Presses the PLAY and MORE INFO buttons under a fake ad-tap gate and checks what runs, and in
 * which order. The callbacks write into the gate's own calls log, so one array shows press start,
 * gate and action in sequence. The action stays parked until runParked, which lets a case look at
 * the state on both sides of the gate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { runAfterAdTap } from '@/ads/adTapGate';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { FakeAdTapGate } from '@/tests/support/adTapGate';
import { createAppProviders } from '@/tests/support/render';

import { PlayMoreInfoActions } from './PlayMoreInfoActions';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);

/**
 * The same object the factory returned, so its log and parked action are the ones the component
 * drives.
 */
const gate: FakeAdTapGate = require('@/tests/support/adTapGate').adTapGateMock;

function renderActions(withStart: boolean) {
  const onPlay = jest.fn(() => gate.calls.push('play'));
  const onMoreInfo = jest.fn(() => gate.calls.push('more'));
  const onPressStart = withStart ? jest.fn(() => gate.calls.push('start')) : undefined;
  renderRouter(
    { index: () => <PlayMoreInfoActions onPlay={onPlay} onMoreInfo={onMoreInfo} onPressStart={onPressStart} /> },
    { initialUrl: '/', wrapper: createAppProviders().wrapper },
  );
  return { onPlay, onMoreInfo };
}

describe('PlayMoreInfoActions', () => {
  beforeAll(() => Font.loadAsync(Ionicons.font));
  beforeEach(() => {
    jest.useFakeTimers();
    // The gate parks every action, so a test decides when (and whether) it runs.
    gate.parkTaps();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Play', 'PLAY', 'play'],
    ['More info', 'MORE INFO', 'more'],
  ])('%s: the press start runs at once, its own action only after the gate', (label, text, own) => {
    const { onPlay, onMoreInfo } = renderActions(true);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // 'tap' with no 'play' or 'more' after it shows that the gate holds the action but has not run
    // it.
    expect(gate.calls).toEqual(['start', 'tap']);
    expect(runAfterAdTap).toHaveBeenCalledWith(
      expect.objectContaining({ config: DEFAULT_CONFIG, router: expect.anything() }),
    );

    gate.runParked();
    expect(gate.calls).toEqual(['start', 'tap', own]);
    // The other callback must stay at 0, which would expose swapped handlers.
    expect(onPlay).toHaveBeenCalledTimes(own === 'play' ? 1 : 0);
    expect(onMoreInfo).toHaveBeenCalledTimes(own === 'more' ? 1 : 0);
  });

  it('goes straight to the gate without a press start', () => {
    renderActions(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(gate.calls).toEqual(['tap']);
  });
});
