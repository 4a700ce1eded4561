/*
 * Holds the route table against the route files on disk, so that adding or removing a route on one
 * side alone fails, and pins the tab order and bottom space.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { getMainTabBarInset, STACK_ROUTES, TAB_ROUTES } from './routeTable';

/**
 * Walks the folders and names each file as the navigator does: routes/title/[mediaType]/[id].tsx
 * becomes "title/[mediaType]/[id]".
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory()
      ? routeFiles(full)
      : [relative(join(__dirname, '..', 'routes'), full).replace(/\.tsx$/, '')];
  });
}

describe('route table', () => {
  it('has one route file for each of the sixteen routes and nothing else', () => {
    // Two layouts, nine stack routes without the tab group and five tabs make sixteen. Both lists
    // are sorted because the order on disk does not matter.
    expect(routeFiles(join(__dirname, '..', 'routes')).sort()).toEqual(
      [
        '_layout',
        '(tabs)/_layout',
        ...STACK_ROUTES.filter((r) => r.name !== '(tabs)').map((r) => r.name),
        ...TAB_ROUTES.map((t) => `(tabs)/${t.name}`),
      ].sort(),
    );
  });

  it('orders the tabs Movies, Series, Home, Trending, Search', () => {
    expect(TAB_ROUTES.map((t) => t.title)).toEqual(['Movies', 'Series', 'Home', 'Trending', 'Search']);
  });

  it.each([0, 24, 48, 1000])('leaves 22 below tab content for a bottom inset of %p', (inset) => {
    expect(getMainTabBarInset(inset)).toBe(22);
  });
});
