// The page script both start-up benchmarks watch with: times on the page's own clock (navigation
// start is 0), looked at every frame: the splash face, the first tap, and Home's first frame with
// rails drawn (and where those rails' pages came from): when its callbacks run, and when it is drawn.
// It also keeps every long task, for what runs while a page is read.
export const WATCH = (faceText) => {
  window.__t = {};
  // Every task of 50 ms or more: what the page does while the viewer reads it.
  window.__tasks = [];
  addEventListener(
    'pointerdown',
    () => {
      if (window.__t.tap === undefined) window.__t.tap = performance.now();
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const visibleRails = () =>
    [...document.querySelectorAll('[data-testid^="rail-"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    });
  // The brand face the web export prints into the page counts once its two faces have loaded
  // (until then its texts stand invisible), as the app's own face is drawn only after them.
  const faceDrawn = () => {
    const printed = document.getElementById('boot-face');
    return (
      !!printed &&
      printed.offsetHeight > 0 &&
      ['36px BebasNeue_400Regular', '12px DMSans_500Medium'].every((font) => document.fonts.check(font))
    );
  };
  const tick = () => {
    const t = performance.now();
    if (window.__t.face === undefined && (faceDrawn() || (document.body?.innerText ?? '').includes(faceText)))
      window.__t.face = t;
    if (
      window.__t.tap !== undefined &&
      window.__t.home === undefined &&
      document.querySelector('[data-testid="home-screen"]')
    ) {
      const rails = visibleRails();
      if (rails.some((el) => el.querySelector('[role="button"]'))) {
        window.__t.home = t;
        // A task posted from the frame's callbacks runs once that frame's style, layout and paint
        // are done: the frame is drawn.
        const drawn = new MessageChannel();
        drawn.port1.onmessage = () => {
          window.__t.homeDrawn = performance.now();
        };
        drawn.port2.postMessage(0);
        window.__t.sources = [...new Set(rails.map((el) => el.dataset.testid.split('-').pop()))].join('+');
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
