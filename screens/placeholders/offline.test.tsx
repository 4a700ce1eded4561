/*
 * Follows the title page from offline to online, switching React Query's online manager by hand
 * and answering requests from a mock in place of the network.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CATALOG_OFFLINE_MESSAGE } from '@/catalog/queries';
import { tmdbFetch } from '@/catalog/tmdbClient';
import { renderWithApp } from '@/tests/support/render';

import { TitlePlaceholderScreen } from './TitlePlaceholderScreen';

jest.mock('@/catalog/tmdbClient', () => ({ ...jest.requireActual('@/catalog/tmdbClient'), tmdbFetch: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to require React and React Native
// itself.
jest.mock('expo-router', () => ({
  Link: ({ children }: { children: string }) =>
    require('react').createElement(require('react-native').Text, null, children),
}));

const fetchMock = tmdbFetch as jest.Mock;

beforeEach(() => {
  fetchMock.mockReset();
  act(() => onlineManager.setOnline(false));
});
afterEach(() => {
  // The online manager is shared state; left offline, it would affect whatever runs next.
  act(() => onlineManager.setOnline(true));
});

// Search offline is tested with the Search screen.
describe('offline', () => {
  it('a title page without shipped details shows its failure with the offline message, then the title once online', async () => {
    fetchMock.mockResolvedValue({ id: 987654, title: 'Came Back' });
    renderWithApp(<TitlePlaceholderScreen mediaType="movie" id="987654" />);
    expect(await screen.findByText(CATALOG_OFFLINE_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('This title could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.getByText('CAME BACK')).toBeOnTheScreen());
    expect(screen.queryByText(CATALOG_OFFLINE_MESSAGE)).toBeNull();
    // The mock would have answered at any time, so a single call shows that neither the first load
    // nor the Retry pressed offline reached the fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
