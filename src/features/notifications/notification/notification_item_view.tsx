/*
 * Draws one notification row: title and local time on the first line, then the description, a
 * "view" label with an arrow, and a divider. As an observer it reads the row's isRead box while
 * rendering, so when the controller sets that box after a confirmed read, the tint goes without
 * the list being replaced. Taps go to the parent through onTap; nothing here changes the row.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReadState, type NotificationList } from '../../../api/notifications/notification_model';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Glyph } from '../../../app/glyph';
import { NOTIFICATION_GLYPHS } from '../notification_glyphs';
import { useTapNotDrag } from '../../../ui/utils/tap_guard';
import { timeOfRow } from './notification_controller';

/** One notification: tinted while unread; a tap opens it. */
export const NotificationItemView = observer(function NotificationItemView({
  row,
  onTap,
  testID,
}: {
  row: NotificationList;
  onTap: () => void;
  testID: string;
}) {
  // Only the exact unread value tints the row; other values draw it as read. The controller makes
  // the same comparison when a deleted row may lower the badge.
  const unread = row.isRead.get() === ReadState.unread;
  // A swipe to the row's delete action is not a tap on the row.
  const press = useTapNotDrag(onTap);
  return (
    <Pressable
      {...press}
      style={[styles.row, unread && styles.unread]}
      testID={testID}
      accessibilityState={{ selected: unread }}
    >
      {unread && <View testID={`${testID}.unread`} />}
      <View style={styles.top}>
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.title`}>
          {row.title ?? ''}
        </AppText>
        <AppText style={styles.time}>{timeOfRow(row.createdAt)}</AppText>
      </View>
      <AppText style={styles.description}>{row.description ?? ''}</AppText>
      <View style={styles.view}>
        <AppText style={styles.viewText}>{toTranslate('view_text')}</AppText>
        <Glyph path={NOTIFICATION_GLYPHS.arrowRight} size={18} color={Colors.accent} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/**
 * The unread style comes after row in the style array, so its translucent colour replaces the
 * white background instead of lying over it. Title and time share the width left by the gap 80 to
 * 20: of 272 units the title gets 217.6 and the time 54.4.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: Colors.white },
  // The accent colour at low opacity.
  unread: { backgroundColor: '#64B6C71E' },
  top: { flexDirection: 'row', gap: 8 },
  title: { ...Type.semibold(14, Colors.darkText), flex: 80 },
  time: { ...Type.regular(12, Colors.mutedGrey), flex: 20, textAlign: 'right' },
  description: { ...Type.regular(13, Colors.mutedGrey), marginTop: 4 },
  view: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 10 },
  viewText: Type.medium(13, Colors.accent),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey },
});
