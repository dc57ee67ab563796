// The conversation's body: an inverted list (newest at the bottom) of the loaded messages grouped by
// day; scrolling to its oldest end asks for the next older page.
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { computed, runInAction } from 'mobx';

import { AppText as Text } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { MoreDataLoader } from '../../../ui/widgets/loaders';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import type { ChatMessageController } from './chat_message_controller';
import { dayLabel, itemKey, listItems, type ListItem } from './message_items';
import { MessageRow } from './message_row';

const DayHeader = ({ day }: { day: string }) => (
  <View style={[styles.flip, styles.dayBand]}>
    <Text style={styles.dayLabel}>{dayLabel(day)}</Text>
  </View>
);

/** Whether the offset is at the oldest end (the far end of the inverted list), to two decimals. */
export function atOldestEnd(e: NativeScrollEvent): boolean {
  const max = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  return e.contentOffset.y.toFixed(2) === max.toFixed(2);
}

export const UserMessageList = observer(function UserMessageList({
  controller,
  renderProbe,
}: {
  controller: ChatMessageController;
  renderProbe?: (row: string) => void;
}) {
  const listRef = useRef<FlashListRef<ListItem>>(null);
  const items = useMemo(() => computed(() => listItems(controller.chatMessageList)), [controller]).get();
  const alone = controller.chatMessageList.length === 1;

  useEffect(() => {
    controller.scrollToNewest = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
    return () => {
      controller.scrollToNewest = undefined;
    };
  }, [controller]);

  const renderItem = useCallback(
    ({ item }: { item: ListItem }) =>
      item.kind === 'day' ? (
        <DayHeader day={item.day} />
      ) : (
        <View style={styles.flip}>
          <MessageRow
            message={item.message}
            controller={controller}
            alone={alone}
            renderProbe={renderProbe}
          />
        </View>
      ),
    [controller, alone, renderProbe],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = event.nativeEvent;
      const oldest = atOldestEnd(e);
      controller.isAtOldestEnd = oldest;
      runInAction(() => {
        if (oldest && controller.currentPage === controller.totalPages) controller.isHeaderVisible = true;
        else if (!oldest) controller.isHeaderVisible = false;
      });
      if (oldest) controller.loadOlder();
    },
    [controller],
  );

  return (
    <View style={styles.fill} testID="chat.list">
      <PagedListView<ChatMessageList, ListItem>
        list={controller.list}
        inverted
        entries={() => items}
        entryKey={itemKey}
        listRef={listRef}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        emptyView={
          <View style={styles.empty}>
            <Text style={Type.regular(14, Colors.mutedGrey)} testID="chat.empty">
              {toTranslate('start_convo')}
            </Text>
          </View>
        }
        failedStyle={styles.fill}
        moreLoader={<MoreDataLoader testID="chat.list.loadingMore" />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.2}
        drawDistance={400}
        testID="chat"
        listTestID="chat.messages"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  // The list and each row are flipped, so the list's start (the newest message) is at the bottom.
  flip: { transform: [{ scaleY: -1 }] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  dayBand: { height: 40, alignItems: 'center', justifyContent: 'center' },
  dayLabel: {
    ...Type.medium(12, Colors.darkText),
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    elevation: 1,
  },
});
