import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../../app/app_text';
import { Colors, Type } from '../../../../app/theme';
import { toTranslate } from '../../../../app/translations';

/** A prompt's message: the text of `textKey`, centred. */
export const PromptMessage = observer(function PromptMessage({
  textKey,
  testID,
}: {
  textKey: string;
  testID: string;
}) {
  return (
    <AppText style={styles.message} testID={testID}>
      {toTranslate(textKey)}
    </AppText>
  );
});

const styles = StyleSheet.create({
  message: { ...Type.regular(14, Colors.darkText), lineHeight: 21, textAlign: 'center' },
});
