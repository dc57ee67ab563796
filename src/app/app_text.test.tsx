import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppTextInput, plainText } from './app_text';

describe('plainText', () => {
  it.each([
    ['NUL', 'ab\u0000c', 'abc', 'abc'],
    ['right-to-left override', 'invoice\u202Etxt.exe', 'invoicetxt.exe', 'invoicetxt.exe'],
    [
      'embeddings, isolates and their ends',
      '\u202Aa\u202Bb\u202Cc\u2066d\u2067e\u2068f\u2069',
      'abcdef',
      'abcdef',
    ],
    [
      'other C0 controls, DEL and C1',
      'a\u0001\u0007\u0008\u000B\u000C\u001B\u001Fb\u007F\u0085\u009Fc',
      'abc',
      'abc',
    ],
    ['tab', 'a\tb', 'ab', 'ab'],
    ['line feeds', 'one\ntwo\n', 'one\ntwo\n', 'onetwo'],
    ['CRLF and a lone CR', 'one\r\ntwo\rthree', 'one\ntwo\nthree', 'onetwothree'],
    [
      'letters of any script, emoji and joiners',
      'Zoë שלום 👩‍🔧 \u200Fx',
      'Zoë שלום 👩‍🔧 \u200Fx',
      'Zoë שלום 👩‍🔧 \u200Fx',
    ],
  ])('%s', (_case, text, multiLine, singleLine) => {
    expect(plainText(text, true)).toBe(multiLine);
    expect(plainText(text, false)).toBe(singleLine);
  });
});

describe('AppTextInput', () => {
  function Held({ multiline, onText }: { multiline: boolean; onText: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <AppTextInput
        value={value}
        multiline={multiline}
        onChangeText={(text) => {
          onText(text);
          setValue(text);
        }}
        testID="field"
      />
    );
  }

  it.each([
    [true, 'a\nb'],
    [false, 'ab'],
  ])('hands on and shows the plain text of what is typed or pasted (multi-line %p)', (multiline, plain) => {
    const onText = jest.fn();
    render(<Held multiline={multiline} onText={onText} />);
    fireEvent.changeText(screen.getByTestId('field'), 'a\u0000\n\u202Eb');
    expect(onText).toHaveBeenLastCalledWith(plain);
    expect(screen.getByTestId('field').props.value).toBe(plain);
  });

  it('keeps the plain text when the field holds its own value', () => {
    const onChangeText = jest.fn();
    render(<AppTextInput defaultValue="x" onChangeText={onChangeText} testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('x');
    fireEvent.changeText(screen.getByTestId('field'), 'x\u202Ey');
    expect(onChangeText).toHaveBeenCalledWith('xy');
    expect(screen.getByTestId('field').props.value).toBe('xy');
  });
});
