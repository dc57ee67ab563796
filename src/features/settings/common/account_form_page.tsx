import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';

/**
 * The account screens' page: the background picture, the centred app bar with its back arrow, and
 * a scrolling column with an optional heading and text above the page's controls.
 */
export function AccountFormPage({
  testID,
  title = '',
  heading,
  description,
  footer,
  children,
}: {
  testID: string;
  title?: string;
  heading?: string;
  description?: string;
  /** Pinned under the scrolling column. */
  footer?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting title={title} testID={`${testID}.appBar`} />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {heading !== undefined && (
            <AppText style={styles.heading} testID={`${testID}.heading`}>
              {heading}
            </AppText>
          )}
          {description !== undefined && <AppText style={styles.description}>{description}</AppText>}
          {children}
        </ScrollView>
        {footer}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingVertical: 16, gap: 16 },
  heading: Type.semibold(22, Colors.darkText),
  description: Type.regular(14, Colors.mutedGrey),
});
