import type { AdTapAction, AdTapRequest } from '@/ads/adTapGate';

/**
 * A stand-in for the ad-tap gate. By default each gated action runs at once, as it does on every
 * tap that is not the Nth; `parkTaps()` makes the gate hold actions instead, as it does while an
 * interstitial shows, until `runParked()`. Use it with
 * `jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock)`.
 */
export interface FakeAdTapGate {
  runAfterAdTap: jest.Mock<void, [AdTapRequest]>;
  runAfterBackTap: jest.Mock<void, [AdTapRequest]>;
  consumePendingAdTapAction: jest.Mock<void, []>;
  dropPendingAdTapAction: jest.Mock<void, []>;
  peekPendingAdTapAction: jest.Mock<AdTapAction | undefined, []>;
  /** Which gate each request went through ('tap' or 'back'), in order; a test may log its own steps here. */
  calls: string[];
  /** Actions held while parking is on. */
  parked: AdTapAction[];
  parkTaps(on?: boolean): void;
  /** Runs and forgets the held actions. */
  runParked(): void;
  reset(): void;
}

function makeFake(): FakeAdTapGate {
  let parking = false;
  const fake: FakeAdTapGate = {
    calls: [],
    parked: [],
    runAfterAdTap: jest.fn((request: AdTapRequest) => through('tap', request)),
    runAfterBackTap: jest.fn((request: AdTapRequest) => through('back', request)),
    consumePendingAdTapAction: jest.fn(() => fake.parked.shift()?.()),
    dropPendingAdTapAction: jest.fn(() => void fake.parked.shift()),
    peekPendingAdTapAction: jest.fn(() => fake.parked[0]),
    parkTaps(on = true) {
      parking = on;
    },
    runParked() {
      for (const action of fake.parked.splice(0)) action();
    },
    reset() {
      parking = false;
      fake.calls.length = 0;
      fake.parked.length = 0;
      fake.runAfterAdTap.mockClear();
      fake.runAfterBackTap.mockClear();
      fake.consumePendingAdTapAction.mockClear();
      fake.dropPendingAdTapAction.mockClear();
      fake.peekPendingAdTapAction.mockClear();
    },
  };
  function through(kind: 'tap' | 'back', request: AdTapRequest) {
    fake.calls.push(kind);
    if (parking) fake.parked.push(request.action);
    else request.action();
  }
  return fake;
}

/** The one fake of the test file's module registry; `jest.mock` hands it out as the gate. */
export const adTapGateMock: FakeAdTapGate = makeFake();

beforeEach(() => adTapGateMock.reset());
