import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Colors, Type, alpha } from '../../app/theme';
import { applyFormatters, type FormatterValue, type InputFormatter } from '../utils/validator';
import { AppImage } from './app_image';
import { useFormField } from './app_form';
import { AppText, AppTextInput } from '../../app/app_text';
import { TextEditingController, type FocusNode, type TextInputRef } from '../../app/text_editing_controller';
import { ControlNames } from '../../app/control_names';

/** The keyboards the forms ask for. */
export type AppKeyboardType = 'text' | 'emailAddress' | 'phone' | 'name' | 'number' | 'datetime' | 'decimal';

const keyboards: Record<AppKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  phone: 'phone-pad',
  name: 'default',
  number: 'number-pad',
  datetime: 'default',
  decimal: 'decimal-pad',
};

/** A validator: the message to show under the field, or nothing when the text is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface AppTextFieldProps {
  /** Shown inside the empty field (already translated, like every text given to the field). */
  hint: string;
  keyboardType: AppKeyboardType;
  labelText?: string;
  /** Shown under the field when not empty, unless the validator has a message. */
  errorText?: string;
  /** Holds the text; without one the field keeps its own, starting empty. */
  textEditingController?: TextEditingController;
  focusNode?: FocusNode;
  /** The keyboard's action key (default next). */
  inputAction?: 'next' | 'done';
  onFieldSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** Runs on every change once the member has edited the field, and whenever the form validates. */
  validator?: FieldValidator;
  /** Applied in order to every edit. */
  inputFormatter?: readonly InputFormatter[];
  textCapitalization?: 'none' | 'sentences';
  /** The most characters accepted; no counter is shown. */
  maxLength?: number;
  /** The most lines; without it the field grows with its text. */
  maxLines?: number;
  minLines?: number;
  /** Masks the text. */
  isPwd?: boolean;
  /** The text cannot be edited; taps still reach `onTap`. Filled grey unless `isReadWithColor`. */
  isReadOnly?: boolean;
  isReadWithColor?: boolean;
  /** The prefix: a text (a dial code), or with `isStepper` the path of a picture asset. */
  prefixIcon?: string;
  isStepper?: boolean;
  /** With `isStepper`: the asset is a vector picture drawn 20 × 20 (else raster, 20 × 15). */
  isSvg?: boolean;
  onPrefixIconTap?: () => void;
  /** A picture asset drawn 22 × 22 at the right end. */
  suffixIconPath?: string;
  suffixIconColor?: string;
  onSuffixIconTap?: () => void;
  /** What a screen reader says for a tappable suffix icon; the field's label (or hint) when absent. */
  suffixIconLabel?: string;
  /** The field's id; its parts are `.input`, `.label`, `.error`, `.prefix` and `.suffix`. */
  testID?: string;
}

/** The payout form's compact style, for the rest of the run once on (`AppTextField.isCompactStyle`). */
let compactStyle = false;

const LINE_HEIGHT = 24;
const VERTICAL_PADDING = 14;

/** The look of the field's box in its current state. */
export interface InputDecoration {
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  backgroundColor: string;
}

/**
 * The box of the field: grey outline (accent while focused, whatever the error), filled white, or
 * grey for a read-only field unless it keeps its colour or the payout form's compact style is on.
 */
function buildInputDecoration(options: {
  focused: boolean;
  isReadOnly?: boolean;
  isReadWithColor?: boolean;
}): InputDecoration {
  const grey = options.isReadOnly === true && options.isReadWithColor !== true && !compactStyle;
  return {
    borderColor: options.focused ? Colors.accent : alpha(Colors.mutedGrey, 30),
    borderWidth: 0.7,
    borderRadius: 10,
    backgroundColor: grey ? alpha(Colors.mutedGrey, 10) : Colors.white,
  };
}

/** The prefix area: the text or picture, a vertical separator line, and a gap; one tap target. */
function buildPrefixIcon(
  props: Pick<AppTextFieldProps, 'prefixIcon' | 'isStepper' | 'isSvg' | 'onPrefixIconTap' | 'testID'>,
): ReactNode {
  const { prefixIcon, testID } = props;
  if (prefixIcon === undefined) return <View style={styles.noPrefix} />;
  const picture = props.isStepper === true;
  return (
    <Pressable
      style={styles.prefix}
      onPress={props.onPrefixIconTap}
      disabled={!props.onPrefixIconTap}
      testID={`${testID}.prefix`}
    >
      {picture ? (
        <AppImage
          path={prefixIcon}
          width={20}
          height={props.isSvg === true ? 20 : 15}
          testID={`${testID}.prefix.image`}
        />
      ) : (
        <AppText style={[styles.text, styles.prefixText]}>{prefixIcon}</AppText>
      )}
      <View style={styles.separator} />
    </Pressable>
  );
}

