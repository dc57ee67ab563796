import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/controllers';
import { Colors, Type, alpha } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppImage } from '../../../ui/widgets/asset_image';
import { AppText } from '../../../app/app_text';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { IntroController } from './intro_controller';

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The main corner picture of each page, and the second one of pages 2 and 3. */
const MAIN_CORNERS: readonly [string, Corner][] = [
  ['assets/icons/ic_right_bottom.png', 'bottomRight'],
  ['assets/icons/ic_right_top.png', 'topRight'],
  ['assets/icons/ic_right_bottom.png', 'bottomRight'],
  ['assets/icons/ic_left_bottom.png', 'bottomLeft'],
];
const SECOND_CORNERS: Record<number, [string, Corner]> = {
  1: ['assets/icons/ic_left_bottom.png', 'bottomLeft'],
  2: ['assets/icons/ic_left_top.png', 'topLeft'],
};

const PAGE_ANIMATION_MS = 1000;

function CornerPicture({ path, corner, size }: { path: string; corner: Corner; size: number }) {
  const place = {
    top: corner.startsWith('top') ? 0 : undefined,
    bottom: corner.startsWith('bottom') ? 0 : undefined,
    left: corner.endsWith('Left') ? 0 : undefined,
    right: corner.endsWith('Right') ? 0 : undefined,
  };
  return (
    <View style={[styles.corner, place]} pointerEvents="none">
      <AppImage path={path} width={size} height={size} />
    </View>
  );
}

/** The page of "/intro". */
export const IntroView = observer(function IntroView() {
  const controller = useController(IntroController);
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  const scroll = useRef(new Animated.Value(0)).current;
  const selected = controller.selectedIndicator.get();
  const isLast = controller.isLastPage;

  useEffect(() => {
    const id = scroll.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => scroll.removeListener(id);
  }, [scroll]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    const page = Math.round(offset.current / width);
    if (page !== controller.selectedIndicator.get() && page >= 0 && page < controller.images.length) {
      controller.changeIndicator(page);
    }
  };

  const next = () => {
    scroll.stopAnimation();
    scroll.setValue(offset.current);
    Animated.timing(scroll, {
      toValue: (selected + 1) * width,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  };

  const cornerSize = width * 0.35;
  const second = SECOND_CORNERS[selected];
  const [mainPath, mainCorner] = MAIN_CORNERS[selected] ?? MAIN_CORNERS[0];

  return (
    <View style={styles.page} testID="intro">
      {second && <CornerPicture path={second[0]} corner={second[1]} size={cornerSize} />}
      <BuildImgBg />
      <CornerPicture path={mainPath} corner={mainCorner} size={cornerSize} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={StyleSheet.absoluteFill}
        testID="intro.pages"
      >
        {controller.images.map((image, index) => (
          <View key={image} style={[styles.slide, { width, height }]} testID={`intro.page.${index}`}>
            <AppImage path={image} width={width * 0.7} height={height * 0.35} />
            <AppText style={styles.title}>{controller.titles[index]}</AppText>
            <AppText style={styles.description}>{controller.descriptions[index]}</AppText>
          </View>
        ))}
      </ScrollView>
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          {!isLast && (
            <Pressable onPress={() => controller.skipNextTapped()} testID="intro.skip" hitSlop={8}>
              <AppText style={styles.skip}>{R.strings.skip_button}</AppText>
            </Pressable>
          )}
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={styles.dots} testID="intro.dots">
            {controller.images.map((image, index) =>
              index === selected ? (
                <View key={image} style={styles.ring} testID={`intro.dot.${index}.selected`}>
                  <View style={styles.selectedDot} />
                </View>
              ) : (
                <View key={image} style={styles.dot} testID={`intro.dot.${index}`} />
              ),
            )}
          </View>
          <Pressable
            style={styles.button}
            onPress={() => (isLast ? controller.skipNextTapped() : next())}
            accessibilityRole="button"
            testID={isLast ? 'intro.start' : 'intro.next'}
          >
            <AppText style={styles.buttonLabel}>
              {isLast ? R.strings.get_start_button : R.strings.next_button}
            </AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  corner: { position: 'absolute' },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingBottom: 120 },
  title: { ...Type.semibold(22, Colors.accent), textAlign: 'center', marginTop: 30 },
  description: { ...Type.regular(14, Colors.darkText), textAlign: 'center', marginTop: 12 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  top: { alignItems: 'flex-end', paddingHorizontal: 20, paddingTop: 12, minHeight: 44 },
  skip: Type.medium(16, Colors.darkText),
  bottom: { paddingHorizontal: 30, paddingBottom: 40, alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', marginBottom: 30, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: alpha(Colors.accent, 30) },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.accent },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: Type.semibold(18, Colors.white),
});
