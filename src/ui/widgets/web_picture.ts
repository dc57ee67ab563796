import { createElement, type ReactElement } from 'react';

/** How a web picture fills its box, in the style sheets' terms (`object-fit`). */
export type WebPictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/**
 * The browser's own image, for the web build's pictures. It is placed as a react-native-web view is
 * (relative, z-index 0), so that it stacks with its siblings in their order: a loader or a picture
 * drawn after it stays above it.
 */
export function webPicture({
  src,
  fit,
  width,
  height,
  testID,
  onLoad,
  onError,
}: {
  src: string;
  fit: WebPictureFit;
  width: number | string | undefined;
  height: number | string | undefined;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}): ReactElement {
  return createElement('img', {
    src,
    alt: '',
    decoding: 'async',
    draggable: false,
    'data-testid': testID,
    style: {
      display: 'block',
      position: 'relative',
      zIndex: 0,
      flexShrink: 0,
      width,
      height,
      objectFit: fit,
    },
    onLoad,
    onError,
  });
}
