// Must come first so that the web build's runtime is in place.
import '@expo/metro-runtime';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { brandFailureMessage } from './brandFailure';
import { BrandFailureScreen } from './BrandFailureScreen';
import { keepInteractionQueueMoving } from './interactionQueue';

keepInteractionQueueMoving();

// The brand kit is checked before any route loads: the theme, the defaults and the wordmark are
// all made from it when their code loads, and a broken kit would otherwise leave a blank screen.
const failure = brandFailureMessage();

if (failure !== null) {
  renderRootComponent(function BrandFailureRoot() {
    return <BrandFailureScreen message={failure} />;
  });
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('expo-router/build/qualified-entry');
  renderRootComponent(App);
}
