import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ModalCard } from './ModalCard';

// As on a phone, the card stays drawn while it fades out after `visible` turns false.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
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
    fireEvent.press(screen.getByText('inside'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close card'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, undefined],
    [false, 'none'],
  ])(
    'visible %s: the dimmed screen takes taps unless it is fading out (pointerEvents %s)',
    (visible, pointerEvents) => {
      mount(visible);
      expect(StyleSheet.flatten(screen.getByLabelText('Close card').props.style).pointerEvents).toBe(pointerEvents);
    },
  );
});
