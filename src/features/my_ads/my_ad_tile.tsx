/*
 * Draws one of the user's own listings as a tile and routes its taps to the page's controller. The
 * tile watches the row's download flag, so its picture changes from the network address to the
 * cached file without a reload of the list. Status changes and deletion pass through a dialog
 * first and identify the listing by its id; the other actions hand over the tile's index.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { MyAdsList } from '../../api/listings/my_ads_data';
import { AppText } from '../../app/app_text';
import { Colors, Type, alpha } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { AppImage, NO_UPLOAD_IMAGE } from '../../ui/widgets/app_image';
import { Icon } from '../../ui/widgets/icons';
import { Utils } from '../../ui/utils/utils';
import { NetworkImage } from '../../ui/widgets/network_image';
import { cachedPicturePath, showsCachedFiles } from '../../ui/utils/picture_cache';
import { EntriesMenuButton, type MenuEntry } from '../../ui/widgets/entries_menu';
import { showActivateDialog, showDeleteDialog } from '../../ui/dialogs/listing_dialogs';
import type { MyAdsController } from './my_ads_controller';
import { isRenewDue } from '../../ui/utils/renew_rule';
import { moneyText } from '../../ui/utils/money';

/** Switches the listing on or off after asking; the list reloads from page 1 whatever the answer. */
export function askActivate(controller: MyAdsController, row: MyAdsList): void {
  // Taken before the dialog opens, so the answer applies to this listing even if the list has
  // changed meanwhile. The id travels as a string, so 5 becomes "5".
  const id = String(row.advertismentId ?? '');
  showActivateDialog(row.status, (next) => {
    // The reload hangs on then, so it depends on activeInactiveAd resolving after a refused
    // request too. If that method began to reject, the list would no longer reload.
    void controller.activeInactiveAd(id, next).then(() => controller.refreshList());
  });
}

/**
 * The first entry names the change on offer, not the present state: a listing with status 2 gets
 * "active" here, while the label on its tile reads "inactive".
 */
function menuEntries(controller: MyAdsController, row: MyAdsList, index: number): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      key: 'status',
      text: toTranslate(row.status === 2 ? 'active' : 'inactive'),
      action: () => askActivate(controller, row),
    },
    { key: 'edit', text: 'Edit', action: () => void controller.onEditTap(index) },
  ];
  // Delete is offered for adStatus 2 alone. This field is separate from status, which the first
  // entry switches, so an entry may be missing whether the listing is on or off.
  if (row.adStatus === 2) {
    entries.push({
      key: 'delete',
      text: 'Delete',
      // The request is sent from the dialog's callback, so choosing the menu entry deletes nothing
      // by itself.
      action: () => showDeleteDialog(() => void controller.deleteAd(String(row.advertismentId ?? ''))),
    });
  }
  return entries;
}

/** One own listing: picture with badges and menu, category and status, title, price, and its add-on row. */
/** The thumbnail file the page's controller wrote to the image cache, once it is there. */
function cachedThumbnail(row: MyAdsList): string | undefined {
  const folder = Utils.imageCacheFolder;
  // Undefined makes the tile fall back on the network address. The flag is read while MyAdTile
  // renders, which subscribes the tile to it; reading it outside the render would leave the old
  // picture standing when the download ends.
  if (!showsCachedFiles || folder === '' || !row.isImageDownloaded.get()) return undefined;
  // With the folder "/cache" and a thumbnail address ending in "/7.jpg", the picture drawn is
  // "/cache/7.jpg".
  return cachedPicturePath(folder, row.thumbnail ?? '');
}

/**
 * Must stay an observer, because the download flag is an observable that changes on the row
 * without the tile's props changing.
 */
