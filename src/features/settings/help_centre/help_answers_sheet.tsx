/*
 * Lays out a single help question with its answer for display in a sheet. It holds no state: the
 * opener passes the question in, and the close icon calls back to the opener, which owns the
 * sheet.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import type { QuestionAnswer } from '../../../api/profile/account_models';
import { HtmlView } from '../../../ui/widgets/html_view';
import { Icon } from '../../../ui/widgets/icons';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { ControlNames } from '../../../app/control_names';

/** One answer in a sheet: the question with a close icon, a divider, and the answer's HTML. */
export function HelpAnswersSheet({ question, onClose }: { question: QuestionAnswer; onClose: () => void }) {
  // A missing name or answer becomes an empty string, so the sheet still opens and can be closed.
  // The title row stands outside the scroll view and stays in reach while a long answer scrolls.
  return (
    <View style={styles.panel} testID="helpCentre.answer">
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{question.name ?? ''}</AppText>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.close}
          testID="helpCentre.answer.close"
        >
          <Icon name="close" color={Colors.darkText} />
        </Pressable>
      </View>
      <BuildDivider />
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={question.answer ?? ''} testID="helpCentre.answer.html" />
      </ScrollView>
    </View>
  );
}

/**
 * The panel grows with its answer up to 520, after which the body scrolls. Flex 1 on the title
 * lets a long question wrap instead of pushing the close icon out.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 16,
    maxHeight: 520,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12, gap: 12 },
  title: { ...Type.semibold(16, Colors.darkText), flex: 1 },
  body: { padding: 20 },
});
