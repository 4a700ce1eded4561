import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { STREAM_STATUSES, TRAILER_LOOKUP_STATUS } from './playStream';
import { PlayStreamOverlay, stageTrack } from './PlayStreamOverlay';

jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => false }));

const [INITIATING, EXPLORING, FAILED] = STREAM_STATUSES;
const ACCENT = colors.accent;
const DANGER = colors.danger;
const UNLIT = withAlpha('#FFFFFF', 0.18);
const DARK_LINE = withAlpha('#FFFFFF', 0.12);

describe('stageTrack', () => {
  it.each([
    [
      'the first stage',
      INITIATING,
      [
        { color: ACCENT, scale: 1.25 },
        { color: UNLIT, scale: 1 },
        { color: UNLIT, scale: 1 },
      ],
      [DARK_LINE, DARK_LINE],
    ],
    [
      'the second stage',
      EXPLORING,
      [
        { color: withAlpha(ACCENT, 0.55), scale: 1 },
        { color: ACCENT, scale: 1.25 },
        { color: UNLIT, scale: 1 },
      ],
      [withAlpha(ACCENT, 0.45), DARK_LINE],
    ],
    [
      'the failure',
      FAILED,
      [
        { color: withAlpha(DANGER, 0.55), scale: 1 },
        { color: withAlpha(DANGER, 0.55), scale: 1 },
        { color: DANGER, scale: 1.35 },
      ],
      [withAlpha(DANGER, 0.5), withAlpha(DANGER, 0.5)],
    ],
    [
      'a status outside the sequence, as the first stage',
      'Something else',
      [
        { color: ACCENT, scale: 1.25 },
        { color: UNLIT, scale: 1 },
        { color: UNLIT, scale: 1 },
      ],
      [DARK_LINE, DARK_LINE],
    ],
  ])('lights %s', (_case, status, dots, lines) => {
    expect(stageTrack(status)).toEqual({ dots, lines });
  });
});

const opacityOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity;

describe('PlayStreamOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing while hidden', () => {
    render(<PlayStreamOverlay visible={false} status={INITIATING} />);
    expect(screen.queryByTestId('play-stream-overlay')).toBeNull();
  });

  it('draws the status in capitals with the stage track; the failure adds its hint', () => {
    const view = render(<PlayStreamOverlay visible status={INITIATING} />);
    expect(screen.getByText('INITIATING STREAMING…')).toBeOnTheScreen();
    expect(screen.getByTestId('play-stage-track', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('SERVER UNREACHABLE')).toBeNull();

    view.rerender(<PlayStreamOverlay visible status={FAILED} />);
    expect(screen.getByText('SERVER UNREACHABLE')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('FAILED TO LOAD SERVER').props.style).color).toBe(DANGER);
  });

  it('draws no stage track for the trailer lookup, which has no stages', () => {
    render(<PlayStreamOverlay visible status={TRAILER_LOOKUP_STATUS} />);
    expect(screen.getByText(TRAILER_LOOKUP_STATUS.toUpperCase())).toBeOnTheScreen();
    expect(screen.queryByTestId('play-stage-track', { includeHiddenElements: true })).toBeNull();
  });

  it('shows its first status without a fade and fades each later one in from transparent over 220 ms', () => {
    // The animation runs on the native driver here, so what the test can see is what was asked of it.
    const timing = jest.spyOn(Animated, 'timing');
    const fades = () => timing.mock.calls.filter(([, config]) => config.duration === 220);
    const view = render(<PlayStreamOverlay visible status={INITIATING} />);
    expect(opacityOf('INITIATING STREAMING…')).toBe(1);
    expect(fades()).toHaveLength(0);

    view.rerender(<PlayStreamOverlay visible status={EXPLORING} />);
    expect(opacityOf('EXPLORING SERVERS…')).toBe(0);
    expect(fades()).toEqual([[expect.anything(), expect.objectContaining({ toValue: 1, duration: 220 })]]);

    // Hidden between attempts: the next attempt's first status fades in again.
    view.rerender(<PlayStreamOverlay visible={false} status={FAILED} />);
    view.rerender(<PlayStreamOverlay visible status={INITIATING} />);
    expect(fades()).toHaveLength(2);
    timing.mockRestore();
  });

  it.each([
    ['normal', INITIATING, 1100, 2400],
    ['failure', FAILED, 420, 900],
  ])('runs the %s pulse and spin while visible, and stops them when hidden', (_look, status, pulseMs, spinMs) => {
    const loops: { stop: jest.Mock }[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const handle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(handle);
      return handle;
    });
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<PlayStreamOverlay visible status={status} />);
    const durations = timing.mock.calls.map(([, config]) => config.duration);
    expect(durations).toEqual(expect.arrayContaining([pulseMs, pulseMs, spinMs]));
    expect(loops).toHaveLength(2);
    view.rerender(<PlayStreamOverlay visible={false} status={status} />);
    expect(loops.every((handle) => handle.stop.mock.calls.length === 1)).toBe(true);
    loop.mockRestore();
    timing.mockRestore();
  });

  it('passes the system close request on to its owner', () => {
    const onRequestClose = jest.fn();
    render(<PlayStreamOverlay visible status={INITIATING} onRequestClose={onRequestClose} />);
    screen.getByTestId('play-stream-overlay').props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
