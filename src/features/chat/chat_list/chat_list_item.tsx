// One conversation of the messages tab: the other member, the unread count, the last message and
// its age, the listing's thumbnail, and a swipe action that clears the conversation.
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { ChatList } from '../../../api/chat/chat_list_model';
import { AppText } from '../../../app/app_text';
import { alpha, Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useGestureKit } from '../../../framework/gesture_kit';
import { useTapNotDrag } from '../../../ui/utils/tap_guard';
import { AppImage, BuildShowImg, DEFAULT_USER_IMAGE, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { UnicornOutlineButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import { BuildLoaderPlaceHolder } from '../../../ui/widgets/loaders';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { convertToChatDeviceDate, getChatLastMsg } from './chat_list_texts';
import { ControlNames } from '../../../app/control_names';

/** The state note beside the name: an inactive member reads so even when deleted too. */
export function memberNote(row: ChatList): string {
  // Both flags are compared strictly, so a row whose flags are undefined gets no note. A row with
  // isActive false and isDeleted true stops here and never reaches the second test.
  if (row.isActive === false) return toTranslate('inactive_user');
  if (row.isDeleted === true) return toTranslate('deleted_user');
  // The empty string is a normal result. ChatListItem still draws it, because the note's
  // stretching text holds the space before the badge.
  return '';
}

/** The row with its one swipe action at the end (a quarter of the row), once the gesture kit is loaded. */
function SlidableRow({ action, children }: { action: ReactNode; children: ReactNode }) {
  // The kit may not be there yet, hence the optional chaining. The cast gives the component loose
  // props, so the compiler does not check the ones passed below.
  const Swipeable = useGestureKit()?.Swipeable as ComponentType<Record<string, unknown>> | undefined;
  // This hook has to stay above the early return. The kit can arrive between two renders, and a
  // hook called in just one of them would break React's rule of a constant hook order.
  const { width } = useWindowDimensions();
  // Until the kit is there the row is drawn bare: it can be tapped but offers no clear action.
  // When Swipeable appears, the element type at this place changes, so React mounts the children
  // anew and state held inside them is lost.
  if (!Swipeable) return <>{children}</>;
  return (
    <Swipeable
      renderRightActions={() => <View style={[styles.action, { width: width * 0.25 }]}>{action}</View>}
      overshootRight={false}
    >
      {children}
    </Swipeable>
  );
}

/**
 * An observer of its own, so the read of unreadCount is tracked here and not in ChatListItem. A
 * change of an observable count then redraws this badge without the photo, texts and thumbnail
 * around it.
 */
const UnreadBadge = observer(function UnreadBadge({ row, testID }: { row: ChatList; testID: string }) {
  // A count of zero takes no space on the name's line. Other counts are printed in full without a
  // cap: 7 sits in the 20-wide circle, while 1250 widens it into a pill through minWidth and the
  // padding.
  if (row.unreadCount === 0) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <AppText style={Type.medium(11, Colors.white)}>{String(row.unreadCount)}</AppText>
    </View>
  );
});

/**
 * The whole row is the child of SlidableRow, and the clear button is passed beside it as the
 * action, so the two have separate press handlers. Texts come from memberNote, getChatLastMsg and
 * convertToChatDeviceDate, which give an empty string when there is nothing to show.
 */
export const ChatListItem = observer(function ChatListItem({
  row,
  onTap,
  onClear,
  testID,
}: {
  row: ChatList;
  /**
   * Goes through the drag guard below, unlike onClear, which is wired straight to its button.
   */
  onTap: () => void;
  onClear: () => void;
  /**
   * Prefix for the ids of the parts, such as ".clear", ".name" or ".unread"; it must differ
   * between rows for those to be told apart.
   */
  testID: string;
}) {
  // Read from the hook, so the thumbnail is sized again when the window changes, for example on
  // rotation.
  const { height } = useWindowDimensions();
  // The thumbnail is a square of 4.5% of the window height: a height of 800 gives a side of 36.
  // The fallback picture uses the same side, so a failed load does not shift the layout.
  const thumbSide = height * 0.045;
  const note = memberNote(row);
  // A swipe to the row's clear action is not a tap on the row.
  const press = useTapNotDrag(onTap);
  // A missing thumbnail and an empty one are folded into one case, which leaves the image out
  // instead of showing its fallback.
  const thumbnail = row.thumbnail ?? '';
  return (
    <SlidableRow
      action={
        <Pressable
          onPress={onClear}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.clearChat}
          testID={`${testID}.clear`}
        >
          <Icon name="delete" size={26} color={Colors.white} />
        </Pressable>
      }
    >
      <Pressable style={styles.row} {...press} testID={testID}>
        <UnicornOutlineButton style={styles.ring}>
          {(row.userThumbnail ?? '') === '' ? (
            // The default picture at the photo's own size, so that it stays inside its ring.
            <View style={styles.photo} testID={`${testID}.picture`}>
              <AppImage
                path={DEFAULT_USER_IMAGE}
                width={50}
                height={50}
                testID={`${testID}.picture.default`}
              />
            </View>
          ) : (
            <BuildShowImg url={row.userThumbnail ?? ''} width={50} height={50} testID={`${testID}.picture`} />
          )}
        </UnicornOutlineButton>
        <View style={styles.column}>
          <View style={styles.line}>
            <AppText style={Type.medium(16, Colors.darkText)} testID={`${testID}.name`}>
              {row.fullName ?? ''}
            </AppText>
            <AppText style={styles.note} numberOfLines={1} testID={`${testID}.note`}>
              {note}
            </AppText>
            <UnreadBadge row={row} testID={`${testID}.unread`} />
          </View>
          <View style={styles.line}>
            <AppText
              style={[Type.regular(13, Colors.darkText), styles.message]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}.message`}
            >
              {getChatLastMsg(row)}
            </AppText>
            <AppText style={styles.time} numberOfLines={1} testID={`${testID}.time`}>
              {convertToChatDeviceDate(row.createdAt)}
            </AppText>
          </View>
          {thumbnail !== '' && (
            <NetworkImage
              url={thumbnail}
              style={[styles.thumbnail, { width: thumbSide, height: thumbSide }]}
              loader={<BuildLoaderPlaceHolder />}
              fallback={<AppImage path={NO_UPLOAD_IMAGE} width={thumbSide} height={thumbSide} fit="cover" />}
              testID={`${testID}.thumbnail`}
            />
          )}
        </View>
      </Pressable>
    </SlidableRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, backgroundColor: Colors.white },
  ring: { width: 53, height: 53, minWidth: 53, minHeight: 53, flexShrink: 0 },
  photo: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  column: { flex: 1, minWidth: 0, marginLeft: 12, gap: 5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  note: { ...Type.regular(11, Colors.mutedGrey), flex: 1, marginLeft: 5 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { flex: 7 },
  time: { ...Type.regular(12, Colors.mutedGrey), flex: 3, marginLeft: 10, textAlign: 'right' },
  thumbnail: { borderRadius: 5, overflow: 'hidden' },
  action: {
    backgroundColor: alpha(Colors.accent, 70),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
