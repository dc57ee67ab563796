import { useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import type { CircleMask, PixelRect } from './interfaces';

// On Android the round picture is drawn by the system itself: the cut picture is laid out in a round,
// clipping view (off screen, inside `CircleMaskHost`), which is then drawn into a PNG. The capture
// library loads with its first use.
const viewShot = () => import('react-native-view-shot');

interface Job {
  uri: string;
  side: number;
  placement: PixelRect;
  resolve: (uri: string) => void;
  reject: (error: unknown) => void;
}

let startJob: ((job: Job) => void) | undefined;

export const circleMask: CircleMask = {
  maskToCircle(uri, { side, placement }) {
    return new Promise<string>((resolve, reject) => {
      if (!startJob) reject(new Error('The round picture needs its host on the page'));
      else startJob({ uri, side, placement, resolve, reject });
    });
  },
};

/** Where round pictures are drawn: the page that asks for them renders one of these. */
export function CircleMaskHost() {
  const [job, setJob] = useState<Job | undefined>(undefined);
  const frame = useRef<View>(null);
  const current = useRef<Job | undefined>(undefined);

  useEffect(() => {
    const start = (next: Job) => {
      current.current?.reject(new Error('Replaced by a newer round picture'));
      current.current = next;
      setJob(next);
    };
    startJob = start;
    return () => {
      if (startJob === start) startJob = undefined;
      current.current?.reject(new Error('The page closed'));
      current.current = undefined;
    };
  }, []);

  const finish = (done: Job, outcome: { uri: string } | { error: unknown }) => {
    if (current.current !== done) return;
    current.current = undefined;
    setJob(undefined);
    if ('uri' in outcome) done.resolve(outcome.uri);
    else done.reject(outcome.error);
  };

  const capture = async (target: Job) => {
    try {
      if (!frame.current) throw new Error('Nothing to draw');
      const { captureRef } = await viewShot();
      const uri = await captureRef(frame.current, {
        format: 'png',
        result: 'tmpfile',
        width: target.side,
        height: target.side,
      });
      finish(target, { uri: uri.startsWith('/') ? `file://${uri}` : uri });
    } catch (error) {
      finish(target, { error });
    }
  };

  if (!job) return null;
  // Laid out in pixels of the result: one layout unit is PixelRatio pixels.
  const unit = 1 / PixelRatio.get();
  const side = job.side * unit;
  const { x, y, width, height } = job.placement;
  return (
    <View pointerEvents="none" style={[styles.offscreen, { left: -2 * side - 100 }]}>
      <View
        ref={frame}
        collapsable={false}
        style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
      >
        <Image
          source={{ uri: job.uri }}
          style={{
            position: 'absolute',
            left: x * unit,
            top: y * unit,
            width: width * unit,
            height: height * unit,
          }}
          contentFit="fill"
          // Drawn one frame after the picture has arrived in its view.
          onLoad={() => requestAnimationFrame(() => void capture(job))}
          onError={(event) => finish(job, { error: new Error(event.error) })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', top: 0 },
  circle: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
