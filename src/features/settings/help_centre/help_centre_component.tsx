/*
 * Renders a help category as a numbered title and its questions, each with an add icon that hands
 * the question to "onOpen". It keeps no state and opens nothing itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import type { CategoryType, QuestionAnswer } from '../../../api/profile/account_models';
import { Icon } from '../../../ui/widgets/icons';

/** One category: its title numbered by its place on the screen, then a row per question. */
export const HelpCentreComponent = memo(function HelpCentreComponent({
  category,
  index,
  onOpen,
}: {
  category: CategoryType;
  index: number;
  /**
   * Needs a stable function: memo compares props by identity, so a closure made anew on each
   * render would redraw every category.
   */
  onOpen: (question: QuestionAnswer) => void;
}) {
  // Built from the zero-based index, while the title counts from one: index 0 gives
  // "helpCentre.category.0" and " 1. Buying".
  const testID = `helpCentre.category.${index}`;
  // The key joins the question's id with its place, so rows with a missing or repeated id still
  // get distinct keys: two without an id become ".0" and ".1".
  return (
    <View style={styles.block} testID={testID}>
      <AppText style={styles.title} testID={`${testID}.title`}>
        {` ${index + 1}. ${category.name ?? ''}`}
      </AppText>
      {(category.questionAnswer ?? []).map((question, q) => (
        <View key={`${question.helpQuestionId ?? ''}.${q}`} style={styles.row}>
          <AppText style={styles.question}>{question.name ?? ''}</AppText>
          <Pressable
            onPress={() => onOpen(question)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={question.name ?? ''}
            testID={`${testID}.question.${q}`}
          >
            <Icon name="add" color={Colors.accent} />
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * The hairline is the thinnest line the device can draw, so its width differs between screens.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.mutedGrey },
  title: Type.semibold(16, Colors.darkText),
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12, gap: 8 },
  question: { ...Type.regular(14, Colors.darkText), flex: 1 },
});