/**
 * The suffix area: the tinted picture 20 from the right edge, as one tap target; 45 × 30 at most, or
 * 35 × 20 while the payout form's compact style is on.
 */
function buildSuffixIcon(
  props: Pick<
    AppTextFieldProps,
    | 'suffixIconPath'
    | 'suffixIconColor'
    | 'onSuffixIconTap'
    | 'suffixIconLabel'
    | 'labelText'
    | 'hint'
    | 'testID'
  >,
): ReactNode {
  const { suffixIconPath, testID } = props;
  if (suffixIconPath === undefined) return <View style={styles.noSuffix} />;
  const area = compactStyle ? { maxWidth: 35, height: 20 } : { maxWidth: 45, height: 30 };
  const side = Math.min(22, area.height, area.maxWidth - 20);
  return (
    <Pressable
      style={[styles.suffix, area]}
      onPress={props.onSuffixIconTap}
      disabled={!props.onSuffixIconTap}
      testID={`${testID}.suffix`}
      // Only a tappable icon is a control; a drawn one is part of the field.
      accessible={props.onSuffixIconTap !== undefined}
      accessibilityRole={props.onSuffixIconTap ? 'button' : undefined}
      accessibilityLabel={props.suffixIconLabel ?? props.labelText ?? props.hint}
    >
      <AppImage
        path={suffixIconPath}
        width={side}
        height={side}
        tintColor={props.suffixIconColor ?? Colors.mutedGrey}
        testID={`${testID}.suffix.image`}
      />
    </Pressable>
  );
}

/** Where the caret lands when the native field reports a new text: after the edited part. */
function caretAfterEdit(previous: FormatterValue, text: string): FormatterValue {
  const caret = Math.max(0, text.length - (previous.text.length - previous.selection.end));
  return { text, selection: { start: caret, end: caret } };
}

const AppTextFieldView = observer(function AppTextField(props: AppTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.textEditingController ?? ownController;
  const [focused, setFocused] = useState(false);
  const [validating, setValidating] = useState(false);
  // The caret a formatter chose; handed to the native field once, until it reports a selection.
  const [forcedSelection, setForcedSelection] = useState<FormatterValue['selection'] | undefined>();

  const { validator } = props;
  const text = controller.text;
  useFormField(() => {
    setValidating(true);
    return !validator?.(controller.text);
  });

  const message = validating && validator ? validator(text) : undefined;
  const error = message || props.errorText || '';

  const onChangeText = (raw: string) => {
    const previous = controller.value;
    const next = applyFormatters(props.inputFormatter ?? [], previous, caretAfterEdit(previous, raw));
    controller.setValue(next);
    if (next.text !== raw) setForcedSelection(next.selection);
    setValidating(true);
    if (next.text !== previous.text) props.onChanged?.(next.text);
  };

  const decoration = buildInputDecoration({
    focused,
    isReadOnly: props.isReadOnly,
    isReadWithColor: props.isReadWithColor,
  });
  const singleLine = props.maxLines === 1;
  const lines: TextStyle = {
    minHeight: (props.minLines ?? 1) * LINE_HEIGHT + 2 * VERTICAL_PADDING,
    maxHeight: props.maxLines === undefined ? undefined : props.maxLines * LINE_HEIGHT + 2 * VERTICAL_PADDING,
  };
  const floating = focused || text !== '';
  const { labelText, testID } = props;
  // A read-only field that opens something (a picker, another page) is one tap target as a whole:
  // the text input under it takes no touches (react-native-web ignores a text input's onPress).
  const opens = props.isReadOnly === true && props.onTap !== undefined;
  const Box = opens ? Pressable : View;

  return (
    <View style={styles.field} testID={testID}>
      <Box
        style={[styles.box, decoration as ViewStyle]}
        {...(opens
          ? { onPress: props.onTap, accessibilityRole: 'button' as const, testID: `${testID}.box` }
          : {})}
      >
        {buildPrefixIcon(props)}
        <View style={styles.inputPlace}>
          {labelText !== undefined && !floating && (
            <AppText
              style={styles.restingLabel}
              pointerEvents="none"
              numberOfLines={1}
              testID={`${testID}.label`}
            >
              {labelText}
            </AppText>
          )}
          <AppTextInput
            ref={(input: TextInputRef | null) => props.focusNode?.attach(input)}
            style={[styles.text, styles.input, lines]}
            pointerEvents={opens ? 'none' : undefined}
            value={text}
            selection={forcedSelection}
            onChangeText={onChangeText}
            onSelectionChange={(e) => {
              controller.setSelection(e.nativeEvent.selection);
              setForcedSelection(undefined);
            }}
            onFocus={() => {
              setFocused(true);
              props.focusNode?.setFocused(true);
            }}
            onBlur={() => {
              setFocused(false);
              props.focusNode?.setFocused(false);
            }}
            onPress={opens ? undefined : props.onTap}
            onSubmitEditing={() => props.onFieldSubmitted?.(controller.text)}
            placeholder={labelText === undefined || focused ? props.hint : ''}
            placeholderTextColor={Colors.mutedGrey}
            keyboardType={keyboards[props.keyboardType]}
            returnKeyType={props.inputAction ?? 'next'}
            submitBehavior={(props.inputAction ?? 'next') === 'next' ? 'submit' : 'blurAndSubmit'}
            autoCapitalize={props.textCapitalization ?? 'none'}
            autoComplete={props.keyboardType === 'name' ? 'name' : undefined}
            maxLength={props.maxLength}
            multiline={!singleLine}
            secureTextEntry={props.isPwd === true}
            readOnly={props.isReadOnly === true}
            cursorColor={Colors.accent}
            selectionColor={alpha(Colors.accent, 40)}
            textAlign="left"
            textAlignVertical="center"
            testID={`${testID}.input`}
          />
        </View>
        {buildSuffixIcon(props)}
      </Box>
      {labelText !== undefined && floating && (
        <View style={styles.floatingLabel} pointerEvents="none">
          <AppText style={styles.floatingLabelText} numberOfLines={1} testID={`${testID}.label`}>
            {labelText}
          </AppText>
        </View>
      )}
      {error !== '' && (
        <AppText style={styles.error} numberOfLines={2} testID={`${testID}.error`}>
          {error}
        </AppText>
      )}
    </View>
  );
});

