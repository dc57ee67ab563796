import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '../../../app/glyph';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { Icon } from '../../../ui/widgets/icons';
import { ControlNames } from '../../../app/control_names';

// Material's "history" glyph: a clock with a turning arrow.
const HISTORY =
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z';

/**
 * One row of the search history: the clock, the text on one line and, for a recent search, the
 * close icon that deletes it. A tap elsewhere on the row searches its text again.
 */
export const SearchedItemView = memo(function SearchedItemView({
  text,
  onTap,
  onDelete,
  isDelete,
  isLast,
  testID,
}: {
  text: string;
  onTap: () => void;
  onDelete?: () => void;
  /** Whether the close icon shows (recent searches only). */
  isDelete: boolean;
  /** The last row of its list has no divider below it. */
  isLast: boolean;
  testID: string;
}) {
  return (
    <View>
      <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
        <Glyph path={HISTORY} width={20} height={20} color={Colors.mutedGrey} />
        <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.text`}>
          {text}
        </AppText>
        {isDelete && (
          <Pressable
            onPress={onDelete}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={ControlNames.delete}
            testID={`${testID}.delete`}
          >
            <Icon name="close" size={16} color={Colors.mutedGrey} />
          </Pressable>
        )}
      </Pressable>
      {!isLast && <BuildDivider />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  text: { ...Type.regular(14, Colors.darkText), flex: 1 },
});
