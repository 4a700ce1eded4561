/*
 * Exercises the dialog through its real path: a call to the module-level show function reaches the
 * mounted provider, whose state is then drawn and queried. The provider must be mounted before a
 * dialog is asked for, as its mount effect fills the slot the call sends to. The cases cover
 * labels and titles, the busy phase of an action, replacement, dismissal, and hiding under an
 * ads-loading card. Actions that must stay pending use promises settled by the test itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markAdsLoadingUp } from '@/ads/fullScreen/adsLoadingPresence';
import { APP_DISPLAY_NAME, APP_DISPLAY_NAME_UPPER } from '@/brand/constants';
import { passOpeningGuard } from '@/tests/support/openingGuard';

import { registerThemedDialog, showThemedDialog, ThemedDialogProvider, type ThemedDialogOptions } from './ThemedDialog';

/**
 * Read by the mocked hook on each call, so a test can change it before mounting. Jest lets a
 * hoisted mock factory refer to an outer variable only when its name starts with "mock".
 */
let mockReduceMotion = false;
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => mockReduceMotion }));

/**
 * Hands out a promise with its settling functions, so a test can check the busy state first and
 * choose the outcome afterwards. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function mount() {
  return render(
    <ThemedDialogProvider>
      <Text>app</Text>
    </ThemedDialogProvider>,
  );
}

function show(options: ThemedDialogOptions) {
  // The provider's state update has to be flushed before the next query, hence act.
  act(() => showThemedDialog(options));
}

describe('ThemedDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The slot is module state and outlives a single test, so each one starts with it empty.
    registerThemedDialog(null);
    mockReduceMotion = false;
  });
  afterEach(() => jest.useRealTimers());

  it('logs the warning and shows nothing while no provider is mounted', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    showThemedDialog({ message: 'Too early' });
    expect(warn).toHaveBeenCalledWith(`[${APP_DISPLAY_NAME}] ThemedDialog not registered:`, 'Too early');

    const app = mount();
    show({ message: 'Now shown' });
    expect(screen.getByText('Now shown')).toBeOnTheScreen();
    // Unmounting runs the provider's cleanup, which empties the slot if it still holds that
    // provider's function; the next call warns again.
    app.unmount();

    warn.mockClear();
    showThemedDialog({ message: 'After unmount' });
    expect(warn).toHaveBeenCalledWith(`[${APP_DISPLAY_NAME}] ThemedDialog not registered:`, 'After unmount');
    warn.mockRestore();
  });

  // The title is trimmed, then an empty result falls back to the display name in capitals, and a
  // topic equal to that name is not drawn. "  Language " becomes "Language", then "LANGUAGE",
  // which differs and gets its line.
  it.each([
    ['no topic line without a title', undefined, null],
    ['no topic line for a blank title', '   ', null],
    ['no topic line for the display name in another case', APP_DISPLAY_NAME.toLowerCase(), null],
    ['no topic line for the default title', APP_DISPLAY_NAME_UPPER, null],
    ['a trimmed topic line in capitals for another title', '  Language ', 'LANGUAGE'],
  ])('draws %s', (_case, title, topic) => {
    mount();
    show({ title, message: 'Body text' });
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.getByLabelText(APP_DISPLAY_NAME)).toBeOnTheScreen();
    // Compared as drawn: blanks left around a topic, or a topic of blanks, would show.
    const asDrawn = { normalizer: (text: string) => text };
    if (topic) expect(screen.getByText(topic, asDrawn)).toBeOnTheScreen();
    // Every absent or blank title resolves to the display name in capitals, which draws no line.
    else {
      expect(screen.queryByText(APP_DISPLAY_NAME_UPPER)).toBeNull();
      expect(screen.queryByText(/^\s*$/, asDrawn)).toBeNull();
    }
  });

  it('labels the main button "OK" by default and draws the second button only for a non-blank label', () => {
    mount();
    show({ message: 'One', secondaryLabel: '   ' });
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    // The card's buttons; the dimmed screen around it is a button of its own, "Close dialog".
    expect(
      screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Close dialog'),
    ).toHaveLength(1);

    // Shown without closing the first dialog, so this also replaces its content. The accessible
    // name keeps the label's own case, while the drawn text is in capitals.
    show({ message: 'Two', confirmLabel: 'Play trailer', secondaryLabel: ' Try again later ' });
    expect(screen.getByText('PLAY TRAILER')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again later' })).toBeOnTheScreen();
    expect(screen.getByText('TRY AGAIN LATER')).toBeOnTheScreen();
  });

  // Only false or a rejection keeps the dialog open; undefined counts as success, so an action
  // without a return value closes it.
  it.each([
    ['stays open when the action completes with false', false, true],
    ['stays open when the action fails', new Error('offline'), true],
    ['closes when the action completes with nothing', undefined, false],
    ['closes when the action completes with true', true, false],
  ])('is busy while its action runs, then %s', async (_case, outcome, staysOpen) => {
    mount();
    const pending = deferred<unknown>();
    const onConfirm = jest.fn(() => pending.promise);
    show({ message: 'Retry?', confirmLabel: 'Try Again', secondaryLabel: 'Later', onConfirm });

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The async act lets the promise's handlers run and their state updates be drawn before the
    // checks below.
    await act(async () => {
      if (outcome instanceof Error) pending.reject(outcome);
      else pending.resolve(outcome);
    });
    if (staysOpen) {
      expect(screen.getByText('Retry?')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
    } else {
      expect(screen.queryByText('Retry?')).toBeNull();
    }
  });

  it('starts its action once for two presses that land before the busy buttons are drawn', () => {
    mount();
    // Never settles, so the dialog stays busy for the whole test.
    const onConfirm = jest.fn(() => new Promise(() => {}));
    show({ message: 'Retry?', onConfirm });
    const button = screen.getByRole('button', { name: 'OK' });
    // One outer act holds back the redraw between the presses: the second still meets an enabled
    // button, and only the provider's busy ref, set synchronously by the first, stops it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes at once on a press without action and runs the second action on its own button', () => {
    mount();
    // A result that is not a promise is handled within the press itself, so the dialog is gone
    // without any awaiting.
    const onSecondary = jest.fn(() => undefined);
    show({ message: 'Pick', secondaryLabel: 'Later', onSecondary });
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pick')).toBeNull();

    show({ message: 'Plain' });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Plain')).toBeNull();
  });

  it('replaces the content on a new show during a running action and ignores the late completion', async () => {
    mount();
    const pending = deferred<unknown>();
    show({ message: 'First', onConfirm: () => pending.promise });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The provider counts its shows: the press remembered 1, this call makes it 2, so the late
    // completion no longer matches and hides nothing. Showing also clears the busy state, which is
    // why "Fine" is enabled.
    show({ message: 'Second', confirmLabel: 'Fine' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fine' })).toBeEnabled();

    await act(async () => pending.resolve(undefined));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it.each([
    ['closes on backdrop and system back when dismissable is left out', undefined, true],
    ['closes on backdrop and system back when dismissable', true, true],
    ['ignores backdrop and system back when not dismissable', false, false],
  ])('%s', (_case, dismissable, closes) => {
    mount();
    const onConfirm = jest.fn();
    show({ message: 'Dismiss me', dismissable, onConfirm });
    passOpeningGuard();

    // A tap on the card never reaches the backdrop.
    fireEvent.press(screen.getByText('Dismiss me'));
    expect(screen.getByText('Dismiss me')).toBeOnTheScreen();

    // Screen readers are offered the close action only where it closes.
    expect(screen.queryByLabelText('Close dialog') !== null).toBe(closes);
    fireEvent.press(screen.getByTestId('themed-dialog-backdrop'));
    expect(screen.queryByText('Dismiss me') === null).toBe(closes);

    // Shown afresh because the backdrop press has already closed it in the dismissable cases;
    // otherwise it just replaces the open one.
    show({ message: 'Dismiss me', dismissable, onConfirm });
    fireEvent(screen.getByTestId('themed-dialog'), 'requestClose');
    expect(screen.queryByText('Dismiss me') === null).toBe(closes);
    // Dismissing hides the dialog without running the main button's action.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('steps aside while an ads-loading card is up, and is back with its content once the card is gone', () => {
    mount();
    const onConfirm = jest.fn();
    show({ message: 'Play trailer?', onConfirm });
    // The card's mark returns the function that lifts it, kept here so that the test decides when
    // the card goes.
    let cardGone = () => {};
    act(() => {
      cardGone = markAdsLoadingUp();
    });
    expect(screen.queryByTestId('themed-dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

    act(() => cardGone());
    // The card only masks the dialog: its visible state and options stay in the provider, so the
    // original action still answers the press.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fades in', false, 'fade'],
    ['appears without motion when reduced motion is asked for', true, 'none'],
  ])('%s', (_case, reduce, animationType) => {
    // Set before mounting, since changing a plain variable would not redraw a dialog already on
    // screen.
    mockReduceMotion = reduce;
    mount();
    show({ message: 'Motion' });
    expect(screen.getByTestId('themed-dialog')).toHaveProp('animationType', animationType);
  });
});
