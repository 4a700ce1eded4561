import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

function Probe() {
  return <Text>{useReduceMotion() ? 'reduced' : 'full'}</Text>;
}

// This test browser has no media queries, so the setting cannot be followed there.
it('mounts and unmounts where the browser cannot report the setting', () => {
  const view = render(<Probe />);
  expect(JSON.stringify(view.toJSON())).toContain('full');
  expect(() => view.unmount()).not.toThrow();
});
