import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const mockRenderRoot = jest.fn();
jest.mock('expo-router/build/renderRootComponent', () => ({ renderRootComponent: mockRenderRoot }));
jest.mock('expo-router/build/qualified-entry', () => ({
  App: function RouterApp() {
    return null;
  },
}));
jest.mock('@expo/metro-runtime', () => ({}));

function loadEntryWith(getBrand: () => unknown): ComponentType {
  mockRenderRoot.mockClear();
  jest.isolateModules(() => {
    jest.doMock('@/brand/brandKit', () => ({ getBrand }));
    require('./entry');
  });
  expect(mockRenderRoot).toHaveBeenCalledTimes(1);
  return mockRenderRoot.mock.calls[0][0];
}

describe('app entry', () => {
  it('starts the router when the brand kit is sound', () => {
    expect(loadEntryWith(() => ({})).name).toBe('RouterApp');
  });

  it('shows the brand kit message instead of starting the app when the kit is broken', () => {
    const Root = loadEntryWith(() => {
      throw new Error('Brand kit missing or empty string field: accent');
    });
    render(<Root />);
    expect(screen.getByText('Brand kit missing or empty string field: accent')).toBeOnTheScreen();
    expect(screen.getByText('The app cannot start')).toBeOnTheScreen();
  });
});
