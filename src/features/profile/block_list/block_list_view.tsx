/*
 * Shows the blocked members held by the controller's paged list, under a search field. Typing and
 * submitting go to the controller, which decides whether to reload, and PagedListView draws
 * whatever the list then holds. An unblock press first opens a confirmation dialog; agreeing
 * closes it and hands the member's id to the controller, which sends the request and reloads. The
 * row renderer is memoised on the confirm callback, and that one on the controller, so both keep
 * their identity while the controller stays the same.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { BlockUserList } from '../../../api/profile/member_profile_models';
import { AppText, AppTextInput } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { AppImage } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { BlockListController } from './block_list_controller';

/**
 * Prefix for the page's test ids: the first row is 'blockList.row.0' and its button
 * 'blockList.row.0.unblock'.
 */
const TEST_ID = 'blockList';

/**
 * Declared outside the view so the list gets the same component type on each render; one created
 * inline would make React remount the separators.
 */
const Divider = () => <View style={styles.divider} />;

/** "/blockList": search field, title and the blocked members, each with its unblock button. */
export const BlockListView = observer(function BlockListView() {
  const controller = useController(BlockListController);
  // Asks before unblocking. Nothing is sent until the dialog's confirming callback runs.
  const confirm = useCallback(
    (row: BlockUserList) => {
      // The callback below uses this handle, which works because it runs on a later press, after
      // showAppDialogue has returned and the constant is set.
      const handle: OverlayHandle = DialogueHelper.showAppDialogue(
        toTranslate('cancel_trigger').toUpperCase(),
        toTranslate('block_list_btn').toUpperCase(),
        () => {
          // The dialog closes before the request starts, so it does not stay up while the request
          // and the reload run.
          if (handle) Overlays.close(handle);
          // The request takes the id as text, so 7 goes out as '7'. The call is not awaited here,
          // since the controller reloads the list itself.
          void controller.reportBlockUser(String(row.userId ?? ''));
        },
        <AppText style={styles.text}>{toTranslate('want_to_unblock')}</AppText>,
        toTranslate('Unblock User'),
      );
    },
    [controller],
  );
  // The index in the test ids is the row's position, not the member's id: once the first member is
  // unblocked and the list reloaded, the next one becomes row 0. Missing names and reasons are
  // drawn as blank text.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<BlockUserList>) => (
      <View style={styles.row} testID={`${TEST_ID}.row.${index}`}>
        <NetworkImage
          url={item.userImage}
          style={styles.photo}
          fallback={<AppImage path="assets/icons/ic_default_user.png" width={50} height={50} />}
        />
        <View style={styles.column}>
          <AppText style={styles.name}>{item.userFullName ?? ''}</AppText>
          <AppText style={styles.text}>{`${toTranslate('block_reason')} ${item.reason ?? ''}`}</AppText>
        </View>
        <Pressable
          style={styles.unblock}
          onPress={() => confirm(item)}
          testID={`${TEST_ID}.row.${index}.unblock`}
        >
          <AppText style={styles.unblockText}>{toTranslate('block_list_btn')}</AppText>
        </Pressable>
      </View>
    ),
    [confirm],
  );
  // The search field is controlled: its value comes from the search controller, which
  // onSearchChanged updates before it checks the length. Typing 'Al' therefore stays visible
  // although it is too short to start a search.
  return (
    <SafeAreaView style={styles.page} testID={TEST_ID}>
      <View style={styles.search}>
        <Pressable onPress={() => Nav.back()} testID={`${TEST_ID}.back`}>
          <AppText style={styles.name}>←</AppText>
        </Pressable>
        <AppTextInput
          style={styles.input}
          value={controller.searchController.text}
          onChangeText={(text) => controller.onSearchChanged(text)}
          onSubmitEditing={(e) => controller.onSearchSubmitted(e.nativeEvent.text)}
          placeholder={toTranslate('Search')}
          returnKeyType="done"
          autoCapitalize="sentences"
          testID={`${TEST_ID}.search`}
        />
      </View>
      <AppText style={styles.title}>{toTranslate('block_user_list_title').toUpperCase()}</AppText>
      <PagedListView
        list={controller.list}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        emptyView={
          <AppText style={styles.empty} testID={`${TEST_ID}.empty`}>
            {toTranslate('no_data_found_label_app')}
          </AppText>
        }
        testID={TEST_ID}
      />
    </SafeAreaView>
  );
});

/**
 * The photo's radius of 25 is half its 50 by 50 size, which makes it a circle, and the fallback
 * image has the same size, so rows keep their height without a photo. The column's flex of 1 takes
 * the free width and pushes the unblock button to the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 15 },
  search: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderRadius: 8,
    elevation: 2,
    marginTop: 10,
  },
  input: { ...Type.regular(14, Colors.darkText), flex: 1 },
  title: { ...Type.semibold(15, Colors.darkText), marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  column: { flex: 1, gap: 2 },
  name: Type.semibold(15, Colors.darkText),
  text: Type.regular(13, Colors.darkText),
  unblock: { backgroundColor: Colors.red, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  unblockText: Type.semibold(13, Colors.white),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
  empty: { ...Type.regular(14, Colors.darkText), textAlign: 'center', marginTop: 30 },
});
