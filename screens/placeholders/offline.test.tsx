import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CATALOG_OFFLINE_MESSAGE } from '@/catalog/queries';
import { tmdbFetch } from '@/catalog/tmdbClient';
import { renderWithApp } from '@/tests/support/render';

import { SearchPlaceholderScreen } from './SearchPlaceholderScreen';

jest.mock('@/catalog/tmdbClient', () => ({ ...jest.requireActual('@/catalog/tmdbClient'), tmdbFetch: jest.fn() }));

const fetchMock = tmdbFetch as jest.Mock;

beforeEach(() => {
  fetchMock.mockReset();
  act(() => onlineManager.setOnline(false));
});
afterEach(() => {
  act(() => onlineManager.setOnline(true));
});

describe('offline', () => {
  it('Search shows its failure with the offline message and a retry, then the results once online', async () => {
    fetchMock.mockResolvedValue({ page: 1, results: [{ id: 550, media_type: 'movie', title: 'Fight Club' }] });
    renderWithApp(<SearchPlaceholderScreen />);
    fireEvent.changeText(screen.getByLabelText('Search movies and series'), 'fight');
    expect(await screen.findByText(CATALOG_OFFLINE_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Fight Club · MOVIE')).toBeOnTheScreen();
    expect(screen.queryByText(CATALOG_OFFLINE_MESSAGE)).toBeNull();
  });
});
