/*
 * Drives the themed dialog against the window's history to check that it holds an entry of its own
 * while it is up and gives that entry back when it goes. Each case draws the provider around a
 * plain page, shows a dialog, and then reads both the drawn tree and the current history state.
 * Every show, press or back is followed by a wait before anything is asserted, because history
 * steps and the dialog's answer to them finish later than the call that starts them.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { afterBrowserBackSteps } from '@/ads/browserBack';
import { markAdsLoadingUp } from '@/ads/fullScreen/adsLoadingPresence';

import { showThemedDialog, ThemedDialogProvider } from './ThemedDialog';

// The web's modal draws through a portal, which the test renderer cannot hold: the card plainly.
jest.mock('@/theme/ModalCard', () => ({
  ModalCard: ({ visible, children }: { visible: boolean; children: ReactNode }) => (visible ? children : null),
}));

// The browser's back on the web: the dialog holds a history entry of its own while it is up.
const held = () => (window.history.state as Record<string, unknown> | null)?.__backLayer !== undefined;
/**
 * Going back in the history takes effect after the call returns, so the fake clock must run on
 * before the state is read. The async form also lets promise callbacks run between timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
// Queries by role or text do not see the web's host elements: the drawn tree as text instead.
const drawn = (text: string) => JSON.stringify(screen.toJSON()).includes(text);

describe("themed dialog and the browser's back", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The history outlives a single case, so the current entry is overwritten to drop whatever
    // state an earlier case left on it. The id lets the last cases recognise the page itself.
    window.history.replaceState({ id: 'page' }, '', '/');
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['closes one that may be dismissed', true, false],
    ['keeps one that may not be dismissed, holding the next back too', false, true],
  ])('%s', async (_case, dismissable, staysUp) => {
    render(
      <ThemedDialogProvider>
        <Text>page</Text>
      </ThemedDialogProvider>,
    );
    act(() => showThemedDialog({ message: 'Hello', dismissable }));
    await settle();
    expect(drawn('Hello')).toBe(true);
    expect(held()).toBe(true);

    act(() => window.history.back());
    await settle();
    expect(drawn('Hello')).toBe(staysUp);
    // The back step uses up the dialog's entry either way. For the dialog that stays up, a held
    // entry here therefore means a new one was taken, ready for the next back.
    expect(held()).toBe(staysUp);
  });

  it('shown under an ads-loading card, takes its entry only once the card is gone', async () => {
    render(
      <ThemedDialogProvider>
        <Text>page</Text>
      </ThemedDialogProvider>,
    );
    let cardGone = () => {};
    act(() => {
      // The mark hands back the function that lifts it. The braces keep that function from
      // becoming the return value of the act callback.
      cardGone = markAdsLoadingUp();
    });
    act(() => showThemedDialog({ message: 'Hello' }));
    await settle();
    expect(held()).toBe(false);

    act(() => cardGone());
    await settle();
    expect(drawn('Hello')).toBe(true);
    expect(held()).toBe(true);
  });

  describe('a press whose action navigates (an ad card pushed after the history steps)', () => {
    const entry = () => window.history.state as Record<string, unknown> | null;
    // The push waits for the history steps under way, so the dialog's entry is gone before the
    // card's is added. Pushed at once, the card would sit on top of that entry and back would land
    // there.
    const pushCard = () => afterBrowserBackSteps(() => window.history.pushState({ id: 'card' }, '', '/ads-loading'));

    it('back from the card lands on the page itself, not on a dead dialog entry', async () => {
      render(
        <ThemedDialogProvider>
          <Text>page</Text>
        </ThemedDialogProvider>,
      );
      act(() => showThemedDialog({ message: 'Hello', onConfirm: pushCard }));
      await settle();
      expect(held()).toBe(true);

      act(() => (screen.UNSAFE_getByProps({ accessibilityLabel: 'OK' }).props as { onPress: () => void }).onPress());
      await settle();
      expect(entry()?.id).toBe('card');

      act(() => window.history.back());
      await settle();
      expect(entry()?.id).toBe('page');
      expect(held()).toBe(false);
    });

    it('a dialog kept up after such a press holds the back again', async () => {
      render(
        <ThemedDialogProvider>
          <Text>page</Text>
        </ThemedDialogProvider>,
      );
      // Returning false from the confirm action keeps the dialog up after the press.
      act(() => showThemedDialog({ message: 'Hello', dismissable: false, onConfirm: () => false }));
      await settle();
      act(() => (screen.UNSAFE_getByProps({ accessibilityLabel: 'OK' }).props as { onPress: () => void }).onPress());
      await settle();
      expect(drawn('Hello')).toBe(true);
      expect(held()).toBe(true);
    });
  });
});
