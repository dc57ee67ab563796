import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppTextInput } from '../../../app/app_text';
import type { TextEditingController } from '../../../app/text_editing_controller';
import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Icon } from '../../../ui/widgets/icons';
import { ControlNames } from '../../../app/control_names';

/**
 * The outlined search field of the filter's pages: a search icon in front, one line, sentence
 * capitals, the keyboard's done key (which closes it); with `onClear` it ends in a clear icon.
 */
export const FilterSearchField = observer(function FilterSearchField({
  field,
  onChanged,
  onClear,
  testID,
}: {
  field: TextEditingController;
  onChanged: (text: string) => void;
  onClear?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.icon}>
        <Icon name="search" color={Colors.mutedGrey} />
      </View>
      <AppTextInput
        style={styles.input}
        value={field.text}
        onChangeText={(text) => {
          field.setText(text);
          onChanged(text);
        }}
        placeholder={toTranslate('search_by')}
        placeholderTextColor={Colors.mutedGrey}
        autoCapitalize="sentences"
        returnKeyType="done"
        testID={`${testID}.input`}
      />
      {onClear && (
        <Pressable
          style={styles.icon}
          onPress={onClear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.clear}
          testID={`${testID}.clear`}
        >
          <Icon name="close" color={Colors.mutedGrey} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
    backgroundColor: Colors.white,
  },
  // The field takes what the icons leave (a browser gives it a width of its own otherwise).
  input: { flex: 1, minWidth: 0, height: 44, fontSize: 14, color: Colors.darkText, paddingVertical: 0 },
  icon: { flexShrink: 0 },
});
