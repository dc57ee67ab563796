/*
 * Draws the buyer-protection box and, as a component of its own, the translated text inside it.
 * The text arrives with braces, is cut into runs by protectionTextRuns, and each run becomes a
 * nested text element with its own weight. Fee and percentage come from the caller, while the
 * wording comes from the translations.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../app/app_text';
import { AppStyles, Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Glyph } from '../../../app/glyph';
import { LISTING_GLYPHS } from './listing_icons';
import { protectionTextRuns } from './listing_text';
import { moneyText } from '../../../ui/utils/money';

/** The protection text: its passages in braces at weight 600, the rest at 400, both in the text colour. */
export function ProtectionText({ testID }: { testID?: string }) {
  // The runs are nested in one outer AppText so that they wrap as a single paragraph. The index
  // can serve as key because the runs hold no state and are rebuilt in order on every render.
  return (
    <AppText style={styles.text} testID={testID}>
      {protectionTextRuns(R.strings.ads_buyer_protection_plan).map((run, at) => (
        <AppText key={at} style={run.emphasised ? styles.strong : styles.plain}>
          {run.text}
        </AppText>
      ))}
    </AppText>
  );
}

/** The buyer-protection box: its heading, the fee and its percentage, and the protection text. */
export function ProtectionPlan({
  fee,
  percentage,
  testID,
}: {
  /**
   * When absent, an empty string goes to moneyText; an absent percentage just leaves the place
   * before the "%" blank.
   */
  fee: string | undefined;
  percentage: string | undefined;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  // Shared by the fee line and the text below it so both start at the same left edge: 8% of the
  // window, or 32 on a width of 400.
  const indent = { paddingLeft: width * 0.08 };
  return (
    <View style={[AppStyles.adsCard, styles.box]} testID={testID}>
      <View style={styles.heading}>
        <Glyph path={LISTING_GLYPHS.protection} size={16} color={Colors.accent} />
        <AppText style={Type.medium(13, Colors.accent)}>{R.strings.ads_protection_fee}</AppText>
      </View>
      <AppText style={[Type.regular(12, Colors.darkText), indent]} testID={`${testID}.fee`}>
        {`${moneyText(fee ?? '')} + ${percentage ?? ''} % ${R.strings.protection_item_price}`}
      </AppText>
      <View style={indent}>
        <ProtectionText testID={`${testID}.text`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, gap: 6, marginTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { ...Type.regular(10, Colors.darkText), textAlign: 'left' },
  plain: Type.regular(10, Colors.darkText),
  strong: Type.semibold(10, Colors.darkText),
});
