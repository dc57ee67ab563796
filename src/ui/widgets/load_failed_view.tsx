import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import type { LoadState } from '../utils/load_state';
import { AppSmallButton } from './app_buttons';

/**
 * What a screen shows in place of its content while its load has failed: the message (the generic
 * one when the failure mapped none) and a retry button. Nothing while the load has not failed.
 */
export const LoadFailedView = observer(function LoadFailedView({
  load,
  onRetry,
  testID,
}: {
  load: LoadState;
  onRetry: () => void;
  testID?: string;
}) {
  if (!load.isFailed) return null;
  const message = load.message.get();
  return (
    <View style={styles.column} testID={testID}>
      <AppText style={styles.message} testID={testID && `${testID}.message`}>
        {message !== '' ? message : toTranslate('something_went_wrong')}
      </AppText>
      <AppSmallButton
        text={toTranslate('back_to_home')}
        onPressed={onRetry}
        horizontalPadding={32}
        testID={testID && `${testID}.retry`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 40, alignItems: 'center', justifyContent: 'center', gap: 20 },
  message: { ...Type.medium(16, Colors.darkText), lineHeight: 22, textAlign: 'center' },
});
