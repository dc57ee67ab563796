/*
 * Lays out a sentence and a small button in one row inside a borderless CommonCard. It holds no
 * state: the caller supplies ready-translated texts and the tap handler.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';
import { CommonCard } from './common_card';

/** A shadowed card holding a text and, at its right, a small button. */
export function ActionCard({
  text,
  button,
  onPressed,
  testID,
}: {
  text: string;
  button: string;
  onPressed: () => void;
  /**
   * Names the card itself; the button gets the same id with ".button" added, so the id must be
   * unique on the page.
   */
  testID: string;
}) {
  return (
    <CommonCard bordered={false} testID={testID}>
      <View style={styles.row}>
        <AppText style={styles.text}>{text}</AppText>
        <AppSmallButton
          text={button}
          onPressed={onPressed}
          horizontalPadding={25}
          testID={`${testID}.button`}
        />
      </View>
    </CommonCard>
  );
}

/**
 * flex 1 lets a long text wrap in the space the button leaves, instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...Type.medium(13, Colors.darkText), flex: 1, marginRight: 10 },
});
