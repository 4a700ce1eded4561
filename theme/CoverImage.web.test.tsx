/*
 * Renders the web cover image in the test renderer and reads the props of its img element and of
 * the box around it. No browser loads anything here: the tests call the element's own load and
 * error handlers inside `act`, then look at the opacity that results. They cover the resting
 * markup, the fade, a change of address and a failed load.
 */
import { act, render } from '@testing-library/react-native';

import { CoverImage } from './CoverImage.web';

type Img = {
  props: { src: string; style: Record<string, unknown>; onLoad?: () => void; onError: () => void };
  parent: { props: { className: string; style: Record<string, string>; 'data-testid'?: string } };
};

function draw(uri: string, transition?: number) {
  const view = render(
    <CoverImage uri={uri} transition={transition} testID="art" style={{ width: 100, height: 150 }} />,
  );
  // Looked up again on each call, because a new address replaces the element and a kept reference
  // would show old props.
  const img = () => view.UNSAFE_getByType('img' as never) as unknown as Img;
  return { view, img };
}

describe('CoverImage on the web', () => {
  it('draws one decorative picture covering its clipping box', () => {
    const { img } = draw('/p/dune.jpg');
    expect(img().props).toMatchObject({ src: '/p/dune.jpg', alt: '', loading: 'lazy', draggable: false });
    expect(img().props.style).toMatchObject({
      objectFit: 'cover',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
    });
    // The box clips the picture to its own corners.
    expect(img().parent.props).toMatchObject({ 'data-testid': 'art', style: { width: '100px', height: '150px' } });
    // The box's overflow comes from a created style sheet, which react-native-web turns into a
    // class, while the plain size object stays inline.
    expect(img().parent.props.className).toMatch(/\br-overflow-/);
  });

  it.each([
    [200, 0, 'opacity 200ms linear'],
    [0, 1, undefined],
    [undefined, 1, undefined],
  ])('with a fade of %p ms, stands at opacity %p before it loads', (transition, before, css) => {
    const { img } = draw('/p/dune.jpg', transition);
    expect(img().props.style).toMatchObject({ opacity: before, transition: css });
    // Without a fade the component attaches no load handler, hence the optional call; opacity is 1
    // already.
    act(() => img().props.onLoad?.());
    expect(img().props.style.opacity).toBe(1);
  });

  it('takes a fresh element for a new address, hidden until that one loads', () => {
    const { view, img } = draw('/p/dune.jpg', 200);
    const first = img();
    act(() => first.props.onLoad?.());
    view.rerender(<CoverImage uri="/p/arrival.jpg" transition={200} />);
    expect(img()).not.toBe(first);
    expect(img().props).toMatchObject({ src: '/p/arrival.jpg', style: { opacity: 0 } });
    act(() => img().props.onLoad?.());
    expect(img().props.style.opacity).toBe(1);
  });

  it('leaves the box empty when the picture fails, rather than a broken-image mark', () => {
    const { view, img } = draw('/p/gone.jpg');
    act(() => img().props.onError());
    expect(img().props.style.opacity).toBe(0);
    // The failure is stored with its address, so it no longer counts once the address changes, and
    // with no fade the new picture shows at once.
    view.rerender(<CoverImage uri="/p/dune.jpg" />);
    expect(img().props.style.opacity).toBe(1);
  });
});
