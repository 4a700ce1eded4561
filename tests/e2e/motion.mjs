// What a page does while it shows a looping motion: how often React commits, and how often the
// moving element's style is written.

/** Counts React's commits on `window.__reactCommits`; call before the page loads the app. */
export async function countReactCommits(page) {
  await page.addInitScript(() => {
    window.__reactCommits = 0;
    // React reports every commit to a developer-tools hook when one is there at load.
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onCommitFiberRoot: () => {
        window.__reactCommits += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    };
  });
}

/**
 * Over `ms`: the style writes inside the first element that `selector` finds, and React's commits
 * (counted since `countReactCommits`; not a number without it).
 */
export function motionOver(page, selector, ms) {
  return page.evaluate(
    ([target, span]) =>
      new Promise((done) => {
        const element = document.querySelector(target);
        if (!element) throw new Error(`nothing matches ${target}`);
        const commitsBefore = window.__reactCommits;
        let styleWrites = 0;
        const watch = new MutationObserver((records) => {
          styleWrites += records.length;
        });
        watch.observe(element, { subtree: true, attributes: true, attributeFilter: ['style'] });
        setTimeout(() => {
          watch.disconnect();
          done({ commits: window.__reactCommits - commitsBefore, styleWrites });
        }, span);
      }),
    [selector, ms],
  );
}