const statics = {
  buildInputDecoration,
  buildPrefixIcon,
  buildSuffixIcon,
  /**
   * The payout form's compact style (a display setting of the whole run, off at start; the
   * payout-details screen sets it on and nothing sets it off): read-only fields stay white, suffix
   * areas at most 35 × 20.
   */
  get isCompactStyle(): boolean {
    return compactStyle;
  },
  set isCompactStyle(on: boolean) {
    compactStyle = on;
  },
};

/**
 * The app's one outlined form field: floating label, optional prefix and suffix picture, and
 * validation as the member types. It holds no state of its own beyond focus and whether to show
 * its validator's message; the text lives in the caller's `TextEditingController`.
 */
export const AppTextField = Object.defineProperties(
  AppTextFieldView,
  Object.getOwnPropertyDescriptors(statics),
) as typeof AppTextFieldView & typeof statics;

export type AppPasswordFieldProps = Omit<
  AppTextFieldProps,
  'isPwd' | 'suffixIconPath' | 'onSuffixIconTap' | 'maxLines'
> & {
  /** The screen controller's flag: true while the password is readable. */
  isShown: IObservableValue<boolean>;
};

export const PASSWORD_SHOWN_ICON = 'assets/icons/ic_pass_show.png';
export const PASSWORD_HIDDEN_ICON = 'assets/icons/ic_pass_hide.png';

/** A single-line password field whose eye picture flips the screen's `isShown` flag. */
export const AppPasswordField = observer(function AppPasswordField({
  isShown,
  ...props
}: AppPasswordFieldProps) {
  const shown = isShown.get();
  return (
    <AppTextField
      {...props}
      maxLines={1}
      isPwd={!shown}
      suffixIconPath={shown ? PASSWORD_SHOWN_ICON : PASSWORD_HIDDEN_ICON}
      onSuffixIconTap={() => runInAction(() => isShown.set(!isShown.get()))}
      suffixIconLabel={shown ? ControlNames.hidePassword : ControlNames.showPassword}
    />
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center' },
  // No minimum width: on the web a multi-line field's own width would push it past its outline.
  inputPlace: { flex: 1, minWidth: 0, justifyContent: 'center' },
  text: Type.regular(16, Colors.mutedGrey),
  // What the member typed is drawn in the text colour, apart from the grey hint and label.
  input: {
    lineHeight: LINE_HEIGHT,
    paddingVertical: VERTICAL_PADDING,
    paddingHorizontal: 0,
    color: Colors.darkText,
  },
  restingLabel: {
    ...Type.regular(16, Colors.mutedGrey),
    position: 'absolute',
    top: VERTICAL_PADDING,
    left: 0,
    right: 0,
    lineHeight: LINE_HEIGHT,
  },
  floatingLabel: { position: 'absolute', top: -10, left: 10, right: 10, flexDirection: 'row' },
  floatingLabelText: {
    ...Type.medium(14, Colors.accent),
    backgroundColor: Colors.white,
    paddingHorizontal: 4,
  },
  noPrefix: { width: 10 },
  prefix: { minWidth: 30, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  prefixText: { marginRight: 5 },
  separator: { width: 2, height: 25, backgroundColor: alpha(Colors.mutedGrey, 30), marginRight: 10 },
  noSuffix: { width: 1, height: 35 },
  suffix: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 20 },
  error: { ...Type.regular(10, Colors.red), marginTop: 4, marginHorizontal: 12 },
});
