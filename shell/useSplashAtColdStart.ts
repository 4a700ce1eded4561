import { useNavigationContainerRef, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

interface RouteState {
  key?: string;
  index?: number;
  routes?: { name: string; state?: RouteState }[];
}

/** The router may wrap the app's stack in a root route of its own. */
const ROUTER_ROOT = '__root';

function appStack(root: RouteState | undefined): RouteState | undefined {
  const first = root?.routes?.[0];
  return first?.name === ROUTER_ROOT ? first.state : root;
}

/** Puts the splash route alone on the stack: the start-up gate runs again from there. */
export function openSplash(navigation: ContainerRef): void {
  if (!navigation.isReady()) return;
  const splash = { index: 0, routes: [{ name: 'index' }] };
  const stackKey = appStack(navigation.getRootState() as RouteState | undefined)?.key;
  // Only the app's own stack is reset: the root route, with the providers it holds, stays.
  if (stackKey) navigation.dispatch({ type: 'RESET', payload: splash, target: stackKey });
  else navigation.reset(splash);
}

/** The first state is the tab group alone, at Home: a start at "/" that missed the splash. */
function startedAtHome(root: RouteState | undefined): boolean {
  const stack = appStack(root);
  const only = stack?.routes?.length === 1 ? stack.routes[0] : undefined;
  if (only?.name !== '(tabs)') return false;
  const tabs = only.state;
  return tabs?.routes === undefined || tabs.routes[tabs.index ?? 0]?.name === 'index';
}

/**
 * The first state skipped the start-up gate: the tabs at Home (a start at "/" that missed the
 * splash), or onboarding (on the web, a reload or a bookmark there), which the gate leads to.
 */
function startedPastGate(root: RouteState | undefined): boolean {
  const stack = appStack(root);
  const only = stack?.routes?.length === 1 ? stack.routes[0] : undefined;
  return only?.name === 'onboarding' || startedAtHome(root);
}

// The first state of the process is looked at once.
let decided = false;

/**
 * "/" names both the splash route and the Home tab, and the router may resolve a start at "/"
 * to either. A cold start at "/" must run the start-up gate, so the splash takes the place of a
 * tab group that opened at Home first; and of onboarding, which only the gate leads to.
 */
export function useSplashAtColdStart(): void {
  const navigation = useNavigationContainerRef();
  const root = useRootNavigationState() as RouteState | undefined;

  useEffect(() => {
    if (decided || !appStack(root)?.routes?.length) return;
    if (!startedPastGate(root)) {
      decided = true;
      return;
    }
    // The container may not take actions yet in the very first commit; try again shortly. There
    // is no giving up: the tabs stay held until the splash can open, as the gate is the only way
    // from a cold start to them. Frame by frame at first, then calmer.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (tries: number) => {
      if (navigation.isReady()) {
        decided = true;
        openSplash(navigation);
        return;
      }
      timer = setTimeout(() => attempt(tries + 1), tries < 60 ? 16 : 100);
    };
    attempt(0);
    return () => clearTimeout(timer);
  }, [root, navigation]);
}

/** Test hook: a fresh router in the same process starts undecided. */
export function resetColdStartForTests(): void {
  decided = false;
}

/** True while a start past the gate waits for the splash; the screen draws nothing meanwhile. */
export function useHeldForSplash(): boolean {
  const root = useRootNavigationState() as RouteState | undefined;
  return !decided && startedPastGate(root);
}
