/*
 * Renders a glyph, a count shortened by `Utils.kmbGenerator` and a label as nested text, so that
 * they flow as one run.
 */
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Utils } from '../../../ui/utils/utils';
import { Glyph } from '../../../app/glyph';
import { LISTING_GLYPHS, type ListingGlyphName } from './listing_icons';

/** Icon, compact count and label on one line; the label does nothing when tapped. */
export function FollowersText({
  count,
  icon,
  label,
  testID,
}: {
  count: number;
  icon: ListingGlyphName;
  label: string;
  testID?: string;
}) {
  // The spaces inside the strings set the gaps, since nested text is not laid out by flex.
  return (
    <AppText style={Type.semibold(11, Colors.darkText)} testID={testID}>
      <Glyph path={LISTING_GLYPHS[icon]} size={12} color={Colors.accent} />
      <AppText style={Type.semibold(11, Colors.accent)}>{` ${Utils.kmbGenerator(count)}`}</AppText>
      {`  ${label} `}
    </AppText>
  );
}
