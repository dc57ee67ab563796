import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutRectangle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Colors, Type, alpha } from '../../app/theme';
import { Overlays } from '../../framework/overlays';
import { AppImage } from './app_image';
import { useFormField } from './app_form';
import { AppText } from '../../app/app_text';
import { pressedFrame } from './pop_up_menu';

/** One choice of a drop-down: the text shown and the value it stands for. */
export interface DropDownValueModel {
  name: string;
  value: string;
}

/** Holds the chosen entry of a drop-down field, or none. */
export class SingleValueDropDownController {
  dropDownValue: DropDownValueModel | undefined;

  constructor(initial?: DropDownValueModel) {
    this.dropDownValue = initial;
    makeObservable(this, { dropDownValue: observableRef, setDropDown: action, clearDropDown: action });
  }

  setDropDown(value: DropDownValueModel | undefined): void {
    this.dropDownValue = value;
  }

  clearDropDown(): void {
    this.dropDownValue = undefined;
  }
}

const ENTRY_HEIGHT = 44;
const VISIBLE_ENTRIES = 6;

/** Where the list of a drop-down opens: under the field, or over it when the screen ends first. */
export function dropDownListFrame(
  field: { x: number; y: number; width: number; height: number },
  entries: number,
  screenHeight: number,
): { left: number; top: number; width: number; height: number } {
  const height = Math.min(entries, VISIBLE_ENTRIES) * ENTRY_HEIGHT;
  const below = field.y + field.height;
  const top = below + height <= screenHeight ? below : Math.max(0, field.y - height);
  return { left: field.x, top, width: field.width, height };
}

/**
 * A single-choice drop-down with the text field's look: outlined, grey label floating in the
 * accent colour, the hint, the error text and the drop-down picture at the right. The list shows
 * up to 6 entries at a time; choosing one runs `onChanged` with it. `validator` is given the shown
 * name ('' when nothing is chosen) when the form validates.
 */
export const DropDownField = observer(function DropDownField({
  items,
  hint,
  errorText,
  label,
  validator,
  controller,
  onChanged,
  testID,
}: {
  items: readonly DropDownValueModel[];
  hint: string;
  errorText?: string;
  label?: string;
  validator?: (shown: string) => string | null | undefined;
  controller: SingleValueDropDownController;
  onChanged?: (value: DropDownValueModel) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [validating, setValidating] = useState(false);
  const layout = useRef<LayoutRectangle | undefined>(undefined);
  const screen = useWindowDimensions();
  const shown = controller.dropDownValue?.name ?? '';

  useFormField(() => {
    setValidating(true);
    return !validator?.(controller.dropDownValue?.name ?? '');
  });
  const message = (validating && validator?.(shown)) || errorText || '';
  const inError = message !== '';

  const openList = (e?: GestureResponderEvent) => {
    const frame = dropDownListFrame(pressedFrame(e, layout.current), items.length, screen.height);
    const listId = testID && `${testID}.list`;
    setOpen(true);
    const { result } = Overlays.showDialog<DropDownValueModel>(
      (close) => (
        <View style={[styles.list, frame]} testID={listId}>
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${item.value}-${index}`}
            getItemLayout={(_, index) => ({ length: ENTRY_HEIGHT, offset: ENTRY_HEIGHT * index, index })}
            renderItem={({ item, index }) => (
              <Pressable
                style={styles.entry}
                onPress={() => close(item)}
                testID={listId && `${listId}.${index}`}
              >
                <AppText style={styles.entryText} numberOfLines={1}>
                  {item.name}
                </AppText>
              </Pressable>
            )}
          />
        </View>
      ),
      { barrierColor: Colors.transparent, barrierDismissible: true, backCloses: true },
    );
    void result.then((chosen) => {
      setOpen(false);
      if (chosen === undefined) return;
      controller.setDropDown(chosen);
      onChanged?.(chosen);
    });
  };

  const floating = open || shown !== '';
  const box: ViewStyle = {
    borderColor: open || inError ? Colors.accent : alpha(Colors.mutedGrey, 30),
  };
  return (
    <View style={styles.field} testID={testID}>
      <Pressable
        style={[styles.box, box]}
        onPress={openList}
        onLayout={(e) => {
          layout.current = e.nativeEvent.layout;
        }}
        accessibilityRole="combobox"
        testID={testID && `${testID}.input`}
      >
        <AppText
          style={[
            styles.value,
            shown === '' && styles.hint,
            !floating && label !== undefined && styles.restingLabel,
          ]}
          numberOfLines={1}
        >
          {shown !== '' ? shown : floating || label === undefined ? hint : label}
        </AppText>
        <AppImage path="assets/icons/ic_drop_down.png" width={24} height={24} />
      </Pressable>
      {label !== undefined && floating && (
        <View style={styles.floatingLabel} pointerEvents="none">
          <AppText style={styles.floatingLabelText} numberOfLines={1} testID={testID && `${testID}.label`}>
            {label}
          </AppText>
        </View>
      )}
      {inError && (
        <AppText style={styles.error} numberOfLines={2} testID={testID && `${testID}.error`}>
          {message}
        </AppText>
      )}
    </View>
  );
});

/** The look of the category drop-downs of listing creation. */
export interface DropDownDecoration {
  label: string;
  hint: string;
  labelStyle: TextStyle;
  floatingLabelStyle: TextStyle;
  box: ViewStyle;
  focusedBorderColor: string;
}

/** The decoration of a drop-down whose label and hint are both `text`. */
export function dropDownInputDecoration(text: string): DropDownDecoration {
  return {
    label: text,
    hint: text,
    labelStyle: Type.regular(16, Colors.mutedGrey),
    floatingLabelStyle: Type.regular(16, Colors.accent),
    box: {
      borderColor: alpha(Colors.mutedGrey, 30),
      borderWidth: 0.7,
      borderRadius: 10,
      backgroundColor: Colors.white,
      paddingHorizontal: 10,
      paddingVertical: 20,
    },
    focusedBorderColor: Colors.accent,
  };
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.7,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingLeft: 10,
    paddingRight: 10,
  },
  value: { ...Type.regular(16, Colors.mutedGrey), flex: 1 },
  hint: { color: Colors.mutedGrey },
  restingLabel: { color: Colors.mutedGrey },
  floatingLabel: { position: 'absolute', top: -10, left: 10, right: 10, flexDirection: 'row' },
  floatingLabelText: {
    ...Type.medium(14, Colors.accent),
    backgroundColor: Colors.white,
    paddingHorizontal: 4,
  },
  error: { ...Type.regular(10, Colors.red), marginTop: 4, marginHorizontal: 12 },
  list: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: 5,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  entryText: Type.regular(14, Colors.darkText),
});
