import { StyleSheet } from 'react-native';
import { observable } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors, alpha } from '../../app/theme';
import { Validator } from '../utils/validator';
import { AppForm, FormState } from './app_form';
import { AppPasswordField, AppTextField, PASSWORD_HIDDEN_ICON, PASSWORD_SHOWN_ICON } from './app_text_field';
import { TextEditingController } from '../../app/text_editing_controller';

const required = (text: string) => (text.trim() === '' ? 'enter a name' : undefined);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  AppTextField.isCompactStyle = false;
});

describe('validation message', () => {
  function renderField(props: { errorText?: string; controller?: TextEditingController } = {}) {
    const form = new FormState();
    render(
      <AppForm form={form}>
        <AppTextField
          hint="Name"
          keyboardType="name"
          validator={required}
          errorText={props.errorText}
          textEditingController={props.controller}
          testID="f"
        />
      </AppForm>,
    );
    return form;
  }

  it('shows nothing before the first edit, then follows every edit', () => {
    renderField({ errorText: '' });
    expect(screen.queryByTestId('f.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f.input'), ' ');
    expect(screen.getByTestId('f.error')).toHaveTextContent('enter a name');
    fireEvent.changeText(screen.getByTestId('f.input'), 'Ann');
    expect(screen.queryByTestId('f.error')).toBeNull();
  });

  it("shows an untouched field's message when the form validates, and answers whether all are valid", () => {
    const controller = new TextEditingController();
    const form = renderField({ controller });
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('f.error')).toHaveTextContent('enter a name');

    act(() => controller.setText('Ann'));
    expect(screen.queryByTestId('f.error')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it("shows the caller's error text until the validator has a message, which replaces it in two lines", () => {
    renderField({ errorText: 'taken' });
    expect(screen.getByTestId('f.error')).toHaveTextContent('taken');
    fireEvent.changeText(screen.getByTestId('f.input'), '');
    expect(screen.getByTestId('f.error')).toHaveTextContent('enter a name');
    expect(screen.getByTestId('f.error').props.numberOfLines).toBe(2);
  });
});

describe('editing', () => {
  it('starts empty without a controller', () => {
    render(<AppTextField hint="Name" keyboardType="text" testID="f" />);
    expect(screen.getByTestId('f.input').props.value).toBe('');
  });

  it("runs the formatters on each edit, keeps the result in the caller's controller and reports real changes", () => {
    const controller = new TextEditingController('ab');
    const onChanged = jest.fn();
    render(
      <AppTextField
        hint="Password"
        keyboardType="text"
        textEditingController={controller}
        inputFormatter={Validator.spaceFormatter}
        onChanged={onChanged}
        testID="f"
      />,
    );
    fireEvent.changeText(screen.getByTestId('f.input'), 'a b c');
    expect(controller.text).toBe('abc');
    expect(screen.getByTestId('f.input').props.value).toBe('abc');
    expect(onChanged).toHaveBeenCalledWith('abc');

    // An edit that the formatters undo is no change.
    fireEvent.changeText(screen.getByTestId('f.input'), 'abc ');
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'Dear seller,\nis it sold?'],
    [1, 'Dear seller,is it sold?'],
  ])(
    'keeps control characters and bidirectional overrides out of the controller (maxLines %p)',
    (maxLines, sent) => {
      const controller = new TextEditingController();
      const onChanged = jest.fn();
      render(
        <AppTextField
          hint="Message"
          keyboardType="text"
          maxLines={maxLines}
          textEditingController={controller}
          onChanged={onChanged}
          testID="f"
        />,
      );
      fireEvent.changeText(screen.getByTestId('f.input'), 'Dear seller,\u0000\r\nis it \u202Esold?');
      expect(controller.text).toBe(sent);
      expect(onChanged).toHaveBeenCalledWith(sent);
    },
  );

  it('opens what a read-only field opens on a tap anywhere on it, and is not edited', () => {
    const onTap = jest.fn();
    render(
      <AppTextField hint="State" labelText="State" keyboardType="text" isReadOnly onTap={onTap} testID="f" />,
    );
    // The label over the box, and the box around the text.
    fireEvent.press(screen.getByTestId('f.label'));
    fireEvent.press(screen.getByTestId('f.box'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The text input lets the touch through to the box (the web drops a text input's own press).
    const input = screen.getByTestId('f.input');
    expect(input.props.pointerEvents).toBe('none');
    expect(input.props.readOnly).toBe(true);
  });

  it('draws the typed text in the text colour, apart from the grey hint', () => {
    render(<AppTextField hint="City" keyboardType="text" testID="f" />);
    expect(styleOf('f.input').color).toBe(Colors.darkText);
    expect(screen.getByTestId('f.input').props.placeholderTextColor).toBe(Colors.mutedGrey);
  });

  it.each([
    [undefined, true],
    [1, false],
  ])(
    'with maxLines %p is multi-line: %p; maxLength is handed over without a counter',
    (maxLines, multiline) => {
      render(<AppTextField hint="Note" keyboardType="text" maxLines={maxLines} maxLength={5} testID="f" />);
      expect(screen.getByTestId('f.input').props.multiline).toBe(multiline);
      expect(screen.getByTestId('f.input').props.maxLength).toBe(5);
    },
  );
});

describe('password visibility', () => {
  it("masks the text until the eye is tapped, flipping the screen's flag and the picture", () => {
    const isShown = observable.box(false);
    render(<AppPasswordField hint="Password" keyboardType="text" isShown={isShown} testID="pw" />);
    const picture = () => screen.UNSAFE_getByProps({ testID: 'pw.suffix.image' }).props.path;

    expect(screen.getByTestId('pw.input').props.secureTextEntry).toBe(true);
    expect(picture()).toBe(PASSWORD_HIDDEN_ICON);

    expect(screen.getByTestId('pw.suffix').props.accessibilityLabel).toBe('Show password');
    fireEvent.press(screen.getByTestId('pw.suffix'));
    expect(isShown.get()).toBe(true);
    expect(screen.getByTestId('pw.input').props.secureTextEntry).toBe(false);
    expect(picture()).toBe(PASSWORD_SHOWN_ICON);
    expect(screen.getByTestId('pw.input').props.multiline).toBe(false);
    expect(screen.getByTestId('pw.suffix').props.accessibilityLabel).toBe('Hide password');
  });

  it('a suffix icon without a tap is drawn, not offered to a screen reader as a button', () => {
    render(
      <AppTextField
        hint="Date"
        labelText="Date of birth"
        keyboardType="datetime"
        suffixIconPath="assets/icons/ic_color_calender.png"
        testID="d"
      />,
    );
    const suffix = screen.getByTestId('d.suffix').props;
    expect([suffix.accessible, suffix.accessibilityRole]).toEqual([false, undefined]);
  });
});

describe('decoration', () => {
  const grey = alpha(Colors.mutedGrey, 10);

  it.each([
    [{ isReadOnly: true }, false, grey],
    [{ isReadOnly: true, isReadWithColor: true }, false, Colors.white],
    [{ isReadOnly: true }, true, Colors.white],
    [{}, false, Colors.white],
  ])('%p with the payout form flag %p is filled %s', (flags, payoutForm, fill) => {
    AppTextField.isCompactStyle = payoutForm;
    expect(AppTextField.buildInputDecoration({ focused: false, ...flags }).backgroundColor).toBe(fill);
  });

  it('outlines in grey, and in the accent colour while focused', () => {
    expect(AppTextField.buildInputDecoration({ focused: false }).borderColor).toBe(
      alpha(Colors.mutedGrey, 30),
    );
    expect(AppTextField.buildInputDecoration({ focused: true }).borderColor).toBe(Colors.accent);
  });

  it.each([
    [false, 45, 30],
    [true, 35, 20],
  ])(
    'with the compact style %p the suffix area is at most %p wide and %p high',
    (compact, maxWidth, height) => {
      AppTextField.isCompactStyle = compact;
      render(
        <AppTextField
          hint="Date"
          keyboardType="text"
          suffixIconPath="assets/icons/ic_color_calender.png"
          testID="f"
        />,
      );
      expect(styleOf('f.suffix')).toMatchObject({ maxWidth, height });
    },
  );

  it('draws a picture prefix 20 × 15 unless it is a vector picture, and a text prefix as text', () => {
    const { rerender } = render(
      <AppTextField
        hint="Card"
        keyboardType="number"
        prefixIcon="assets/icons/card.png"
        isStepper
        testID="f"
      />,
    );
    expect(screen.UNSAFE_getByProps({ testID: 'f.prefix.image' }).props).toMatchObject({
      width: 20,
      height: 15,
    });
    rerender(
      <AppTextField
        hint="Card"
        keyboardType="number"
        prefixIcon="assets/svg/card.svg"
        isStepper
        isSvg
        testID="f"
      />,
    );
    expect(screen.UNSAFE_getByProps({ testID: 'f.prefix.image' }).props).toMatchObject({
      width: 20,
      height: 20,
    });
    rerender(<AppTextField hint="Phone" keyboardType="phone" prefixIcon="+44" testID="f" />);
    expect(screen.getByTestId('f.prefix')).toHaveTextContent('+44');
  });
});
