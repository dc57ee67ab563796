/*
 * Draws one address as text, optionally with actions. The wording of the street and country lines
 * comes from the address rules, so this block only lays them out, and the owner of the address
 * supplies the callbacks and decides when they are blocked.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { countryLine, streetLine, type AddressText } from './address_rules';

/**
 * One address: the name with its Home or Office badge, the street line, the country line and, when
 * `buttons` are given, Remove and Edit (drawn dimmed and inert while `buttonsDisabled`).
 */
export const AddressBlock = observer(function AddressBlock({
  address,
  isHome,
  buttons,
  buttonsDisabled = false,
  testID,
}: {
  /**
   * Already reduced to display text; the caller converts a saved address first.
   */
  address: AddressText;
  isHome: boolean;
  /**
   * Both callbacks come together or not at all; without them the button row is not drawn.
   */
  buttons?: { onRemove: () => void; onEdit: () => void };
  /**
   * Has an effect only together with buttons. It dims the row and also removes the handlers, so a
   * press does nothing.
   */
  buttonsDisabled?: boolean;
  /**
   * Base of the inner ids: payment.billing.address.0 gives payment.billing.address.0.edit.
   */
  testID: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.nameRow}>
        <AppText style={styles.name} testID={`${testID}.name`}>
          {address.name}
        </AppText>
        <AppText style={styles.badge} testID={`${testID}.type`}>
          {toTranslate(isHome ? 'payment_home' : 'payment_office')}
        </AppText>
      </View>
      <AppText style={styles.line} testID={`${testID}.street`}>
        {streetLine(address)}
      </AppText>
      <AppText style={styles.line} testID={`${testID}.country`}>
        {countryLine(address)}
      </AppText>
      {buttons && (
        <View style={[styles.buttons, buttonsDisabled && styles.dimmed]}>
          <Pressable
            onPress={buttonsDisabled ? undefined : buttons.onRemove}
            disabled={buttonsDisabled}
            style={styles.button}
            testID={`${testID}.remove`}
          >
            <AppText style={styles.buttonText}>{toTranslate('payment_remove')}</AppText>
          </Pressable>
          <Pressable
            onPress={buttonsDisabled ? undefined : buttons.onEdit}
            disabled={buttonsDisabled}
            style={styles.button}
            testID={`${testID}.edit`}
          >
            <AppText style={styles.buttonText}>{toTranslate('payment_edit')}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The block takes the width left beside its neighbours in a row, and flexShrink makes a long name
 * give way so that the badge keeps its room.
 */
const styles = StyleSheet.create({
  block: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { ...Type.bold(15, Colors.darkText), flexShrink: 1 },
  badge: {
    ...Type.medium(11, Colors.accent),
    backgroundColor: alpha(Colors.accent, 12),
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  line: Type.regular(13, Colors.darkText),
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  dimmed: { opacity: 0.4 },
  button: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  buttonText: Type.medium(12, Colors.accent),
});
