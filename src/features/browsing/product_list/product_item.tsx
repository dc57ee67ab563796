// The card grid of the product lists: two columns of product cards, with banner advertisements
// across both columns where the list holds ad slots.
import { useCallback, useEffect, useMemo, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { Logger } from '../../../app/logger';
import { ProcessValues } from '../../../app/process_values';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Controllers } from '../../../framework/controllers';
import { clipboard } from '../../../platform/clipboard';
import { Utils } from '../../../ui/utils/utils';
import { AppImage, BannerAdView, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { AppText } from '../../../app/app_text';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { BrowsingIcon } from '../browsing_icons';
import { cachedPicturePath, downloadPicture, downloadPictureAs, showsCachedFiles } from '../browsing_state';
import type { ProductList } from '../../../api/browsing/get_product_list';
import {
  buildDetailOnTap,
  countSlotImpression,
  pickAd,
  relatedDetailOnTap,
  toggleFavourite,
  toggleLike,
  type CardKind,
} from './product_cards';
import { ProductListController } from './product_list_controller';

/** Called with a row's key each time that row draws (render-count tests). */
export type RenderProbe = (rowKey: string) => void;

const SLATE = Colors.darkText;
/**
 * The margin and the column gap are split between list and cells: the grid pads its sides by 20 -
 * 10 = 10 and each cell adds 10, giving 20 at the screen's edge and 10 + 10 = 20 between cards.
 */
const GRID_MARGIN = 20;
const COLUMN_GAP = 20;
/**
 * Each cell carries this gap below itself, so the grid's bottom padding is reduced by it: 10 + 10
 * leaves the same 20 as at the top.
 */
const ROW_GAP = 10;

/** The width of one column of the grid on a screen `screenWidth` wide. */
export function columnWidth(screenWidth: number): number {
  // On a screen 400 wide this is (400 - 40 - 20) / 2 = 170, which is also what the cell paddings
  // leave: (400 - 20) / 2 - 20.
  return (screenWidth - 2 * GRID_MARGIN - COLUMN_GAP) / 2;
}

/**
 * The height of a card's text panel: taller with a size line (shown, or empty when "full_size" is
 * absent), shorter without one (when "full_size" is the empty text).
 */
export function panelHeight(card: ProductList, screen: { width: number; height: number }): number {
  // Keep this test the same as the one around the size line in BuildProductItem, or the panel's
  // height no longer fits its lines.
  const hasSizeLine = card.fullSize !== '';
  // At 400 by 800 the panel is 140 high with a size line and 124 without; at 400 by 700 it is 144
  // and 132. The two cases switch at different screen heights, 730 and 700.
  if (hasSizeLine) return screen.width * (screen.height <= 730 ? 0.36 : 0.35);
  return screen.width * (screen.height <= 700 ? 0.33 : 0.31);
}

/** The price as shown: the currency sign, a blank and the price's text form (empty when absent). */
export function priceLabel(price: unknown): string {
  // Only null and undefined become empty text, so a price of 0 is shown as "0". The blank after
  // the sign stays even when there is no price.
  const text = price === undefined || price === null ? '' : String(price);
  return `${ProcessValues.currencySign} ${text}`;
}

/**
 * The list key of a row, in the grid and in the related strip. A card's key follows its listing
 * when rows are inserted before it, while an ad slot's key follows its index. Card keys are unique
 * only while each listing appears once in the list.
 */
function rowKey(item: ProductList, index: number): string {
  const id = item.productId?.get();
  return item.isAdSlot || id === undefined ? `ad-${index}` : `card-${id}`;
}

/** The props of the parts of a card that redraw on their own. */
interface PartProps {
  card: ProductList;
  testID: string;
  renderProbe?: RenderProbe;
}

/**
 * A card's thumbnail: its cached file when given, else the network picture through the disk cache;
 * the no-upload picture when there is neither or it cannot be loaded.
 */
function CardPicture({
  url,
  file,
  height,
  testID,
}: {
  url: string;
  /**
   * Left out until the picture is cached; `url` is passed in either case.
   */
  file?: string;
  height: number;
  testID: string;
}) {
  return (
    <NetworkImage
      url={url}
      file={file}
      style={{ width: '100%', height }}
      fallback={
        <View style={[styles.centre, { width: '100%', height }]}>
          <AppImage path={NO_UPLOAD_IMAGE} width={height * 0.4} height={height * 0.4} fit="cover" />
        </View>
      }
      onError={(error) => Logger.logPrint(`error at ProductImage ${error}`, { className: 'ProductImage' })}
      testID={testID}
    />
  );
}

/** The card's image: the cached file once present, else the network picture (and its download). */
const BuildImage = observer(function BuildImage({ card, testID, renderProbe }: PartProps) {
  const { width } = useWindowDimensions();
  // The image, the two buttons and the card itself report under the same key, so a card's first
  // draw calls the probe four times, and a later draw of one part adds one.
  renderProbe?.(`card-${card.productId?.get()}`);
  const height = width * 0.55;
  const url = card.thumbnail ?? '';
  // Reading the observable flag here makes the image redraw by itself once the download sets it.
  // On a platform that shows no cached files, the flag is not even read.
  const cached = showsCachedFiles && card.isImageCached?.get() === true;
  useEffect(() => {
    // The flag going true runs the effect again, and `cached` then stops a second download. The
    // callback keeps hold of the card the download began for, so it marks that card even if this
    // view has since been given another.
    if (!showsCachedFiles || cached || url === '') return;
    downloadPicture(url, () => runInAction(() => card.isImageCached?.set(true)), 'BuildImage');
  }, [card, cached, url]);
  // Without a cache folder there is no path to build, and the network picture stays in use.
  const path = cached && Utils.imageCacheFolder ? cachedPicturePath(Utils.imageCacheFolder, url) : undefined;
  return <CardPicture url={url} file={path} height={height} testID={testID} />;
});

const FavouriteButton = observer(function FavouriteButton({ card, testID, renderProbe }: PartProps) {
  renderProbe?.(`card-${card.productId?.get()}`);
  // Only 2 draws as off; the toggle writes 1 for on and 2 for off.
  const on = card.isFavourite?.get() !== 2;
  // The circle is 30 wide, and the hit slop of 6 on each side makes the touch area 42.
  return (
    <Pressable
      style={[styles.favourite, on ? styles.favouriteOn : styles.favouriteOff]}
      onPress={() => void toggleFavourite(card)}
      hitSlop={6}
      accessibilityRole="button"
      aria-selected={on}
      testID={testID}
    >
      <BrowsingIcon
        name={on ? 'favouriteFilled' : 'favourite'}
        size={16}
        color={on ? Colors.red : Colors.white}
      />
    </Pressable>
  );
});

/**
 * The pill observes the like flag and the count itself, so a like does not redraw the whole card.
 * toggleLike changes both in one action, which lets the pill redraw once with matching values.
 */
const LikePill = observer(function LikePill({ card, testID, renderProbe }: PartProps) {
  renderProbe?.(`card-${card.productId?.get()}`);
  const on = card.isLike?.get() !== 2;
  return (
    <Pressable
      style={styles.likePill}
      onPress={() => void toggleLike(card)}
      hitSlop={4}
      accessibilityRole="button"
      aria-selected={on}
      testID={testID}
    >
      <BrowsingIcon name={on ? 'likeActive' : 'like'} size={14} color={Colors.white} />
      <View style={styles.likeDivider} />
      <AppText style={styles.likeCount} testID={`${testID}.count`}>
        {String(card.likesCount?.get() ?? 0)}
      </AppText>
    </Pressable>
  );
});

function BoostBadge({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.boost} testID={testID}>
      <BrowsingIcon name="boost" size={12} color={Colors.orange} />
      <AppText style={styles.boostText}>{text}</AppText>
    </View>
  );
}

