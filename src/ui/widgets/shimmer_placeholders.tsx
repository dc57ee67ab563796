import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors, alpha } from '../../app/theme';
import { useLoopProgress } from './loaders';

// The sweep paints every shape beneath it: in its base colour, with the highlight passing over.
const BASE = alpha('#9E9E9E', 30);
const HIGHLIGHT = alpha(Colors.white, 30);
const SWEEP_MS = 1500;

const SweepContext = createContext<Animated.Value | undefined>(undefined);

/** A shimmer sweep over its children: their bars and blocks are drawn in the sweep's colours. */
export function Shimmer({ children, testID }: { children?: ReactNode; testID?: string }) {
  const progress = useLoopProgress(SWEEP_MS);
  return (
    <SweepContext.Provider value={progress}>
      <View testID={testID} pointerEvents="none">
        {children}
      </View>
    </SweepContext.Provider>
  );
}

/** One shape under the sweep: the base colour, with the highlight band moving across it. */
const SweepBox = memo(function SweepBox({ style }: { style: ViewStyle }) {
  const progress = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  return (
    <View style={[style, styles.sweepBox]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {progress && width > 0 && (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) },
              ],
            },
          ]}
        >
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[Colors.transparent, HIGHLIGHT, Colors.transparent]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      )}
    </View>
  );
});

/** A placeholder bar: 10 high with round ends, `width` wide (default the whole row). */
export function ShimmerContainer({ width = '100%', style }: { width?: DimensionValue; style?: ViewStyle }) {
  return <SweepBox style={{ height: 10, borderRadius: 10, width, ...style }} />;
}

export const shimmerContainer = (width?: DimensionValue) => <ShimmerContainer width={width} />;

function Card({
  height,
  style,
  children,
}: {
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[styles.card, height !== undefined && { height }, style]}>{children}</View>;
}

function PhotoBlock({ width, height, radius }: { width: number; height: number; radius: number }) {
  return <SweepBox style={{ width, height, borderRadius: radius, borderWidth: 1, borderColor: BASE }} />;
}

const Gap = ({ size }: { size: number }) => <View style={{ width: size, height: size }} />;

const rows = (count: number) => Array.from({ length: count }, (_, i) => i);

/** The placeholder of the transactions list: 20 cards. */
export function LoadingTransactionPageState({ testID }: { testID?: string }) {
  return (
    <Shimmer testID={testID}>
      {rows(20).map((i) => (
        <Card key={i} height={130} style={styles.listCard}>
          <View testID={testID && `${testID}.row`} style={styles.column}>
            <ShimmerContainer width="55%" />
            <View style={styles.blackDivider} />
            <View style={styles.row}>
              <ShimmerContainer width="60%" />
              <Gap size={20} />
              <ShimmerContainer width="25%" />
            </View>
            <View style={styles.row}>
              <View style={styles.flex}>
                <ShimmerContainer />
              </View>
              <Gap size={20} />
              <View style={styles.flex}>
                <ShimmerContainer />
              </View>
            </View>
            <ShimmerContainer width="55%" />
          </View>
        </Card>
      ))}
    </Shimmer>
  );
}

/** The placeholder of the notification list: 20 cards with a square photo. */
export function LoadingNotificationPageState({ testID }: { testID?: string }) {
  return (
    <Shimmer testID={testID}>
      {rows(20).map((i) => (
        <Card key={i} height={70} style={[styles.listCard, styles.rowCard]}>
          <View testID={testID && `${testID}.row`} style={styles.rowContent}>
            <PhotoBlock width={50} height={50} radius={10} />
            <Gap size={10} />
            <View style={[styles.flex, styles.bars]}>
              <View style={styles.row}>
                <ShimmerContainer width="60%" />
                <Gap size={15} />
                <ShimmerContainer width="25%" />
              </View>
              <ShimmerContainer width="35%" />
            </View>
          </View>
        </Card>
      ))}
    </Shimmer>
  );
}

/** One card row: a photo block (square for kind 1, else rounded) and two bars, the lower shorter. */
function CardRow({ kind, testID }: { kind: number; testID?: string }) {
  const square = kind === 1;
  return (
    <Card height={80} style={styles.rowCard}>
      <View testID={testID} style={styles.rowContent}>
        {square ? (
          <PhotoBlock width={50} height={50} radius={10} />
        ) : (
          <PhotoBlock width={40} height={50} radius={25} />
        )}
        <Gap size={10} />
        <View style={[styles.flex, styles.bars]}>
          <ShimmerContainer width="70%" />
          <ShimmerContainer width="40%" />
        </View>
      </View>
    </Card>
  );
}

/**
 * The placeholder of a card list: `count` rows. Kind 1 (saved cards) has square photo blocks and
 * 15 above every row as well as between rows; other kinds round blocks, rows 15 apart from the top.
 */
export function LoadingCardPageState({
  count,
  kind,
  testID,
}: {
  count: number;
  kind: number;
  testID?: string;
}) {
  return (
    <Shimmer testID={testID}>
      {rows(count).map((i) => (
        <View
          key={i}
          style={[styles.sideMargins, kind === 1 ? { marginTop: i === 0 ? 15 : 30 } : i > 0 && styles.rowGap]}
          testID={testID && `${testID}.slot`}
        >
          <CardRow kind={kind} testID={testID && `${testID}.row`} />
        </View>
      ))}
    </Shimmer>
  );
}

/** The placeholder of the block list: 10 rows like the card list's rounded ones, without side margins. */
export function BlockListPageState({ testID }: { testID?: string }) {
  return (
    <Shimmer testID={testID}>
      {rows(10).map((i) => (
        <View key={i} style={i > 0 && styles.rowGap} testID={testID && `${testID}.slot`}>
          <CardRow kind={2} testID={testID && `${testID}.row`} />
        </View>
      ))}
    </Shimmer>
  );
}

/** The placeholder of the listing grids: 10 cards in two columns. */
export function MyAdsPageState({ testID }: { testID?: string }) {
  const { width, height } = useWindowDimensions();
  const cardWidth = width * 0.4;
  const cellWidth = width / 2;
  return (
    <Shimmer testID={testID}>
      <View style={styles.grid}>
        {rows(10).map((i) => (
          <View key={i} style={[styles.cell, { width: cellWidth, height: cellWidth / 0.67 }]}>
            <Card style={{ width: cardWidth, padding: 8 }}>
              <View testID={testID && `${testID}.row`}>
                <SweepBox style={{ height: height * 0.2, borderRadius: 10 }} />
                <View style={styles.adBars}>
                  <ShimmerContainer width="90%" />
                  <ShimmerContainer width="70%" />
                  <ShimmerContainer width="50%" />
                  <ShimmerContainer width="40%" style={styles.indent} />
                </View>
              </View>
            </Card>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  sweepBox: { backgroundColor: BASE, overflow: 'hidden' },
  card: { borderWidth: 1, borderColor: BASE, borderRadius: 10, padding: 10 },
  listCard: { marginHorizontal: 15, marginBottom: 10 },
  rowCard: { justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bars: { height: 40, justifyContent: 'space-around' },
  flex: { flex: 1 },
  blackDivider: { height: StyleSheet.hairlineWidth, backgroundColor: BASE },
  sideMargins: { marginHorizontal: 15 },
  rowGap: { marginTop: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  adBars: { marginTop: 10, gap: 10 },
  indent: { marginLeft: 20 },
});
