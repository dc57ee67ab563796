// The flow's questions to the member: a dialog of two buttons, answered by a promise.
import { StyleSheet } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Overlays } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';

export interface TwoWays {
  title: string;
  text: string;
  /** The first (outlined) button. */
  first: string;
  /** The second (filled) button. */
  second: string;
}

/** The button tapped; undefined when the dialog was closed by its close icon. */
export function askTwoWays(question: TwoWays): Promise<'first' | 'second' | undefined> {
  return new Promise((resolve) => {
    const answer = (choice: 'first' | 'second' | undefined) => {
      Overlays.close(handle);
      resolve(choice);
    };
    const handle = DialogueHelper.showAppDialogue(
      question.first,
      question.second,
      () => answer('second'),
      <AppText style={styles.text} testID="charge.question.text">
        {question.text}
      </AppText>,
      question.title,
      { onNegativeClick: () => answer('first'), onClose: () => answer(undefined) },
    );
  });
}

const styles = StyleSheet.create({
  text: { ...Type.regular(14, Colors.darkText), textAlign: 'center' },
});
