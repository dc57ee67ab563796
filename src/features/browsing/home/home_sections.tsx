// The sections of the home tab: the category grid, the popular and recent carousels, the featured
// sellers and the become-a-seller banner.
import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';

import { Config } from '../../../app/config';
import { ProcessValues } from '../../../app/process_values';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Utils } from '../../../ui/utils/utils';
import { AppImage, BuildShowImg, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { AppText } from '../../../app/app_text';
import { BuildSellerPhotoLoaderPlaceHolder } from '../../../ui/widgets/loaders';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { BuildImageProfilePlaceHolder } from '../../../ui/widgets/placeholders';
import { BrowsingIcon } from '../browsing_icons';
import { cachedPicturePath, downloadPicture, showsCachedFiles } from '../browsing_state';
import type { FeatureSellerList } from '../../../api/browsing/feature_seller_profile_model';
import type { CategoryList, PopularProductList } from '../../../api/browsing/home_data_model';
import {
  onTapCategory,
  onViewTap,
  openAllCategories,
  openBecomeSeller,
  openFeatureSeller,
} from './home_actions';
import type { HomeController } from './home_controller';

/** The category grid shows at most this many cells. */
export const MAX_HOME_CATEGORIES = 12;
/**
 * Used for the cell width alone. The rows come from flexWrap, so a cell wider than its quarter of
 * the row would push the fourth one down.
 */
const CATEGORY_COLUMNS = 4;
/** Copies of a carousel's entries on either side of the first one, so that it scrolls on and on. */
const CAROUSEL_LOOPS = 500;
/**
 * The native driver animates transforms but not layout sizes, which is why the carousel enlarges
 * its centred page with a scale and not with a width.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The path of an entry's cached picture, once the flag says it is there. */
function cachedPath(
  flag: IObservableValue<boolean>,
  url: string | undefined,
  prefix = '',
): string | undefined {
  // Callers run this while an observer renders, so reading the flag subscribes them and the
  // picture switches to the file when the flag turns true. A missing address or an unset cache
  // folder also gives undefined, which leaves the network picture in use.
  if (!showsCachedFiles || !flag.get() || !url || !Utils.imageCacheFolder) return undefined;
  return cachedPicturePath(Utils.imageCacheFolder, url, prefix);
}

/** Fetches an entry's picture into the image cache folder while it has no cached file. */
function useCachedDownload(
  flag: IObservableValue<boolean>,
  url: string | undefined,
  className: string,
): void {
  // Read during render, not inside the effect, so that the calling observer renders again when the
  // flag changes and the effect sees the new value.
  const cached = flag.get();
  useEffect(() => {
    if (!showsCachedFiles || cached || !url) return;
    // The flag belongs to the entry and not to the component, so a download that ends after the
    // card has unmounted still counts for the next card showing that entry. The write happens in a
    // later callback, hence the action of its own.
    downloadPicture(url, () => runInAction(() => flag.set(true)), className);
  }, [flag, cached, url, className]);
}

/**
 * The title's test id is derived from the section's, as in "home.popular.title". Leaving the
 * description out drops its line; an empty string would still render one.
 */
function SectionTitle({
  title,
  description,
  testID,
}: {
  title: string;
  description?: string;
  testID: string;
}) {
  return (
    <View style={styles.sectionHead}>
      <AppText style={styles.sectionTitle} testID={`${testID}.title`}>
        {title}
      </AppText>
      {description !== undefined && <AppText style={styles.sectionDescription}>{description}</AppText>}
    </View>
  );
}

// ---- Categories

/** A category's picture: its cached file on a teal disc, else the small network picture. */
const CategoryPicture = observer(function CategoryPicture({
  category,
  side,
}: {
  category: CategoryList;
  side: number;
}) {
  const { height } = useWindowDimensions();
  // The 'ca-' prefix is part of the cached file's name, so it must match the one used when the
  // file was stored. This component starts no download itself; it just follows the flag.
  const path = cachedPath(category.isImageCached, category.thumbnail, 'ca-');
  if (path) {
    // The same style serves the picture and its fallback, so a file that can't be shown leaves a
    // plain teal disc of equal size and the row doesn't shift.
    const disc = [styles.disc, { width: side, height: side, borderRadius: side / 2 }];
    return <NetworkImage url={undefined} file={path} style={disc} fallback={<View style={disc} />} />;
  }
  // Sized from the window's height, not the cell: 40 on a window 800 high. The outer box keeps the
  // full side, so the name below stays put when the cached picture takes over.
  const small = height * 0.05;
  return (
    <View style={[styles.centre, { width: side, height: side }]}>
      <NetworkImage
        url={category.thumbnail}
        style={{ width: small, height: small, borderRadius: small / 2 }}
        loader={<BuildSellerPhotoLoaderPlaceHolder padding={0} />}
        fallback={
          <BuildImageProfilePlaceHolder width={small} height={small} path="assets/images/app_logo.png" />
        }
      />
    </View>
  );
});

/**
 * A memoised cell that reads no cache flag itself. CategoryPicture is a separate observer, so a
 * finished download redraws that picture and leaves the cell and the grid alone.
 */
export const CategoryItemView = memo(function CategoryItemView({
  category,
  width,
}: {
  category: CategoryList;
  width: number;
}) {
  const screen = useWindowDimensions();
  // The picture is a fifth of the window but never wider than its cell. At a width of 400 it is 80
  // in a cell of 82.5; at 320 it would be 64, so the cell's 62.5 wins.
  const side = screen.width * 0.2;
  return (
    <Pressable
      style={[styles.categoryCell, { width, height: width / 0.7 }]}
      onPress={() => void onTapCategory(category)}
      accessibilityRole="button"
      testID={`home.category.${category.categoryId}`}
    >
      <CategoryPicture category={category} side={Math.min(side, width)} />
      <AppText style={styles.categoryName} numberOfLines={1} ellipsizeMode="tail">
        {category.categoryName ?? ''}
      </AppText>
    </Pressable>
  );
});

/** The header with "see_all", and up to twelve categories in four columns. */
export const HomeCategoryList = observer(function HomeCategoryList({
  controller,
}: {
  controller: HomeController;
}) {
  const { width } = useWindowDimensions();
  const categories = controller.homeCategories.slice(0, MAX_HOME_CATEGORIES);
  // Stands after the hook, since hooks must run in the same order on every render. The array is
  // observable, so the section appears once categories arrive.
  if (controller.homeCategories.length === 0) return null;
  // Takes off the grid's side padding (2 x 20) and the three gaps of 10. At a width of 400 that
  // leaves 330, or 82.5 a cell. Change this together with categoryGrid's padding and columnGap.
  const cellWidth = (width - 40 - 10 * (CATEGORY_COLUMNS - 1)) / CATEGORY_COLUMNS;
  // The index in the cells' keys keeps them unique when an id is missing or occurs twice.
  return (
    <View testID="home.category">
      <View style={styles.categoryHead}>
        <AppText style={styles.sectionTitle} testID="home.category.title">
          {toTranslate('home_category_title')}
        </AppText>
        <Pressable onPress={() => void openAllCategories()} hitSlop={8} testID="home.category.seeAll">
          <AppText style={styles.seeAll}>{toTranslate('see_all')}</AppText>
        </Pressable>
      </View>
      <View style={styles.categoryGrid}>
        {categories.map((category, index) => (
          <CategoryItemView
            key={`${category.categoryId ?? 'c'}-${index}`}
            category={category}
            width={cellWidth}
          />
        ))}
      </View>
    </View>
  );
});

// ---- Popular and recent carousels

/** A listing's picture on a carousel card: the cached medium picture, else the network thumbnail. */
const CategoryImageView = observer(function CategoryImageView({
  entry,
  width,
  height,
  testID,
}: {
  entry: PopularProductList;
  width: number;
  height: number;
  testID: string;
}) {
  // Download and cached path both use mediumImage and the same flag, so the path is offered only
  // for the picture that was fetched. The thumbnail fills the card until then.
  useCachedDownload(entry.isImageCached, entry.mediumImage, 'CategoryImageView');
  return (
    <NetworkImage
      url={entry.thumbnail}
      file={cachedPath(entry.isImageCached, entry.mediumImage)}
      style={{ width, height }}
      fallback={
        <View style={[{ width, height }, styles.centre, styles.noPicture]} testID={`${testID}.noImage`}>
          <AppImage path={NO_UPLOAD_IMAGE} width={width * 0.4} height={width * 0.4} />
        </View>
      }
      testID={testID}
    />
  );
});

/** One carousel card: the picture, and over its lower part the name, category and price. */
const CarouselCard = observer(function CarouselCard({
  entry,
  index,
  page,
  height,
  width,
  testID,
}: {
  entry: PopularProductList;
  index: number;
  page: IObservableValue<number>;
  height: number;
  width: number;
  testID: string;
}) {
  // The page arrives as an observable box, so a page change redraws the cards that read it and not
  // the whole list. The index is the entry's, not the list position, so the looped copies of an
  // entry are marked together.
  const current = page.get() === index;
  // The price is tested for undefined and null rather than for being falsy, so a price of 0 shows
  // as "0" while a missing one leaves just the currency sign.
  return (
    <Pressable style={styles.carouselCard} onPress={() => void onViewTap(entry)} testID={testID}>
      <CategoryImageView entry={entry} width={width} height={height} testID={testID} />
      <View
        style={[
          styles.cardShade,
          { bottom: current ? 25 : 10, backgroundColor: alpha(Colors.black, current ? 25 : 50) },
        ]}
        testID={`${testID}.shade${current ? '.current' : ''}`}
      >
        <AppText style={styles.cardName} numberOfLines={1}>
          {entry.advertismentName ?? ''}
        </AppText>
        <AppText style={styles.cardCategory} numberOfLines={1}>
          {entry.categoryName ?? ''}
        </AppText>
        <AppText style={styles.cardPrice} numberOfLines={1}>
          {`${ProcessValues.currencySign} ${entry.price === undefined || entry.price === null ? '' : String(entry.price)}`}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * A carousel that scrolls on in both directions, starting at the first entry, with the centred
 * page larger than its neighbours; it reports the entry index of each page it settles on.
 */
function HomeCarousel({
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
  // A single entry gets no copies: one page, starting at 0, with nothing to loop to.
  const loops = count > 1 ? CAROUSEL_LOOPS : 0;
  // Three entries give 3 x 1001 = 3003 pages, starting at page 1500. The start is a multiple of
  // the count, so it shows entry 0 with 500 copies of the list on either side.
  const virtualCount = count * (2 * loops + 1);
  const firstIndex = count * loops;
  // Must begin at the offset that initialScrollIndex leads to. Starting from 0, the centred card
  // would be drawn at the small scale until the first scroll event.
  const scrollX = useRef(new Animated.Value(firstIndex * pageWidth)).current;
  // Begins at 0 because the starting page shows entry 0, so merely opening the carousel reports
  // nothing.
  const reported = useRef(0);

  // Memoised so that an ordinary render keeps the same event binding. The listener closes over the
  // page width and the count, so a change of either has to rebuild it.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The nearest page, folded back to an entry. With pages 228 wide and three entries,
          // offset 342228 is page 1501, so entry 1. The max keeps the remainder from being NaN for
          // an empty list.
          const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth) % Math.max(count, 1);
          // Scroll events come many times per swipe. This lets through just the changes, each as
          // soon as a new page is nearest, even before the scroll stops.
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
      // A page is at full size when centred and at 0.75 one page away; halfway it is 0.875.
      // Without the clamp the scale would go on falling with distance, reaching 0 at four pages.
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

  // The data are bare positions, and renderItem finds the entry by remainder. Entries repeat along
  // the list, so the position, not the entry's id, serves as key.
  const data = useMemo(() => Array.from({ length: virtualCount }, (_, i) => i), [virtualCount]);
  // Has to be the Animated list, as a plain one can't take a natively driven scroll event.
  // getItemLayout lets it open at a far index without measuring the pages before it. The side
  // padding centres a page at each snap offset: at a width of 400 the page is 228, with 86 on
  // either side.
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

/** The popular or recent section: title, description and carousel; hidden while it has no entries. */
export const ProductCarouselSection = observer(function ProductCarouselSection({
  controller,
  which,
}: {
  controller: HomeController;
  which: 'popular' | 'recent';
}) {
  const entries: IObservableArray<PopularProductList> =
    which === 'popular' ? controller.popularProducts : controller.recentProducts;
  // Handed on without being read here, so turning a page doesn't render this section again or give
  // the carousel a new items array.
  const page = which === 'popular' ? controller.popularPage : controller.recentPage;
  const onPageChanged = useCallback(
    (index: number) =>
      runInAction(() => {
        // Two values per section, written in one action so that observers see them change
        // together: the position goes through the controller's check, while the page keeps the raw
        // entry index the cards compare with.
        if (which === 'popular') {
          controller.popularPosition.set(controller.validPosition(index));
          controller.popularPage.set(index);
        } else {
          controller.recentPosition.set(controller.validRecentPosition(index));
          controller.recentPage.set(index);
        }
      }),
    [controller, which],
  );
  // Copying the observable array during render subscribes the section to its changes and gives the
  // carousel a plain array.
  const items = entries.slice();
  if (items.length === 0) return null;
  const testID = `home.${which}`;
  return (
    <View testID={testID}>
      <SectionTitle
        title={toTranslate(which === 'popular' ? 'popular_product' : 'recent_product')}
        description={toTranslate(which === 'popular' ? 'popular_product_desc' : 'recent_product_desc')}
        testID={testID}
      />
      <View style={{ height: which === 'popular' ? 10 : 15 }} />
      <HomeCarousel items={items} page={page} onPageChanged={onPageChanged} testID={testID} />
    </View>
  );
});

// ---- Featured sellers

const SellerPicture = observer(function SellerPicture({
  seller,
  side,
}: {
  seller: FeatureSellerList;
  side: number;
}) {
  // Unlike the carousel cards, network picture and cached file come from the same address here, so
  // the switch to the file changes the source and not the image.
  useCachedDownload(seller.isImageCached, seller.userThumbnail, 'HomeFeatureProfileList');
  return (
    <BuildShowImg
      url={seller.userThumbnail ?? ''}
      file={cachedPath(seller.isImageCached, seller.userThumbnail)}
      width={side}
      height={side}
    />
  );
});

const FeatureItem = memo(function FeatureItem({ seller, side }: { seller: FeatureSellerList; side: number }) {
  // Tests for a falsy value because the username can be an empty string, which ?? would keep. The
  // first name stands in then, and an empty text when that is missing too.
  const name = seller.username ? seller.username : (seller.firstName ?? '');
  // Compared as text: a rating of '0' hides the chip just as an absent one does.
  const rating = seller.averageRating;
  return (
    <Pressable
      style={[styles.sellerItem, { width: side }]}
      onPress={() => void openFeatureSeller(seller)}
      accessibilityRole="button"
      testID={`home.seller.${seller.userId}`}
    >
      <SellerPicture seller={seller} side={side} />
      <AppText style={styles.sellerName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      {rating !== undefined && rating !== '0' && (
        <View style={styles.ratingChip} testID={`home.seller.${seller.userId}.rating`}>
          <AppText style={styles.ratingText}>{rating}</AppText>
          <BrowsingIcon name="star" size={10} color={Colors.orange} />
          <AppText style={styles.ratingText}>{`(${seller.totalReview ?? ''})`}</AppText>
        </View>
      )}
    </Pressable>
  );
});

export const HomeFeatureProfileList = observer(function HomeFeatureProfileList({
  controller,
}: {
  controller: HomeController;
}) {
  const { width } = useWindowDimensions();
  // As with the categories, the index in the key separates sellers whose id is missing or
  // repeated. Items are a fifth of the window wide, 80 at a width of 400, and wrap in centred
  // rows.
  const sellers = controller.featureSellers.slice();
  if (sellers.length === 0) return null;
  return (
    <View testID="home.sellers">
      <SectionTitle title={toTranslate('feature_seller_profile')} testID="home.sellers" />
      <View style={styles.sellerWrap}>
        {sellers.map((seller, index) => (
          <FeatureItem key={`${seller.userId ?? 's'}-${index}`} seller={seller} side={width * 0.2} />
        ))}
      </View>
    </View>
  );
});

// ---- The become-a-seller banner

/** Invites members who are not sellers to become one; only its button area reacts. */
export const BecomeSellerView = observer(function BecomeSellerView() {
  const { width } = useWindowDimensions();
  // Observable, so the banner goes away as soon as the member becomes a seller, without the home
  // being loaded again.
  if (Config.isSeller.get()) return null;
  return (
    <View style={[styles.banner, { height: width * 0.4 }]} testID="home.becomeSeller">
      <Pressable style={styles.bannerTap} onPress={openBecomeSeller} testID="home.becomeSeller.tap">
        <AppText style={styles.bannerText} numberOfLines={1}>
          {toTranslate('setting_page_become_seller')}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Some numbers here are tied to the layout code above: carouselCard's margin of 5 on each side is
 * the 10 that renderItem takes off a page's width and height, and cardShade is positioned
 * absolutely so that it lies over the picture. The banner's tap area is a fixed 150 x 50, while
 * the banner's height follows the window.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  sectionHead: { paddingHorizontal: 20 },
  sectionTitle: Type.semibold(18, Colors.darkText),
  sectionDescription: Type.regular(12, Colors.mutedGrey),
  categoryHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 15,
  },
  seeAll: Type.medium(14, Colors.accent),
  categoryGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, paddingHorizontal: 20 },
  categoryCell: { alignItems: 'center' },
  categoryName: { ...Type.regular(12, Colors.darkText), marginTop: 10 },
  disc: { backgroundColor: Colors.accent, overflow: 'hidden' },
  noPicture: { backgroundColor: alpha(Colors.mutedGrey, 20) },
  carouselCard: { margin: 5, borderRadius: 10, overflow: 'hidden' },
  cardShade: { position: 'absolute', left: 10, right: 10, borderRadius: 8, padding: 8 },
  cardName: Type.regular(11, Colors.white),
  cardCategory: Type.bold(13, Colors.white),
  cardPrice: Type.semibold(18, Colors.white),
  sellerWrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 4,
    marginTop: 10,
    marginBottom: 10,
  },
  sellerItem: { marginLeft: 10, marginBottom: 10, alignItems: 'center' },
  sellerName: { ...Type.medium(12, Colors.darkText), marginTop: 10 },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginTop: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadowGrey,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  ratingText: Type.regular(10, Colors.darkText),
  banner: {
    marginHorizontal: 20,
    borderRadius: 12,
    backgroundColor: alpha(Colors.accent, 80),
  },
  bannerTap: {
    position: 'absolute',
    left: 50,
    bottom: 10,
    width: 150,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: Type.semibold(13, Colors.white),
});
