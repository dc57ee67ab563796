import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '../../app/theme';

const TICK = 'M6.5 12.5l3.5 3.5 7.5-8';

/** The checkbox picture of the filter and sort lists: an accent box with a white tick, or an empty box. */
export function TickBox({ ticked, size = 25 }: { ticked: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {ticked ? (
        <>
          <Rect x={2} y={2} width={20} height={20} rx={4} fill={Colors.accent} />
          <Path d={TICK} stroke={Colors.white} strokeWidth={2.2} fill="none" />
        </>
      ) : (
        <Rect
          x={2.75}
          y={2.75}
          width={18.5}
          height={18.5}
          rx={3.5}
          stroke={Colors.mutedGrey}
          strokeWidth={1.5}
          fill="none"
        />
      )}
    </Svg>
  );
}
