/*
 * Draws a centred column for a wishlist without cards: a filled favourite glyph, two translated
 * texts and a button that goes back one page. It takes no props; its main sizes come from the
 * window.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';

/** An empty wishlist: its picture, the two texts, and a button that closes the page. */
export function WishListEmptyView() {
  // The hook draws the view again when the window changes size, so the sizes below follow a
  // rotation.
  const { width, height } = useWindowDimensions();
  // On a window 400 wide this leaves 80 on each side, so 240 for the subtitle and the button.
  const side = width / 5;
  // A window 800 high gives a box of 280 with a glyph of 168 in it, and a gap of 120 above the
  // button.
  const pictureHeight = height * 0.35;
  return (
    <View style={styles.column} testID="wishlist.empty">
      <View style={[styles.picture, { height: pictureHeight }]}>
        <Glyph path={BROWSING_GLYPHS.favouriteFilled} size={pictureHeight * 0.6} color={Colors.accent} />
      </View>
      <AppText style={styles.title} testID="wishlist.empty.title">
        {toTranslate('no_wishlist_yet')}
      </AppText>
      <AppText style={[styles.subtitle, { marginHorizontal: side }]} testID="wishlist.empty.subtitle">
        {toTranslate('wishlist_subtitle')}
      </AppText>
      <View style={{ height: height * 0.15 }} />
      <View style={[styles.button, { marginHorizontal: side }]}>
        <AppButton
          text={toTranslate('wishlist_btn').toUpperCase()}
          onPressed={() => Nav.back()}
          testID="wishlist.empty.button"
        />
      </View>
    </View>
  );
}

/**
 * The column centres its children, which would shrink the button to its content; `stretch` gives
 * it the width between its margins.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 50, alignItems: 'center' },
  picture: { marginBottom: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...Type.semibold(20, Colors.darkText), textAlign: 'center' },
  subtitle: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch' },
});
