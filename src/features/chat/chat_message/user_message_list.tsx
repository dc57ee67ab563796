// The conversation's body: the loaded messages grouped by day, oldest first, opened at the newest at
// the bottom; scrolling up to the oldest asks for the next older page.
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
  <View style={styles.dayBand}>
    <Text style={styles.dayLabel}>{dayLabel(day)}</Text>
  </View>
);

/** Whether the offset is at the oldest end (the top of the list), to two decimals. */
export function atOldestEnd(e: NativeScrollEvent): boolean {
  return Number(e.contentOffset.y.toFixed(2)) <= 0;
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
    controller.scrollToNewest = () => listRef.current?.scrollToEnd({ animated: true });
    return () => {
      controller.scrollToNewest = undefined;
    };
  }, [controller]);

  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => (
      <>
        {item.day !== undefined && <DayHeader day={item.day} />}
        <MessageRow message={item.message} controller={controller} alone={alone} renderProbe={renderProbe} />
      </>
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
    },
    [controller],
  );
  const loadOlder = useCallback(() => controller.loadOlder(), [controller]);

  return (
    <View style={styles.fill} testID="chat.list">
      <PagedListView<ChatMessageList, ListItem>
        list={controller.list}
        olderAtStart
        loadMore={loadOlder}
        entries={() => items}
        entryKey={itemKey}
        listRef={listRef}
        getItemType={(item) => (item.day === undefined ? 'message' : 'dayStart')}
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
        onStartReachedThreshold={0.2}
        drawDistance={400}
        testID="chat"
        listTestID="chat.messages"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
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
