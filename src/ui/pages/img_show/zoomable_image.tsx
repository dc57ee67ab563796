import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { Colors } from '../../../app/theme';
import { useGestureKit } from '../../../framework/gesture_kit';
import { isBlankAddress } from '../../widgets/network_image';

// Pinch zooms between the size at which the picture fits and `maxScale` times it, a double tap zooms
// in on the tapped point (and out again), one finger moves the zoomed picture within its bounds.
export interface ZoomableImageProps {
  uri: string;
  maxScale?: number;
  onError?: () => void;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

/** The largest size of the picture's aspect ratio that fits in `box`. */
function fitIn(aspectRatio: number, box: Size): Size {
  const width = Math.min(box.width, box.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

function PlainBox({ children }: { maxScale?: number; children?: ReactNode }) {
  return <>{children}</>;
}

export function ZoomableImage({ uri, maxScale = 4, onError, testID }: ZoomableImageProps) {
  // A blank address never loads nor fails on its own: it counts as a picture that cannot be loaded.
  const blank = isBlankAddress(uri);
  const [loading, setLoading] = useState(!blank);
  useEffect(() => {
    if (blank) onError?.();
    // Told once per blank address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blank]);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);

  // Until the picture's own size is known it fills the box; then it takes the size at which it fits,
  // so the zoom's bounds are the picture's and not the blank bands beside it.
  const size = aspectRatio !== null && box.width > 0 ? fitIn(aspectRatio, box) : box;
  // The zoom comes with the gesture kit; until it has loaded the picture shows without it.
  const Zoom = useGestureKit()?.ResumableZoom ?? PlainBox;

  return (
    <View
      style={styles.box}
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setBox({ width, height });
      }}
    >
      <Zoom maxScale={maxScale}>
        <Image
          source={blank ? null : { uri }}
          cachePolicy="disk"
          style={size}
          contentFit="contain"
          onLoadStart={() => setLoading(true)}
          onLoad={(event) => {
            setLoading(false);
            const { width, height } = event.source;
            if (width > 0 && height > 0) setAspectRatio(width / height);
          }}
          onError={() => {
            setLoading(false);
            onError?.();
          }}
        />
      </Zoom>
      {loading && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={Colors.accent} testID={testID && `${testID}.loading`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
