/*
 * Shows the member's notifications under day headers, with a "read all" action above the list and
 * "clear all" in the app bar. The controller owns the rows and the paging; groupNotifications
 * turns those flat rows into header and row entries for drawing. Taps, swipes and the two bulk
 * actions go back to the controller, whose changes to the observable rows and to isRefresh bring
 * this observer up to date.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import type { NotificationList } from '../../../api/notifications/notification_model';
import {
  groupNotifications,
  NotificationController,
  type NotificationEntry,
} from './notification_controller';
import { NotificationItemView } from './notification_item_view';
import { LoadingNotificationPageState } from './loading_notification_page_state';
import { NotificationNotFound } from './notification_not_found';
import { NotificationSwipeRow } from './notification_swipe_row';

/** "/notification": the member's notifications by day, newest first. */
export const NotificationScreen = observer(function NotificationScreen() {
  const controller = useController(NotificationController);
  // Reading the length here makes the screen follow the rows being filled or cleared. It is also
  // true before the first page has arrived, so both bulk actions stay hidden until there is a row
  // to act on.
  const empty = controller.notificationList.length === 0;

  // Three rows, two from one day and one from the day before, become five entries: header, row,
  // row, header, row. The callbacks capture item.row and not a position, so sorting for display
  // cannot direct a tap or a delete to another notification. The swipe row and the item share one
  // testID prefix without a clash, because the swipe row appears under ".swipe" and ".delete"
  // suffixes only.
  const body = (
    <PagedListView<NotificationList, NotificationEntry>
      list={controller.list}
      entries={groupNotifications}
      entryKey={(entry) => entry.key}
      getItemType={(entry) => entry.kind}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <AppText style={styles.header}>{item.title}</AppText>
        ) : (
          <NotificationSwipeRow
            onDelete={() => controller.onRowDelete(item.row)}
            testID={`notification.row.${item.row.notificationId ?? ''}`}
          >
            <NotificationItemView
              row={item.row}
              onTap={() => controller.onRowTap(item.row)}
              testID={`notification.row.${item.row.notificationId ?? ''}`}
            />
          </NotificationSwipeRow>
        )
      }
      ListHeaderComponent={
        empty ? null : (
          <Pressable
            onPress={() => controller.readAll()}
            style={styles.readAll}
            testID="notification.readAll"
          >
            <AppText style={styles.readAllText}>{toTranslate('read_all')}</AppText>
          </Pressable>
        )
      }
      // After a read-all or delete-all, page 1 loads without the placeholder.
      loadingView={controller.isRefresh.get() ? null : <LoadingNotificationPageState />}
      emptyView={<NotificationNotFound />}
      refreshable
      testID="notification"
    />
  );

  // The app bar stays outside the list, so "clear all" does not scroll away as "read all", the
  // list's header, can. The top edge alone is inset, which lets the list run to the bottom of the
  // screen.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="notification.page">
      <CenterTitleAppBarSetting
        title={toTranslate('notification_title')}
        action={
          empty ? undefined : (
            <Pressable onPress={() => controller.clearAll()} testID="notification.clearAll">
              <AppText style={styles.clearAll}>{toTranslate('clear_all_text')}</AppText>
            </Pressable>
          )
        }
        testID="notification.appBar"
      />
      <View style={styles.line} />
      {body}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
  readAll: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 10 },
  readAllText: Type.medium(14, Colors.accent),
  clearAll: { ...Type.medium(14, Colors.darkText), textDecorationLine: 'underline', marginRight: 15 },
  header: { ...Type.semibold(14, Colors.darkText), paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
});
