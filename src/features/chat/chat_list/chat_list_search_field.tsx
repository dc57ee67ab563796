// The messages tab's search box: a back arrow while it holds a text, the search icon at its end.
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppTextInput } from '../../../app/app_text';
import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Icon } from '../../../ui/widgets/icons';
import type { ChatListController } from './chat_list_controller';
import { ControlNames } from '../../../app/control_names';

/**
 * Shared by the box and the input, so the input fills the box from top to bottom and a tap near
 * its edge still lands in it.
 */
const HEIGHT = 50;

/**
 * The input is controlled: typed text goes out through onSearchChanged and comes back as
 * searchController.text, so a change the controller does not store there would be undone on
 * screen. The back arrow follows searchText instead. The keyboard's done key and the search icon
 * both end in onSearchSubmitted.
 */
export const ChatListSearchField = observer(function ChatListSearchField({
  controller,
}: {
  controller: ChatListController;
}) {
  // The input is handed to this node through an inline ref. React calls such a ref with null and
  // then the input again whenever a render creates a new function, so attach has to cope with
  // repeated calls. Focus and blur events keep the node's flag in step with the real field.
  const focus = controller.searchFocusNode;
  return (
    <View style={styles.box}>
      {controller.searchText.get() !== '' && (
        <Pressable
          onPress={() => void controller.onSearchBack()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={ControlNames.back}
          testID="chatList.search.back"
        >
          <Icon name="arrowBack" size={22} color={Colors.darkText} />
        </Pressable>
      )}
      <AppTextInput
        ref={(input) => focus.attach(input)}
        style={styles.input}
        value={controller.searchController.text}
        onChangeText={(text) => controller.onSearchChanged(text)}
        placeholder={toTranslate('Search')}
        placeholderTextColor={Colors.mutedGrey}
        autoCapitalize="sentences"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => controller.onSearchSubmitted()}
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
        onEndEditing={() => Keyboard.dismiss()}
        testID="chatList.search.input"
      />
      <Pressable
        onPress={() => controller.onSearchSubmitted()}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={ControlNames.search}
        testID="chatList.search.submit"
      >
        <Icon name="search" size={22} color={Colors.mutedGrey} />
      </Pressable>
    </View>
  );
});

/**
 * The shadow properties draw on iOS and elevation on Android, so a change to the box's shadow
 * needs both.
 */
const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    shadowColor: Colors.mutedGrey,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 2,
  },
  input: { flex: 1, height: HEIGHT, fontSize: 14, color: Colors.darkText },
});
