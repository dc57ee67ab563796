/*
 * Draws a white pill holding a small orange glyph and a caption. Both the grid card and the
 * related card place it over their image's top left corner, and each passes the caption in.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';
import { SLATE } from './card_styles';

/** The promoted listing's badge: the boost glyph and `text`. */
export function BoostBadge({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.boost} testID={testID}>
      <Glyph path={BROWSING_GLYPHS.boost} size={12} color={Colors.orange} />
      <AppText style={styles.boostText}>{text}</AppText>
    </View>
  );
}

/**
 * No width is set here, so the caption's length decides how wide the badge gets.
 */
const styles = StyleSheet.create({
  boost: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  boostText: { ...Type.medium(10, SLATE), marginLeft: 3 },
});
