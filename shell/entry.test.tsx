/*
 * Loads the app's entry module afresh with a good or a broken brand kit and checks which way it
 * starts. All of the entry's work happens while it loads, so the mocks must be in place before the
 * require, and the outcome is read from which of them were called.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * Jest lifts the jest.mock calls above the rest of the file and lets their factories use only
 * outside variables whose names start with "mock".
 */
const mockRegisterRoot = jest.fn();
const mockRouterEntry = jest.fn();
const mockStartSeed = jest.fn();
const mockStartFonts = jest.fn();
jest.mock('expo', () => ({ registerRootComponent: mockRegisterRoot }));
// The router's public entry registers the routes when it loads.
jest.mock('expo-router/entry', () => {
  // Runs when the router's entry is loaded, so the call count tells whether the app entry required
  // it.
  mockRouterEntry();
  return {};
});
jest.mock('@expo/metro-runtime', () => ({}));

function loadEntryWith(getBrand: () => unknown): void {
  mockRegisterRoot.mockClear();
  mockRouterEntry.mockClear();
  mockStartSeed.mockClear();
  mockStartFonts.mockClear();
  // A registry of its own makes the entry's top-level code run again for each case; a cached
  // module would do nothing the second time.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not lifted to the top, so its factories can use this function's
    // argument.
    jest.doMock('./startupFonts', () => ({ startLoadingFonts: mockStartFonts }));
    jest.doMock('@/brand/brandKit', () => ({ getBrand }));
    jest.doMock('@/catalog/seedSnapshot', () => ({ startSeedSnapshot: mockStartSeed }));
    require('./entry');
  });
}

describe('app entry', () => {
  it('starts the router through its own entry, and the fonts and the snapshot with it, when the brand kit is sound', () => {
    loadEntryWith(() => ({}));
    expect(mockRouterEntry).toHaveBeenCalledTimes(1);
    expect(mockStartSeed).toHaveBeenCalledTimes(1);
    expect(mockStartFonts).toHaveBeenCalledTimes(1);
    expect(mockRegisterRoot).not.toHaveBeenCalled();
  });

  it('shows the brand kit message instead of starting the app when the kit is broken', () => {
    loadEntryWith(() => {
      throw new Error('Brand kit missing or empty string field: accent');
    });
    expect(mockRouterEntry).not.toHaveBeenCalled();
    expect(mockStartSeed).not.toHaveBeenCalled();
    expect(mockStartFonts).not.toHaveBeenCalled();
    expect(mockRegisterRoot).toHaveBeenCalledTimes(1);
    // The component handed to Expo is caught here and drawn, which shows that the registered root
    // itself carries the message.
    const Root: ComponentType = mockRegisterRoot.mock.calls[0][0];
    render(<Root />);
    expect(screen.getByText('Brand kit missing or empty string field: accent')).toBeOnTheScreen();
    expect(screen.getByText('The app cannot start')).toBeOnTheScreen();
  });
});
