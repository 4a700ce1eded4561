import { act, fireEvent, screen } from '@testing-library/react-native';

/** The forward delay of the default configuration, in ms. */
export const DEFAULT_FORWARD_DELAY_MS = 200;

/** Lets timers and promises run for `ms` (fake timers). */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const press = (role: 'button' | 'radio', name: string) => {
  fireEvent.press(screen.getByRole(role, { name }));
};

/** One step of the default flow: what moves it on, choosing first where it asks for a choice. */
export const ONBOARDING_WALK: readonly { choose?: string; waits?: boolean; forward: string }[] = [
  { choose: 'English', forward: 'Continue' },
  { choose: 'Movies', forward: 'Continue' },
  { forward: 'Next' },
  { choose: 'Hollywood', forward: 'Continue' },
  { forward: 'Next' },
  { waits: true, forward: 'Continue' },
  { forward: 'Get Started' },
];

/**
 * Walks the default onboarding from `from` up to (not including) step `to`, the way a viewer
 * does: a choice where the step asks for one, the wait for the forward button, the forward tap.
 * Needs fake timers; walking to 7 leaves the flow.
 */
export async function walkOnboarding({ from = 0, to = 7 }: { from?: number; to?: number } = {}): Promise<void> {
  for (let step = from; step < to; step += 1) {
    const { choose, waits, forward } = ONBOARDING_WALK[step];
    await screen.findByTestId(`onboarding-step-${step}`);
    if (choose) press('radio', choose);
    if (choose || waits) await passTime(DEFAULT_FORWARD_DELAY_MS);
    press('button', forward);
    await passTime(0);
  }
}