/**
 * One text of a card's panel. The panel's height is fixed by the screen, so each text is cut with
 * an ellipsis after `lines` lines instead of growing.
 */
function TextLine({
  text,
  style,
  lines = 1,
  onLongPress,
  testID,
}: {
  text: string;
  style: object;
  lines?: number;
  onLongPress?: () => void;
  testID?: string;
}) {
  return (
    <AppText
      style={style}
      numberOfLines={lines}
      ellipsizeMode="tail"
      onLongPress={onLongPress}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

interface CardProps {
  card: ProductList;
  kind: CardKind;
  /**
   * The whole list goes along because coming back from a listing page refreshes the like and
   * favourite state of all its cards, not just the tapped one.
   */
  list: readonly ProductList[];
  testIDPrefix: string;
  renderProbe?: RenderProbe;
}

/** One product card: the image with its favourite, promotion and like overlays, and the text panel. */
const BuildProductItem = observer(function BuildProductItem({
  card,
  kind,
  list,
  testIDPrefix,
  renderProbe,
}: CardProps) {
  const screen = useWindowDimensions();
  const id = card.productId?.get();
  renderProbe?.(`card-${id}`);
  const testID = `${testIDPrefix}.card.${id}`;
  // Shared by the image and the text panel. The promise is not awaited, since it also covers the
  // work done on the way back from the listing page.
  const open = () => void buildDetailOnTap(card, kind, list);
  // Runs on a long press of the posting date. It copies the address of the full image, not the
  // thumbnail, and a failed copy is dropped without a message.
  const copyImageUrl = () => {
    clipboard.setText(card.imageUrl ?? '').catch(() => undefined);
  };
  // An absent size still takes up an empty line and only the empty text removes it, in step with
  // panelHeight.
  const size = card.fullSize;
  // The buttons are siblings of the pressable image, not children, so a tap on them does not also
  // open the listing. On a screen 400 by 800 the card is 306 high and the image 220; a panel of
  // 140 starts at 166 and covers the image's lower 54, with the like pill starting above it at
  // 136.
  return (
    <View style={[styles.card, { height: columnWidth(screen.width) * 1.8 }]} testID={testID}>
      <Pressable onPress={open} testID={`${testID}.image`}>
        <BuildImage card={card} testID={testID} renderProbe={renderProbe} />
      </Pressable>
      <View style={styles.favouritePlace}>
        <FavouriteButton card={card} testID={`${testID}.favourite`} renderProbe={renderProbe} />
      </View>
      {card.boosted === '1' && (
        <View style={styles.boostPlace}>
          <BoostBadge text={toTranslate('boosted')} testID={`${testID}.boosted`} />
        </View>
      )}
      <View style={[styles.likePlace, { top: screen.width * 0.34 }]}>
        <LikePill card={card} testID={`${testID}.like`} renderProbe={renderProbe} />
      </View>
      <Pressable
        style={[styles.panel, { height: panelHeight(card, screen) }]}
        onPress={open}
        testID={`${testID}.details`}
      >
        <TextLine text={card.categoryName ?? ''} style={styles.category} />
        <TextLine text={card.productTitle ?? ''} style={styles.title} testID={`${testID}.title`} />
        {size !== '' && <TextLine text={size ?? ''} style={styles.secondary} lines={2} />}
        <TextLine text={card.productDescription ?? ''} style={styles.secondary} lines={2} />
        <TextLine text={card.postDaysDate ?? ''} style={styles.secondary} onLongPress={copyImageUrl} />
        <TextLine text={priceLabel(card.price)} style={styles.price} testID={`${testID}.price`} />
      </Pressable>
    </View>
  );
});

/** The banner advertisement of the ad slot at `position`; nothing while the list has no banner ads. */
const AdSlotView = observer(function AdSlotView({
  position,
  testIDPrefix,
  renderProbe,
}: {
  /**
   * The slot's index in the list; it is also the number under which its impression is remembered
   * in `viewedAdSlots`.
   */
  position: number;
  testIDPrefix: string;
  renderProbe?: RenderProbe;
}) {
  const { width } = useWindowDimensions();
  renderProbe?.(`ad-${position}`);
  // The ads belong to the product list's controller. When none is registered, the slot stays an
  // empty view and counts nothing.
  const controller = Controllers.isRegistered(ProductListController)
    ? Controllers.find(ProductListController)
    : undefined;
  // The count is a dependency of the draw below: when it goes from 0 to 3, the slot picks its
  // first ad. Other redraws keep the ad, because the memo prevents a new random pick each time.
  const count = controller?.bannerAdList.length ?? 0;
  // A new advertisement is drawn whenever the slot is built for another position.
  const ad = useMemo(
    () => (controller && count > 0 ? pickAd(controller.bannerAdList.slice()) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a slot built for another position draws again
    [controller, count, position],
  );
  // Runs after the slot is on screen, and again if it draws another ad. A second run does not
  // count the position twice, since countSlotImpression checks `viewedAdSlots` before counting.
  useEffect(() => {
    if (!controller || !ad) return;
    Logger.logPrint(`adAlreadyViews ${JSON.stringify(controller.viewedAdSlots)}`, {
      className: 'ProductItem',
    });
    countSlotImpression(controller, ad, position);
  }, [controller, ad, position]);
  const testID = `${testIDPrefix}.banner.${position}`;
  // This return has to stay below the hooks, which must run in the same order on each draw, with
  // or without an ad.
  if (!ad) return <View testID={testID} />;
  return (
    <View style={[styles.banner, { height: columnWidth(width) * 0.8 }]} testID={testID}>
      <BannerAdView ad={ad} testID={`${testID}.ad`} />
    </View>
  );
});

/**
 * The grid keeps no paging or refresh state of its own: the ref, the callbacks and the refresh
 * flag go straight to the list, and the owner has to update `products`.
 */
export interface ProductItemProps {
  /** The cards and ad slots; the grid redraws when the list changes. */
  products: readonly ProductList[];
  kind: CardKind;
  /** The first part of every test id ("productList"). */
  testIDPrefix: string;
  listRef?: Ref<FlashListRef<ProductList>>;
  ListEmptyComponent?: ReactElement;
  ListFooterComponent?: ReactElement | null;
  /**
   * Called when the end of the content is within half a visible length, before the member reaches
   * the last row.
   */
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  renderProbe?: RenderProbe;
}

/**
 * The two-column card grid, itself the scrolling list: cards fill one column, ad slots span both.
 * Each row is an observer of its own record, so a change to one card redraws that card alone.
 */
export const ProductItem = observer(function ProductItem({
  products,
  kind,
  testIDPrefix,
  listRef,
  ListEmptyComponent,
  ListFooterComponent,
  onEndReached,
  refreshing,
  onRefresh,
  renderProbe,
}: ProductItemProps) {
  // Reading every entry here makes the grid follow the list; rows follow their own record.
  const data = products.slice();
  // Cards receive `products` itself, not the copy in `data`, so their `list` prop stays the same
  // when entries are added in place. Observer components skip a redraw while their props are
  // unchanged, so cards already shown are left alone.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductList>) => (
      <View style={item.isAdSlot ? styles.wideCell : styles.cell}>
        {item.isAdSlot ? (
          <AdSlotView position={index} testIDPrefix={testIDPrefix} renderProbe={renderProbe} />
        ) : (
          <BuildProductItem
            card={item}
            kind={kind}
            list={products}
            testIDPrefix={testIDPrefix}
            renderProbe={renderProbe}
          />
        )}
      </View>
    ),
    [kind, products, testIDPrefix, renderProbe],
  );
  // The item types keep recycled views apart: a view that held a card is reused for a card, not
  // for a banner, which has a different tree and height.
  return (
    <FlashList
      ref={listRef}
      data={data}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={(item) => (item.isAdSlot ? 'ad' : 'card')}
      overrideItemLayout={(layout, item) => {
        // The list reads the span from this object, not from a return value. The 2 has to match
        // `numColumns` for a banner to fill the row.
        layout.span = item.isAdSlot ? 2 : 1;
      }}
      contentContainerStyle={styles.grid}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID={`${testIDPrefix}.grid`}
    />
  );
});

// ---- The related strip of the listing pages

/** A related card's image: the cached file under the product id and base name, else the network picture. */
const RelatedImage = observer(function RelatedImage({ card, testID }: PartProps) {
  const { width } = useWindowDimensions();
  const height = width * 0.55;
  const url = card.thumbnail ?? '';
  const id = card.productId?.get();
  const cached = showsCachedFiles && card.isImageCached?.get() === true;
  Logger.logPrint(`myAdsList[index].isImageExits ${cached}`, { className: 'RelatedProductItem' });
  // The file is stored under the product id, so a card without one is not downloaded and stays on
  // the network picture.
  useEffect(() => {
    if (!showsCachedFiles || cached || url === '' || id === undefined) return;
    downloadPictureAs(
      url,
      String(id),
      () => runInAction(() => card.isImageCached?.set(true)),
      'RelatedProductItem',
    );
  }, [card, cached, url, id]);
  // The id given here must be the one given to the download above, or the path would point at a
  // file that was not written.
  const path =
    cached && Utils.imageCacheFolder ? cachedPicturePath(Utils.imageCacheFolder, url, String(id)) : undefined;
  return <CardPicture url={url} file={path} height={height} testID={testID} />;
});

const RelatedCard = observer(function RelatedCard({
  card,
  list,
  testIDPrefix,
}: {
  card: ProductList;
  list: readonly ProductList[];
  testIDPrefix: string;
}) {
  const screen = useWindowDimensions();
  const id = card.productId?.get();
  const testID = `${testIDPrefix}.card.${id}`;
  // The strip has its own opening rule, which picks the route by the page it stands on, so no card
  // kind is passed down.
  const open = () => void relatedDetailOnTap(card, list);
  // The 24 is the card's two side margins of 12: at a width of 400, 176 + 24 makes exactly half
  // the screen. There is no size line here, so the panel's height depends on the screen alone.
  return (
    <View style={[styles.relatedCard, { width: screen.width / 2 - 24 }]} testID={testID}>
      <Pressable onPress={open} testID={`${testID}.image`}>
        <RelatedImage card={card} testID={testID} />
      </Pressable>
      <View style={styles.favouritePlace}>
        <FavouriteButton card={card} testID={`${testID}.favourite`} />
      </View>
      {card.boosted === '1' && (
        <View style={styles.boostPlace}>
          <BoostBadge text="Boosted" testID={`${testID}.boosted`} />
        </View>
      )}
      <View style={[styles.likePlace, { top: screen.width * 0.4 }]}>
        <LikePill card={card} testID={`${testID}.like`} />
      </View>
      <Pressable
        style={[styles.panel, { height: screen.width * (screen.height <= 700 ? 0.33 : 0.34) }]}
        onPress={open}
        testID={`${testID}.details`}
      >
        <TextLine text={card.categoryName ?? ''} style={styles.category} />
        <TextLine text={card.productTitle ?? ''} style={styles.title} />
        <TextLine text={card.productDescription ?? ''} style={styles.secondary} lines={2} />
        <TextLine text={card.postDaysDate ?? ''} style={styles.secondary} />
        <TextLine text={priceLabel(card.price)} style={styles.price} />
      </Pressable>
    </View>
  );
});

/** The related listings of a listing page: a horizontal strip of cards, half the screen wide each. */
export const RelatedProductItem = observer(function RelatedProductItem({
  products,
  testIDPrefix = 'related',
}: {
  products: readonly ProductList[];
  testIDPrefix?: string;
}) {
  const { height } = useWindowDimensions();
  // Copying reads each entry, which makes this observer draw again when listings are added or
  // removed in place.
  const data = products.slice();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ProductList>) => (
      <RelatedCard card={item} list={products} testIDPrefix={testIDPrefix} />
    ),
    [products, testIDPrefix],
  );
  // The cards have no height of their own and stretch to the strip's, which is 320 on a screen 800
  // high.
  return (
    <View style={[styles.relatedStrip, { height: height * 0.4 }]} testID={`${testIDPrefix}.strip`}>
      <FlashList
        horizontal
        data={data}
        renderItem={renderItem}
        keyExtractor={rowKey}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
});

