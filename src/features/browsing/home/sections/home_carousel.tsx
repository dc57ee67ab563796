import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { IObservableValue } from 'mobx';

import type { PopularProductList } from '../../../../api/browsing/home_data_model';
import { CarouselCard } from './carousel_card';

/** Copies of a carousel's entries on either side of the first one, so that it scrolls on and on. */
const CAROUSEL_LOOPS = 500;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A carousel that scrolls on in both directions, starting at the first entry, with the centred
 * page larger than its neighbours; it reports the entry index of each page it settles on.
 */
export function HomeCarousel({
  items,
  page,
  onPageChanged,
  testID,
}: {
  items: readonly PopularProductList[];
  page: IObservableValue<number>;
  onPageChanged: (index: number) => void;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  const pageWidth = width * 0.57;
  const cardHeight = height * 0.4;
  const count = items.length;
  const loops = count > 1 ? CAROUSEL_LOOPS : 0;
  const virtualCount = count * (2 * loops + 1);
  const firstIndex = count * loops;
  const scrollX = useRef(new Animated.Value(firstIndex * pageWidth)).current;
  const reported = useRef(0);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth) % Math.max(count, 1);
          if (index !== reported.current) {
            reported.current = index;
            onPageChanged(index);
          }
        },
      }),
    [scrollX, pageWidth, count, onPageChanged],
  );

  const renderItem = useCallback(
    ({ index }: { index: number }): ReactElement => {
      const entry = items[index % count];
      const scale = scrollX.interpolate({
        inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
        outputRange: [0.75, 1, 0.75],
        extrapolate: 'clamp',
      });
      return (
        <Animated.View style={{ width: pageWidth, height: cardHeight, transform: [{ scale }] }}>
          <CarouselCard
            entry={entry}
            index={index % count}
            page={page}
            width={pageWidth - 10}
            height={cardHeight - 10}
            testID={`${testID}.${entry.advertismentId}`}
          />
        </Animated.View>
      );
    },
    [items, count, scrollX, pageWidth, cardHeight, page, testID],
  );

  const data = useMemo(() => Array.from({ length: virtualCount }, (_, i) => i), [virtualCount]);
  // On the web the list is built once its place has a width: built while its screen is hidden (a
  // reload of the home under another page), its first scroll to the middle copy is measured against
  // nothing, and it then keeps only the first few pages drawn, away from the viewport.
  const [placed, setPlaced] = useState(Platform.OS !== 'web');
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.width > 0) setPlaced(true);
  }, []);
  if (!placed) {
    return <View style={{ height: cardHeight }} onLayout={onLayout} testID={`${testID}.carousel`} />;
  }
  return (
    <Animated.FlatList
      horizontal
      data={data}
      keyExtractor={(index: number) => String(index)}
      renderItem={renderItem}
      getItemLayout={(_: unknown, index: number) => ({ length: pageWidth, offset: pageWidth * index, index })}
      initialScrollIndex={firstIndex}
      initialNumToRender={3}
      windowSize={5}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ height: cardHeight }}
      testID={`${testID}.carousel`}
    />
  );
}
