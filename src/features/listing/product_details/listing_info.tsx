/*
 * Shows the seller's description as HTML between two dividers, under a heading that folds it away.
 * One local flag drives the heading's glyph, its expanded state for screen readers and whether the
 * body is rendered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { HtmlView } from '../../../ui/widgets/html_view';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { Glyph } from '../../../app/glyph';
import { LISTING_GLYPHS } from '../shared/listing_icons';

/** The folding product-details section, open at first, with the seller's description. */
export function ListingInfo({ html, testID }: { html: string; testID: string }) {
  // Folding removes the body from the tree instead of hiding it, so HtmlView unmounts and is built
  // again from `html` at the next opening. The flag lives in this component: when the section
  // itself is mounted anew, it starts open again.
  const [open, setOpen] = useState(true);
  return (
    <View testID={testID}>
      <Pressable
        style={styles.heading}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`${testID}.toggle`}
      >
        <AppText style={Type.semibold(16, Colors.darkText)}>{R.strings.tab_product_details}</AppText>
        <Glyph path={LISTING_GLYPHS[open ? 'expandLess' : 'expandMore']} size={22} color={Colors.darkText} />
      </Pressable>
      {open && (
        <View style={styles.body}>
          <BuildDivider />
          <HtmlView html={html} testID={`${testID}.html`} />
          <BuildDivider />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  body: { gap: 8 },
});