/**
 * The overlays and the text panel are placed absolutely inside a card, so their order in the tree
 * decides what covers what. The card's hidden overflow rounds the corners of the image and the
 * panel.
 */
const styles = StyleSheet.create({
  relatedStrip: { marginTop: 8 },
  relatedCard: {
    marginHorizontal: 12,
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: alpha(Colors.mutedGrey, 20),
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grid: {
    paddingHorizontal: GRID_MARGIN - COLUMN_GAP / 2,
    paddingTop: GRID_MARGIN,
    paddingBottom: GRID_MARGIN - ROW_GAP,
  },
  cell: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
  wideCell: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: alpha(Colors.mutedGrey, 20) },
  banner: { borderRadius: 10, overflow: 'hidden' },
  favouritePlace: { position: 'absolute', top: 10, right: 10 },
  boostPlace: { position: 'absolute', top: 10, left: 10 },
  likePlace: { position: 'absolute', right: 10 },
  favourite: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  favouriteOff: { backgroundColor: alpha(SLATE, 60), borderColor: alpha(SLATE, 80) },
  favouriteOn: { backgroundColor: Colors.white, borderColor: Colors.transparent },
  likePill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: alpha(SLATE, 80),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  likeDivider: { width: 1, height: 12, backgroundColor: Colors.white, marginHorizontal: 5 },
  likeCount: Type.medium(10, Colors.white),
  boost: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  boostText: { ...Type.medium(10, SLATE), marginLeft: 3 },
  panel: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 0,
    padding: 10,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    gap: 3,
  },
  category: Type.regular(10, Colors.mutedGrey),
  title: Type.bold(13, SLATE),
  secondary: Type.regular(10, Colors.mutedGrey),
  price: Type.semibold(16, SLATE),
});
