import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StateStatus } from '../../api/models/common';
import { Logger } from '../../app/logger';
import { Colors, Type, alpha } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { gestureKit } from '../../framework/gesture_kit';
import { AppText, AppTextInput } from '../../app/app_text';
import { Icon } from './icons';
import { LoadFailedView } from './load_failed_view';
import type { LoadState } from '../utils/load_state';
import { FocusNode, TextEditingController, type TextInputRef } from '../../app/text_editing_controller';

/** What the picker reads of a state: its name and short code. */
export interface StatePickerItem {
  name?: string;
  shortCode?: string;
}

/** The load of a picker's states and how to ask for them again. */
export interface StatePickerLoad {
  state: LoadState;
  retry(): void;
}

/** The text of a state's row: "CODE - Name (CODE) ". */
export function stateRowText(state: StatePickerItem): string {
  const code = state.shortCode ?? '';
  return `${code} - ${state.name ?? ''} (${code}) `;
}

/** Whether the state's name or short code contains `text`, ignoring case (the text is not trimmed). */
export function stateMatches(state: StatePickerItem, text: string): boolean {
  const wanted = text.toLowerCase();
  return (
    (state.name ?? '').toLowerCase().includes(wanted) ||
    (state.shortCode ?? '').toLowerCase().includes(wanted)
  );
}

/** One row of the picker; a tap runs `onTap` with its state. */
export const StateItemView = memo(function StateItemView({
  state,
  onTap,
  testID,
}: {
  state: StatePickerItem;
  onTap: (state: StatePickerItem) => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={() => onTap(state)} testID={testID}>
      <AppText style={styles.rowText}>{stateRowText(state)}</AppText>
    </Pressable>
  );
});

const Separator = () => <View style={styles.separator} />;

const StateList = observer(function StateList({ onTap }: { onTap: (state: StatePickerItem) => void }) {
  const { searchResult, stateList, load } = StateCodePicker;
  const shown = searchResult.length > 0 ? searchResult.slice() : stateList.slice();
  if (shown.length === 0 && load) {
    // No states yet: a failed load says so with its retry; one still out shows nothing yet.
    if (load.state.isFailed)
      return <LoadFailedView load={load.state} onRetry={load.retry} testID="statePicker.failed" />;
    if (load.state.status.get() === StateStatus.loading) return <View style={styles.empty} />;
  }
  if (shown.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText} testID="statePicker.empty">
          {toTranslate('no_data_found_label_app')}
        </AppText>
      </View>
    );
  }
  // Drawn in a sheet, so the sheet library has loaded.
  const List = gestureKit()?.BottomSheetFlatList;
  if (!List) return null;
  return (
    <List
      data={shown}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <StateItemView state={item} onTap={onTap} testID={`statePicker.row.${index}`} />
      )}
      testID="statePicker.list"
    />
  );
});

const SearchField = observer(function SearchField() {
  const controller = StateCodePicker.searchController;
  return (
    <View style={styles.searchCard}>
      <Icon name="search" color={Colors.accent} />
      <AppTextInput
        ref={(input: TextInputRef | null) => StateCodePicker.searchFocusNode.attach(input)}
        style={styles.searchInput}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          StateCodePicker.onSearchTextChanged(text);
        }}
        onFocus={() => StateCodePicker.searchFocusNode.setFocused(true)}
        onBlur={() => StateCodePicker.searchFocusNode.setFocused(false)}
        placeholder={toTranslate('Search')}
        placeholderTextColor={Colors.mutedGrey}
        cursorColor={Colors.accent}
        testID="statePicker.search"
      />
    </View>
  );
});

function StateSheet({ onTap }: { onTap: (state: StatePickerItem) => void }) {
  return (
    <View style={styles.sheet} testID="statePicker">
      <View style={styles.titleBar}>
        <AppText style={styles.title}>{toTranslate('Select State')}</AppText>
      </View>
      <SearchField />
      <StateList onTap={onTap} />
    </View>
  );
}

/**
 * The bottom sheet that picks the state of an address. Its search field, search result, list and
 * the caller's selection action are held here for the whole process; each opening starts unfiltered.
 */
export class StateCodePicker {
  static readonly searchController = new TextEditingController();
  static readonly searchFocusNode = new FocusNode();
  /** The states to choose from: the caller's list, replaced at every opening. */
  static stateList: IObservableArray<StatePickerItem> = observable.array<StatePickerItem>([], {
    deep: false,
  });
  /** The states matching the search text, in the order of `stateList`. */
  static readonly searchResult = observable.array<StatePickerItem>([], { deep: false });
  private static onSelect: (state: StatePickerItem) => void = () => {};
  /** The load of the states shown, when the caller gave it: a failed one offers its retry. */
  static load: StatePickerLoad | undefined;

  /**
   * Opens the picker over `list` (which may still fill while it is open) and returns at once; a
   * tap on a state closes the sheet, then runs `onSelect` with that state. With `load`, an empty
   * list whose load failed shows the failure and its retry in place of "no data".
   */
  static openStateBottomSheet<T extends StatePickerItem>(
    onSelect: (state: T) => void,
    list: IObservableArray<T>,
    load?: StatePickerLoad,
  ): OverlayHandle {
    runInAction(() => {
      StateCodePicker.searchController.clear();
      StateCodePicker.searchResult.clear();
    });
    StateCodePicker.onSelect = onSelect as (state: StatePickerItem) => void;
    StateCodePicker.stateList = list;
    StateCodePicker.load = load;
    const { handle } = Overlays.showSheet(
      (close) => (
        <StateSheet
          onTap={(state) => {
            close();
            StateCodePicker.onSelect(state);
          }}
        />
      ),
      { height: '90%' },
    );
    return handle;
  }

  /** Keeps in `searchResult` the states whose name or short code contains the text (none when empty). */
  static onSearchTextChanged(text: string): void {
    runInAction(() => {
      StateCodePicker.searchResult.clear();
      if (text === '') return;
      for (const state of StateCodePicker.stateList) {
        if (stateMatches(state, text)) StateCodePicker.searchResult.push(state);
      }
    });
    Logger.logPrint(`searchResult length ${StateCodePicker.searchResult.length}`, {
      className: 'StateCodePicker',
    });
  }
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  titleBar: {
    backgroundColor: Colors.darkText,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 12,
    alignItems: 'center',
  },
  title: { ...Type.regular(26, Colors.white), textAlign: 'center' },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    gap: 8,
  },
  searchInput: { ...Type.regular(14, Colors.darkText), flex: 1, paddingVertical: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowText: Type.medium(14, Colors.darkText),
  separator: { height: 1, backgroundColor: alpha(Colors.accent, 20) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...Type.medium(14, Colors.darkText), textAlign: 'center' },
});