export const MyAdTile = observer(function MyAdTile({
  controller,
  row,
  index,
}: {
  controller: MyAdsController;
  row: MyAdsList;
  /**
   * Has to be the row's position in the controller's list: edit, open, buy and renew pass only
   * this number on. It also goes into the test ids, as in "myAds.tile.0.more".
   */
  index: number;
}) {
  const { height } = useWindowDimensions();
  const id = `myAds.tile.${index}`;
  // An empty end date stands for a listing without an add-on. It selects the lower row of the
  // tile: a hint with the buy button when empty, otherwise the date with the renew button.
  const endDate = row.addonEndDate ?? '';
  // The first test keeps an empty date away from isRenewDue. Dates are read day first, so
  // "05/03/2030" is 5 March. While the renewal is not due, the button is shown faded and disabled.
  const renewable = endDate !== '' && isRenewDue(endDate, 'dd/MM/yyyy');
  // Takes the same 18% of the window height as the picture, 144 on a height of 800, so a tile
  // keeps its size when the fallback is drawn.
  const placeholder = (
    <View style={[styles.placeholder, { height: height * 0.18 }]}>
      <AppImage path={NO_UPLOAD_IMAGE} width={height * 0.18} height={height * 0.18} />
    </View>
  );
  // The whole tile is pressable, and the menu and add-on buttons inside it take their own touches.
  // The badges exclude each other: boosted is tested first, so a listing that is both boosted and
  // blocked shows only the boosted badge.
  return (
    <Pressable
      style={styles.tile}
      onPress={() => void controller.onFeaturedTaskContainerTap(index)}
      testID={id}
    >
      <View>
        <NetworkImage
          url={row.thumbnail}
          file={cachedThumbnail(row)}
          style={{ height: height * 0.18, width: '100%' }}
          fallback={placeholder}
          testID={`${id}.picture`}
        />
        <View style={styles.menu}>
          <EntriesMenuButton
            entries={() => menuEntries(controller, row, index)}
            entryHeight={48}
            testID={`${id}.more`}
          >
            <Icon name="moreVert" color={Colors.accent} />
          </EntriesMenuButton>
        </View>
        {row.boosted === '1' ? (
          <View style={styles.badge} testID={`${id}.boosted`}>
            <AppImage path="assets/icons/ic_boost.png" height={20} width={20} />
            <AppText style={[Type.medium(10, Colors.darkText), { marginLeft: 5 }]}>
              {toTranslate('boosted')}
            </AppText>
          </View>
        ) : row.isBlock === 1 ? (
          <View style={styles.badge} testID={`${id}.blocked`}>
            <AppText style={Type.medium(10, Colors.darkText)}>{toTranslate('ads_blocked')}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <AppText style={[Type.regular(8, Colors.mutedGrey), styles.category]} numberOfLines={1}>
            {row.categoryName ?? ''}
          </AppText>
          <View style={styles.status}>
            <AppText style={Type.medium(8, Colors.accent)} numberOfLines={1} testID={`${id}.status`}>
              {toTranslate(row.status === 1 ? 'active' : 'inactive')}
            </AppText>
          </View>
        </View>
        <AppText
          style={[Type.medium(10, Colors.darkText), styles.gap]}
          numberOfLines={1}
          testID={`${id}.title`}
        >
          {row.title ?? ''}
        </AppText>
        <AppText style={[Type.semibold(12, Colors.accent), styles.gap]}>{moneyText(row.price)}</AppText>
        <View style={styles.line} />
        <View style={styles.row}>
          {endDate === '' ? (
            <AppText style={[Type.regular(8, Colors.mutedGrey), styles.flex]}>
              {toTranslate('buy_add_on')}
            </AppText>
          ) : (
            <View style={styles.flex}>
              <AppText style={Type.regular(8, Colors.mutedGrey)}>{toTranslate('add_card_date_hint')}</AppText>
              <AppText style={Type.medium(10, Colors.accent)}>{endDate}</AppText>
            </View>
          )}
          {endDate === '' ? (
            <Pressable
              style={styles.button}
              onPress={() => void controller.onBuyAdOnTap(index)}
              testID={`${id}.buyAddOn`}
            >
              <AppText style={Type.medium(8, Colors.white)}>
                {toTranslate('buy_add_on_btn').toUpperCase()}
              </AppText>
            </Pressable>
          ) : (
            <Pressable
              style={[styles.button, !renewable && styles.faded]}
              disabled={!renewable}
              onPress={() => void controller.buildRenewTap(index)}
              testID={`${id}.renew`}
            >
              <AppText style={Type.medium(8, Colors.white)}>{toTranslate('renew').toUpperCase()}</AppText>
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The menu and badge are positioned absolutely to lie over the picture without adding height. The
 * tile's hidden overflow clips the picture to the rounded corners. Category and status share their
 * row as 70% and 30%, so a change to one width calls for a change to the other.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden', margin: 5 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', top: 6, right: 6 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  body: { padding: 8, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  category: { width: '70%' },
  status: {
    width: '30%',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 20,
    paddingVertical: 1,
  },
  gap: { marginTop: 3 },
  line: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 50), marginTop: 8, marginBottom: 10 },
  flex: { flex: 1 },
  button: { backgroundColor: Colors.accent, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 5 },
  faded: { opacity: 0.5 },
});
