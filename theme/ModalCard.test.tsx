/*
 * Presses the card and the dimmed screen around it, and checks when the backdrop callback runs.
 * One helper mounts the card and returns that callback's mock; the tests find the backdrop by its
 * label. The guard against the opening tap runs on time, so a test must get past it before a press
 * on the backdrop counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { passOpeningGuard } from '@/tests/support/openingGuard';

import { ModalCard } from './ModalCard';
import { OPENING_TAP_GUARD_MS } from './useOpeningGuard';

// As on a phone, the card stays drawn while it fades out after `visible` turns false.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  // Ignores `visible`, so the case that passes false still finds a backdrop to inspect.
  default: ({ children }: { children: React.ReactNode }) => children,
}));

function mount(visible: boolean) {
  const onBackdropPress = jest.fn();
  render(
    <ModalCard
      testID="card"
      visible={visible}
      onBackdropPress={onBackdropPress}
      backdropLabel="Close card"
      onRequestClose={jest.fn()}
    >
      <Text>inside</Text>
    </ModalCard>,
  );
  return onBackdropPress;
}

describe('ModalCard', () => {
  it('closes on a tap around the card, not on one on it', () => {
    const onBackdropPress = mount(true);
    passOpeningGuard();
    fireEvent.press(screen.getByText('inside'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close card'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('does not close on the tap that lands as it comes up, the second half of a double tap', () => {
    // Set before the mount, so that the guard's span starts on the clock this test moves.
    jest.useFakeTimers();
    try {
      const onBackdropPress = mount(true);
      jest.advanceTimersByTime(OPENING_TAP_GUARD_MS - 50);
      fireEvent.press(screen.getByLabelText('Close card'));
      expect(onBackdropPress).not.toHaveBeenCalled();
      // Reaches the guard's span exactly: a press at that moment already counts.
      jest.advanceTimersByTime(50);
      fireEvent.press(screen.getByLabelText('Close card'));
      expect(onBackdropPress).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally, so that a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it.each([
    [true, undefined],
    [false, 'none'],
  ])(
    'visible %s: the dimmed screen and the card take taps unless they are fading out (pointerEvents %s)',
    (visible, pointerEvents) => {
      mount(visible);
      // The drawn view that holds both the dimmed screen and the card.
      let layer = screen.getByLabelText('Close card').parent;
      // A host element's type is a string and a component's is not, so this climbs past the
      // wrappers to the view really drawn.
      while (layer && typeof layer.type !== 'string') layer = layer.parent;
      expect(StyleSheet.flatten(layer?.props.style).pointerEvents).toBe(pointerEvents);
    },
  );

  it('is a button beside the card, so the card keeps its own contents for a screen reader', () => {
    mount(true);
    const backdrop = screen.getByRole('button', { name: 'Close card' });
    // A button around the card would be read as a single stop, hiding the card's own controls from
    // a screen reader.
    expect(backdrop).not.toContainElement(screen.getByText('inside'));
  });
});
