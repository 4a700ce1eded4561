/*
 * Pins the query defaults in milliseconds, and that repeated calls share one client, so one cache.
 */
import { createAppQueryClient, getAppQueryClient } from './QueryProvider';

it('gives every query two minutes of freshness, thirty minutes of retention and two retries', () => {
  expect(createAppQueryClient().getDefaultOptions().queries).toMatchObject({
    staleTime: 120_000,
    gcTime: 1_800_000,
    retry: 2,
  });
  expect(getAppQueryClient()).toBe(getAppQueryClient());
});
