/*
 * Renders the heading and checks its accent rule, so that the glow stays on a style property both
 * platforms draw.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SectionHeading } from './SectionHeading';

it('draws the accent rule with a glow that Android draws too (not the iOS-only shadow props)', () => {
  const view = render(<SectionHeading title="TOP 10 THIS WEEK" />);
  // The rule has no test id; it is found as the first View 22 wide, so a new width breaks this
  // lookup.
  const rule = view.UNSAFE_getAllByType(View).find((v) => StyleSheet.flatten(v.props.style)?.width === 22);
  const style = StyleSheet.flatten(rule?.props.style);
  expect(style).toMatchObject({
    height: 3,
    borderRadius: 2,
    boxShadow: expect.stringMatching(/^0px 0px 8px rgba\(.*,0\.8\)$/),
  });
  expect(style).not.toHaveProperty('shadowOpacity');
});
