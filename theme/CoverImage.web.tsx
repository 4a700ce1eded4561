import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CoverImageProps } from './CoverImage.types';

/**
 * A decorative picture from an address covering its box, drawn on the web as one <img> in a
 * clipping box. expo-image's web view wraps every picture in an animation manager, a tint filter
 * and their state, seven components a picture on a Home that draws some seventy; the browser's own
 * cache already keeps the files. The element is made anew for each address, so a card a list
 * reuses never shows the last title's picture while the next one loads, and a picture that fails
 * leaves the box's own fill rather than a broken-image mark.
 */
export function CoverImage({ uri, transition, style, testID }: CoverImageProps) {
  // How the current address ended; a picture shown at once is not redrawn when it comes in.
  const [settled, setSettled] = useState<{ uri: string; failed: boolean } | null>(null);
  const fade = transition !== undefined && transition > 0 ? transition : 0;
  const outcome = settled?.uri === uri ? settled : null;
  const visible = !outcome?.failed && (fade === 0 || outcome !== null);
  return (
    <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img
        key={uri}
        src={uri}
        alt=""
        // As expo-image does on the web: off-screen cards of a long rail fetch when scrolled near.
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={fade > 0 ? () => setSettled({ uri, failed: false }) : undefined}
        onError={() => setSettled({ uri, failed: true })}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          pointerEvents: 'none',
          opacity: visible ? 1 : 0,
          transition: fade > 0 ? `opacity ${fade}ms linear` : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
