import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../app/app_text';
import { Colors, Type } from '../../../../app/theme';

/** The title of a home section, as the category grid's header shows it too. */
export const sectionTitleStyle = Type.semibold(18, Colors.darkText);

/** A section's title (`.title`) and, when given, its description under it. */
export function SectionTitle({
  title,
  description,
  testID,
}: {
  title: string;
  description?: string;
  testID: string;
}) {
  return (
    <View style={styles.head}>
      <AppText style={sectionTitleStyle} testID={`${testID}.title`}>
        {title}
      </AppText>
      {description !== undefined && <AppText style={styles.description}>{description}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 20 },
  description: Type.regular(12, Colors.mutedGrey),
});
