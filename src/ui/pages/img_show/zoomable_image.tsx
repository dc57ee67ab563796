import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';
import { Image } from 'expo-image';

import { Colors } from '../../../app/theme';

// No gesture library is part of the app, so pinch and pan are read from the responder system: two
// fingers zoom (between `minScale` and `maxScale` of the size at which the picture fits), one moves it.
export interface ZoomableImageProps {
  uri: string;
  minScale?: number;
  maxScale?: number;
  onError?: () => void;
  testID?: string;
}

function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function ZoomableImage({ uri, minScale = 0.8, maxScale = 4, onError, testID }: ZoomableImageProps) {
  const [loading, setLoading] = useState(true);
  const scale = useRef(new Animated.Value(1)).current;
  const translateX = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(0)).current;
  const current = useRef({ scale: 1, x: 0, y: 0 });
  const gesture = useRef({ startDistance: 0, startScale: 1, startX: 0, startY: 0, pinching: false });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (event: GestureResponderEvent) => event.nativeEvent.touches.length > 1,
        onMoveShouldSetPanResponder: (event, state) =>
          event.nativeEvent.touches.length > 1 ||
          (current.current.scale !== 1 && Math.hypot(state.dx, state.dy) > 4),
        onPanResponderGrant: () => {
          gesture.current = {
            startDistance: 0,
            startScale: current.current.scale,
            startX: current.current.x,
            startY: current.current.y,
            pinching: false,
          };
        },
        onPanResponderMove: (event, state) => {
          const touches = event.nativeEvent.touches;
          const g = gesture.current;
          if (touches.length > 1) {
            if (!g.pinching) {
              g.pinching = true;
              g.startDistance = distance(touches);
              g.startScale = current.current.scale;
            }
            const next = Math.min(
              maxScale,
              Math.max(minScale, (g.startScale * distance(touches)) / g.startDistance),
            );
            current.current.scale = next;
            scale.setValue(next);
            return;
          }
          current.current.x = g.startX + state.dx;
          current.current.y = g.startY + state.dy;
          translateX.setValue(current.current.x);
          translateY.setValue(current.current.y);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [minScale, maxScale, scale, translateX, translateY],
  );

  return (
    <View style={styles.box} testID={testID} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX }, { translateY }, { scale }] }]}>
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          onLoadStart={() => setLoading(true)}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            onError?.();
          }}
        />
      </Animated.View>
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
  fill: { flex: 1, width: '100%', height: '100%' },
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
