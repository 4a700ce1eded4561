/*
 * Drives the hook through a scripted system setting, to check how its readers share one
 * subscription and which value wins when query answers and change events cross. The hook's state
 * lives in its module and outlasts a test, so the tests leave the value at false for the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

function Probe({ id }: { id: number }) {
  return <Text testID={`probe-${id}`}>{useReduceMotion() ? 'reduced' : 'full'}</Text>;
}

const shown = () => screen.queryAllByText(/^(reduced|full)$/).map((node) => node.props.children);

/** The system setting as a script: answers to the query on demand, change events, subscriptions. */
function fakeSetting() {
  // Holds the resolver of each query in call order, so a test can settle an early query late.
  const answers: ((value: boolean) => void)[] = [];
  const handlers: ((value: boolean) => void)[] = [];
  const remove = jest.fn();
  const ask = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const add = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (value: boolean) => void,
  ) => {
    handlers.push(handler);
    return { remove };
  }) as never);
  // A spy of an earlier test may live on (the module object keeps it); count from here.
  ask.mockClear();
  add.mockClear();
  return {
    ask,
    add,
    remove,
    // Awaiting act lets the hook's promise callback run and its readers redraw before the next
    // assertion.
    answer: async (index: number, value: boolean) => {
      await act(async () => answers[index](value));
    },
    // Removed handlers are called too, since `remove` only records its calls.
    change: (value: boolean) => act(() => handlers.forEach((handler) => handler(value))),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReduceMotion', () => {
  it('shares one subscription and one query among all readers, and removes it with the last', async () => {
    const setting = fakeSetting();
    const view = render(
      <>
        {[1, 2, 3, 4, 5].map((id) => (
          <Probe key={id} id={id} />
        ))}
      </>,
    );
    // Only the first of the five readers finds the set empty and starts the subscription.
    expect(setting.add).toHaveBeenCalledTimes(1);
    expect(setting.ask).toHaveBeenCalledTimes(1);
    await setting.answer(0, true);
    expect(shown()).toEqual(['reduced', 'reduced', 'reduced', 'reduced', 'reduced']);
    setting.change(false);
    expect(shown()).toEqual(['full', 'full', 'full', 'full', 'full']);
    // The readers leave one by one; only the last one empties the set and calls remove.
    view.unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('subscribes and asks again when a reader comes after all had gone, showing the last answer meanwhile', async () => {
    const setting = fakeSetting();
    // This start and stop each move the generation on, and the second render moves it again, so
    // query 0 is outdated by two further steps.
    render(<Probe id={1} />).unmount();
    render(<Probe id={2} />);
    expect(setting.add).toHaveBeenCalledTimes(2);
    expect(setting.remove).toHaveBeenCalledTimes(1);
    // The first query's answer comes after its reader left: the second query's answer counts.
    await setting.answer(0, true);
    expect(shown()).toEqual(['full']);
    await setting.answer(1, true);
    expect(shown()).toEqual(['reduced']);
    setting.change(false);
  });

  it('lets a change event win over an older answer of the query', async () => {
    const setting = fakeSetting();
    render(<Probe id={1} />);
    // The event moves the generation past the one query 0 noted, so its later `false` is dropped.
    setting.change(true);
    await setting.answer(0, false);
    expect(shown()).toEqual(['reduced']);
    setting.change(false);
  });
});
