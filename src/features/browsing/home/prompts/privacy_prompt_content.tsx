/*
 * Draws the body of the privacy pop-up from the actions object it is given and sends each tap back
 * to it. It keeps no state of its own: the tick and the error line are read from the actions on
 * each render, and as an observer it redraws when observable state behind them changes.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../../app/app_text';
import { Colors, Type } from '../../../../app/theme';
import { toTranslate } from '../../../../app/translations';
import type { PrivacyPromptActions } from '../home_prompts';
import { PolicyCheckBox } from './policy_check_box';
import { PromptMessage } from './prompt_message';

/**
 * Prefix for the ids of the parts, so the check box is found as home.privacyPrompt.check.
 */
const TEST_ID = 'home.privacyPrompt';

/**
 * The privacy pop-up's content: the message, the terms row (the check box and one running text
 * with the two links) and, after a submit without the tick, the error line.
 */
export const PrivacyPromptContent = observer(function PrivacyPromptContent({
  actions,
}: {
  actions: PrivacyPromptActions;
}) {
  // The links are nested inside one text, so the sentence wraps as a whole and each link has its
  // own press handler. The plain words have none: tapping them does not change the tick.
  return (
    <View testID={TEST_ID}>
      <PromptMessage textKey="terms_popup_title" testID={`${TEST_ID}.message`} />
      <View style={styles.termsRow}>
        <PolicyCheckBox
          checked={actions.isPolicyChecked()}
          onToggle={() => actions.togglePolicyCheck()}
          label={toTranslate('new_terms')}
          testID={`${TEST_ID}.check`}
        />
        <AppText style={styles.terms} testID={`${TEST_ID}.termsText`}>
          {`${toTranslate('new_terms')} `}
          <AppText
            style={styles.link}
            onPress={() => actions.openTermsAndConditions()}
            accessibilityRole="link"
            testID={`${TEST_ID}.terms`}
          >
            {toTranslate('terms_condition')}
          </AppText>
          {` ${toTranslate('and')} `}
          <AppText
            style={styles.link}
            onPress={() => actions.openPrivacyPolicy()}
            accessibilityRole="link"
            testID={`${TEST_ID}.privacy`}
          >
            {toTranslate('privacy_policy')}
          </AppText>{' '}
        </AppText>
      </View>
      {actions.showPolicyError() && (
        <AppText style={styles.error} testID={`${TEST_ID}.error`}>
          {`    ${toTranslate('terms_e')}`}
        </AppText>
      )}
    </View>
  );
});

/**
 * flex gives the text the width left beside the check box, so a long translation wraps instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 15, marginBottom: 10 },
  terms: { ...Type.regular(13, Colors.darkText), flex: 1, lineHeight: 20 },
  link: Type.medium(13, Colors.accent),
  error: { ...Type.regular(12, Colors.red), textAlign: 'center' },
});
