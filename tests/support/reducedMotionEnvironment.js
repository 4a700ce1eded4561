// A browser test environment whose window reports the reduced-motion media query, which jsdom
// lacks: react-native-web reads `matchMedia` once, when it loads, so it must be there from the
// start. `change(matches)` plays a change of the setting; `listenerCount()` tells how many
// listeners the page holds on it.
const { TestEnvironment } = require('jest-environment-jsdom');

class ReducedMotionEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const listeners = new Set();
    const media = {
      media: '(prefers-reduced-motion: reduce)',
      matches: false,
      onchange: null,
      // As the DOM does: adding the same listener twice keeps one, removing goes by identity.
      addEventListener: (type, listener) => {
        if (type === 'change') listeners.add(listener);
      },
      removeEventListener: (type, listener) => {
        if (type === 'change') listeners.delete(listener);
      },
      addListener: (listener) => listeners.add(listener),
      removeListener: (listener) => listeners.delete(listener),
      listenerCount: () => listeners.size,
      change(matches) {
        media.matches = matches;
        for (const listener of [...listeners]) listener({ matches, media: media.media });
      },
    };
    this.global.matchMedia = (query) =>
      query === media.media ? media : { media: query, matches: false, addEventListener() {}, removeEventListener() {} };
  }
}

module.exports = ReducedMotionEnvironment;
