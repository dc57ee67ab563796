/*
 * Shows a bell, a title and a short text, centred, as the view the notification screen hands to
 * its paged list for when there are no rows; it holds no state and offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Glyph } from '../../../app/glyph';
import { NOTIFICATION_GLYPHS } from '../notification_glyphs';

/** The list is empty. */
export function NotificationNotFound() {
  return (
    <View style={styles.box} testID="notification.empty">
      <View style={styles.picture}>
        <Glyph path={NOTIFICATION_GLYPHS.bell} size={96} color={Colors.accent} />
      </View>
      <AppText style={styles.title}>{toTranslate('empty_notification_text')}</AppText>
      <AppText style={styles.text} numberOfLines={5}>
        {toTranslate('we_will_notify_you_once_we_have_something')}
      </AppText>
    </View>
  );
}

/**
 * The box centres its content only within the height its parent gives it, because flex: 1 fills
 * that space and adds none of its own.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  picture: { marginBottom: 20 },
  title: { ...Type.semibold(18, Colors.darkText), marginBottom: 8 },
  text: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center' },
});
