/*
 * Pins down the difference between the texts, which a load replaces, and the key tables, which
 * keep the texts they were built from. The cases load pairs through `replaceTranslations` and read
 * them back through the look-up functions or `R.strings`; the `getString` cases touch no table.
 * The module's state is shared by the cases, and only the texts are emptied before each one: a
 * table assigned to `R.strings` stays for the cases after it.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import {
  AppStrings,
  R,
  clearTranslations,
  getString,
  replaceTranslations,
  textOr,
  toTranslate,
  translation,
} from './translations';
import { ownText } from './own_texts';

describe('translations', () => {
  beforeEach(() => translation.clear());

  it('falls back to the key only for a missing text', () => {
    replaceTranslations([
      ['login_btn', 'Log in'],
      ['empty_text', ''],
    ]);
    expect(toTranslate('login_btn')).toBe('Log in');
    expect(toTranslate('empty_text')).toBe('');
    expect(toTranslate('setting_help_center')).toBe('setting_help_center');
    expect(toTranslate('Are you sure want to clear chat?')).toBe('Are you sure want to clear chat?');
    expect(textOr('back_to_home', 'Try Again')).toBe('Try Again');
  });

  it('snapshots the texts in a table that later loads do not change', () => {
    const before = new AppStrings();
    replaceTranslations([['something_went_wrong', 'Something went wrong']]);
    const after = new AppStrings();
    R.strings = after;
    replaceTranslations([]);

    expect(before.something_went_wrong).toBe('something_went_wrong');
    expect(after.something_went_wrong).toBe('Something went wrong');
    expect(R.strings.something_went_wrong).toBe('Something went wrong');
    expect(new AppStrings().something_went_wrong).toBe('something_went_wrong');
    // The table's `set` trap answers false, which `Reflect.set` merely returns; a plain assignment
    // would throw a TypeError in strict mode and end the case before the check.
    Reflect.set(after, 'something_went_wrong', 'changed');
    expect(after.something_went_wrong).toBe('Something went wrong');
  });

  it('a page drawn through observer draws again when the texts, then the key table, are replaced', () => {
    // Starts from a key table built on the empty texts, whatever an earlier case assigned, so both
    // halves show the key.
    R.strings = new AppStrings();
    const Page = observer(function Page() {
      return createElement(Text, { testID: 'page' }, `${toTranslate('login_btn')} | ${R.strings.login_btn}`);
    });
    render(createElement(Page));
    expect(screen.getByTestId('page')).toHaveTextContent('login_btn | login_btn');

    act(() => replaceTranslations([['login_btn', 'Log in']]));
    // Only the left half changes: it reads the texts themselves, while `R.strings` still answers
    // from the empty table it was built on.
    expect(screen.getByTestId('page')).toHaveTextContent('Log in | login_btn');
    act(() => {
      R.strings = new AppStrings();
    });
    expect(screen.getByTestId('page')).toHaveTextContent('Log in | Log in');
    act(() => clearTranslations());
    expect(screen.getByTestId('page')).toHaveTextContent('login_btn | Log in');
  });

  it.each([
    ['   ', ''],
    ['  two  words \n', 'two  words'],
    ['\u00a0\tname\u2003', 'name'],
  ])('getString(%j) is %j', (text, trimmed) => {
    expect(getString(text)).toBe(trimmed);
  });

  it("the app's own messages: the downloaded text when the back end has one, else English, never the key", () => {
    replaceTranslations([]);
    expect(ownText('addon_payment_processing')).toMatch(/^Your payment is still being processed/);
    replaceTranslations([['addon_payment_processing', 'Noch in Bearbeitung']]);
    expect(ownText('addon_payment_processing')).toBe('Noch in Bearbeitung');
  });
});
