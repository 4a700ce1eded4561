/*
 * Checks the toggle in two layers: the pure geometry helpers with plain numbers, then the rendered
 * component. The test renderer does no layout, so a test that needs widths renders with `show` and
 * then feeds them through `measure`; the segments get a width, and the thumb appears, once both
 * labels have one. Presses go through a mocked ad-tap gate that can hold them until the test lets
 * them run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { adTapGateMock } from '@/tests/support/adTapGate';
import { renderWithApp } from '@/tests/support/render';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { colors } from '@/theme/tokens';

import { SEGMENT_PAD_H, SegmentedToggle, segmentWidth, selectedIndex } from './SegmentedToggle';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using the imported name. Both reach the same module, so the tests steer the very gate the
// component calls.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);

const OPTIONS = [
  { value: 'day', label: 'TODAY' },
  { value: 'week', label: 'THIS WEEK' },
] as const;

const tabs = () => screen.getAllByRole('tab');
const widthOf = (node: ReturnType<typeof tabs>[number]) => StyleSheet.flatten(node.props.style)?.width;
/**
 * A query, not a get, because a missing thumb is an expected state. The id is the toggle's own
 * `testID` plus "-thumb".
 */
const thumb = () => screen.queryByTestId('toggle-thumb');

/** Reports a laid-out width for each label, as the platform does after drawing. */
function measure(widths: number[]) {
  // Finds the measuring copies: the component gives `onLayout` to those and not to the visible
  // labels. The check for the host type 'Text' drops the wrapping components, which carry the same
  // handler and would shift the indexes.
  const texts = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.onLayout === 'function' &&
      node.props.children !== undefined &&
      (node.type as unknown) === 'Text',
  );
  act(() => {
    // Widths go to labels by position, so a list shorter than the labels leaves the later ones
    // unmeasured.
    widths.forEach((width, i) =>
      texts[i].props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }),
    );
  });
}

function show(value: 'day' | 'week' = 'day', options: readonly { value: 'day' | 'week'; label: string }[] = OPTIONS) {
  const onChange = jest.fn();
  const view = renderWithApp(<SegmentedToggle options={options} value={value} onChange={onChange} testID="toggle" />);
  return { onChange, view };
}

describe('segment geometry', () => {
  // Worked through: 65.3 rounds up to 66, plus 1 of slack and 2 × 14 of side space gives 95. One
  // unmeasured or NaN label, or no labels, makes the whole width undefined.
  it.each<[(number | undefined)[], number | undefined]>([
    [[40, 65.3], 66 + 1 + 2 * SEGMENT_PAD_H],
    [[70, 20], 70 + 1 + 2 * SEGMENT_PAD_H],
    [[40, undefined], undefined],
    [[], undefined],
    [[Number.NaN], undefined],
  ])('widths %j give segments of %p', (widths, width) => {
    expect(segmentWidth(widths)).toBe(width);
  });

  // 'month' is not an option: `findIndex` gives -1, which is raised to 0.
  it.each([
    ['week', 1],
    ['day', 0],
    ['month', 0],
  ])('%p is at index %p', (value, index) => {
    expect(selectedIndex(OPTIONS as never, value as never)).toBe(index);
  });
});

describe('SegmentedToggle', () => {
  it('draws no thumb until every label is measured, then equal segments from the widest label', () => {
    show('week');
    expect(thumb()).toBeNull();
    measure([38.5]);
    expect(thumb()).toBeNull();
    measure([38.5, 65.3]);
    const width = 66 + 1 + 2 * SEGMENT_PAD_H;
    expect(tabs().map(widthOf)).toEqual([width, width]);
    // The second segment is selected, so the thumb sits at 1 × 95. It is there without any spring
    // having run, as a first placement jumps.
    expect(StyleSheet.flatten(thumb()!.props.style)).toMatchObject({ width, transform: [{ translateX: width }] });
  });

  it('keeps its width when laid out again, and follows new labels both ways', () => {
    const { view } = show();
    measure([38.5, 65.3]);
    // The same widths again must change nothing; a width measured from inside the segment could
    // feed back into itself here.
    measure([38.5, 65.3]);
    expect(widthOf(tabs()[0])).toBe(66 + 1 + 2 * SEGMENT_PAD_H);
    // Shorter labels: the segments shrink to them, nothing is kept from before.
    view.rerender(
      <SegmentedToggle
        options={[
          { value: 'day', label: 'DAY' },
          { value: 'week', label: 'WEEK' },
        ]}
        value="day"
        onChange={jest.fn()}
        testID="toggle"
      />,
    );
    // New label texts make the stored widths stale at once, so the thumb goes until the new ones
    // are measured.
    expect(thumb()).toBeNull();
    measure([20, 30]);
    expect(widthOf(tabs()[1])).toBe(30 + 1 + 2 * SEGMENT_PAD_H);
  });

  it('slides the thumb with a spring on the native driver when the selection changes', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const { view } = show('day');
    measure([38.5, 65.3]);
    // First placement sets the value directly, so the single spring counted below belongs to the
    // selection change.
    expect(spring).not.toHaveBeenCalled();
    view.rerender(<SegmentedToggle options={OPTIONS} value="week" onChange={jest.fn()} testID="toggle" />);
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toEqual({
      toValue: 66 + 1 + 2 * SEGMENT_PAD_H,
      friction: 9,
      tension: 90,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.mockRestore();
  });

  it('tells screen readers which segment is selected, and marks it with the label colour for accent fills', () => {
    show('week');
    expect(screen.getByTestId('toggle')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByRole('tab', { name: 'THIS WEEK', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'TODAY', selected: false })).toBeOnTheScreen();
    // The default query leaves out the hidden measuring copy, so index 0 is the visible label.
    expect(screen.getAllByText('THIS WEEK')[0]).toHaveStyle({ color: colors.onAccent });
    expect(screen.getAllByText('TODAY')[0]).toHaveStyle({ color: colors.textSecondary });
  });

  it('changes through the ad-tap gate, the selected segment included', () => {
    const { onChange } = show('day');
    // Parked presses wait until `runParked`, which shows that `onChange` runs from the gate and
    // not from the press itself.
    adTapGateMock.parkTaps();
    fireEvent.press(screen.getByRole('tab', { name: 'THIS WEEK' }));
    expect(onChange).not.toHaveBeenCalled();
    adTapGateMock.runParked();
    expect(onChange).toHaveBeenLastCalledWith('week');
    adTapGateMock.parkTaps(false);
    // `value` is still 'day', since the mocked `onChange` changes nothing, so this presses the
    // selected segment.
    fireEvent.press(screen.getByRole('tab', { name: 'TODAY' }));
    expect(onChange).toHaveBeenLastCalledWith('day');
    expect(adTapGateMock.calls).toEqual(['tap', 'tap']);
  });

  it('keeps the measuring copies of the labels out of touch and accessibility', () => {
    show();
    expect(screen.getAllByText('TODAY')).toHaveLength(1);
    expect(screen.getAllByText('TODAY', { includeHiddenElements: true })).toHaveLength(2);
  });
});
