/*
 * Draws a row of translated help text, a thin upright divider and a question mark in a ring, and
 * hands a press anywhere on the row to `onTap`. It keeps no state, so the caller decides what a
 * tap does. `memo` skips a re-render only while the caller passes the same `onTap` reference; an
 * inline arrow defeats it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';

/** The translucent "help" pill over the order's pictures. */
export const HelpWidget = memo(function HelpWidget({ onTap }: { onTap: () => void }) {
  return (
    <Pressable style={styles.pill} onPress={onTap} testID="orderDetail.images.help">
      <AppText style={styles.text}>{toTranslate('txt_help')}</AppText>
      <View style={styles.divider} />
      <View style={styles.mark}>
        <AppText style={styles.markText}>?</AppText>
      </View>
    </Pressable>
  );
});

/**
 * The ring is round because its radius, 9, is half of its 18 by 18 box, so the two change
 * together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: alpha(Colors.white, 70),
  },
  text: Type.medium(13, Colors.darkText),
  divider: { width: 1, height: 16, backgroundColor: alpha(Colors.darkText, 40) },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: Colors.darkText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...Type.semibold(11, Colors.darkText), lineHeight: 14 },
});
