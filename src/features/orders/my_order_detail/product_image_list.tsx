/*
 * Shows an order's pictures as a swipeable pager with dots and a help pill on top. The page index
 * lives in the controller: scrolling converts the offset to an index and stores it, and the
 * observer then redraws the dots from it. The pager draws thumbnails, while a tap opens the full
 * picture on its own page. Page width is the window width, and the same value has to be used for
 * drawing the pages and for reading the offset, or the index would drift from the picture on
 * screen.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProductAttachment } from '../../../api/orders/order_details';
import { Colors, alpha } from '../../../app/theme';
import { Nav } from '../../../framework/nav';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { HelpWidget } from './help_widget';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { ControlNames } from '../../../app/control_names';

const CORNER = 45;

/** The page an offset of a horizontal pager of pages `width` wide shows, within `count` pages. */
export function pageAt(offset: number, width: number, count: number): number {
  // Without this check a width of 0 could give NaN, and a count of 0 would give index -1 from the
  // clamp below.
  if (width <= 0 || count <= 0) return 0;
  // Rounding switches the page at the halfway point, and the clamp absorbs the overscroll at both
  // ends. With width 750 and 3 pages, offset 1500 gives 2, -20 gives 0 and 10000 gives round(13.3)
  // = 13, held at 2.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

function toImgView(image: ProductAttachment): void {
  // The promise is dropped because nothing here depends on the picture page closing. A picture
  // without a full image passes an empty text.
  void Nav.toNamed('/imgShow', { ksArgImgUrl: image.attachmentImage ?? '' });
}

/**
 * Called as a plain function from the map, not as a component, so it must not use hooks. The key
 * falls back to the position when the attachment has no id.
 */
function buildImageItem(image: ProductAttachment, index: number, width: number, height: number) {
  const fallback = (
    <View style={[styles.fallback, { width, height }]}>
      <AppImage path={NO_UPLOAD_IMAGE} width={width / 3} height={height / 3} />
    </View>
  );
  return (
    <Pressable
      key={image.attachmentId ?? String(index)}
      style={[styles.page, { width, height }]}
      onPress={() => toImgView(image)}
      accessibilityLabel={ControlNames.picture}
      testID={`orderDetail.images.page.${index}`}
    >
      <NetworkImage
        url={image.thumbnail}
        style={{ width, height }}
        fallback={fallback}
        testID={`orderDetail.images.page.${index}.picture`}
      />
    </Pressable>
  );
}

/**
 * The order's pictures at the top of the page: a horizontal pager with its page dots, and the help
 * pill over it. The shown page is kept in the controller's `currentImageIndex`.
 */
export const ProductImageList = observer(function ProductImageList({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  // The hook follows the window, so a rotation gives new page sizes and a new starting offset.
  const { width, height: screenHeight } = useWindowDimensions();
  const height = screenHeight * 0.35;
  // Missing and empty differ: without a list there is no pager at all, while an empty list gives a
  // pager without pages or dots.
  const images = controller.orderDetails.get().productAttachment;
  // Reading the index in render subscribes the component to it. It also sets the pager's offset,
  // limited to the last picture: index 4 with three pictures of width 750 gives 2 * 750 = 1500.
  const current = controller.currentImageIndex.get();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!images) return;
    const index = pageAt(event.nativeEvent.contentOffset.x, width, images.length);
    // Many scroll events arrive within one page, so the index is written only when the page really
    // changes.
    if (index !== controller.currentImageIndex.get())
      runInAction(() => controller.currentImageIndex.set(index));
  };

  // Order matters here: the pill and the dots come after the pager and so lie above it. The dots
  // ignore touches, which lets a swipe or tap that starts on them reach the picture below.
  return (
    <View style={[styles.box, { height }]} testID="orderDetail.images">
      {images && (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: Math.min(current, Math.max(0, images.length - 1)) * width, y: 0 }}
          style={styles.pager}
          testID="orderDetail.images.pager"
        >
          {images.map((image, index) => buildImageItem(image, index, width, height))}
        </ScrollView>
      )}
      <View style={styles.help}>
        <HelpWidget onTap={() => void Nav.toNamed('/helpCentre')} />
      </View>
      {images && images.length > 0 && (
        <View style={styles.dots} pointerEvents="none" testID="orderDetail.images.dots">
          {images.map((image, index) => (
            <View
              key={image.attachmentId ?? String(index)}
              style={index === current ? styles.bar : styles.dot}
              testID={`orderDetail.images.dot.${index}${index === current ? '.current' : ''}`}
            />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * Hiding the overflow of the box is what cuts the pictures to its rounded lower corners. The dots
 * are placed absolutely, so they take no height from the pager.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    overflow: 'hidden',
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    backgroundColor: alpha(Colors.mutedGrey, 15),
  },
  pager: { flex: 1 },
  page: { overflow: 'hidden' },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  help: { position: 'absolute', top: 20, right: 20 },
  dots: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  bar: { width: 25, height: 8, borderRadius: 4, backgroundColor: Colors.white },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: Colors.mutedGrey },
});
