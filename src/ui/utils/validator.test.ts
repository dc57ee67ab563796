/*
 * Checks which message each form validator gives for a text, and how the input formatter lists
 * rewrite an edit. Outside the test that loads translations, a looked-up message comes back as its
 * own key, so the tables compare against keys such as 'empty_email'. Formatter cases run through
 * `typeInto`: `field` reads a drawn caret, `edit` plays the keyboard, `applyFormatters` runs the
 * list, and `show` draws the result. Text and caret are thus compared in one string, and a
 * misplaced caret fails a case just as a wrong character does.
 */
import { AppStrings, R, clearTranslations, replaceTranslations } from '../../app/translations';
import {
  DecimalTextInputFormatter,
  Validator,
  applyFormatters,
  capitalize,
  type FormatterValue,
  type InputFormatter,
} from './validator';

// The translation table and `R.strings` are shared by the tests here, so texts loaded by one test
// would otherwise show up as messages in the next. The table is cleared before the new
// `AppStrings` is made.
afterEach(() => {
  clearTranslations();
  R.strings = new AppStrings();
});

describe('Validator', () => {
  // The validators are passed without their class, which works because they don't use `this`.
  // 'Please enter text', 'Please select value' and 'Please enter tracking details' are literals in
  // the validators; the other messages are read from `R.strings`.
  it.each([
    ['validateUserName', Validator.validateUserName, 'empty_UserName'],
    ['validFirstName', Validator.validFirstName, 'empty_first_name'],
    ['validLastName', Validator.validLastName, 'empty_last_name'],
    ['validName', Validator.validName, 'Please Enter Name'],
    ['validateZipCode', Validator.validateZipCode, 'enter_zip_code'],
    ['validateCity', Validator.validateCity, 'enter_city'],
    ['validAddressLine1', Validator.validAddressLine1, 'enter_address_line_one'],
    ['validAddressLine2', Validator.validAddressLine2, 'enter_address_line_two'],
    ['validateSortCode', Validator.validateSortCode, 'pls_enter_sort_code'],
    ['validateAccountHolderName', Validator.validateAccountHolderName, 'pls_enter_acc_holder_name'],
    ['validateDD', Validator.validateDD, 'pls_enter_date'],
    ['validateMM', Validator.validateMM, 'pls_enter_month'],
    ['validateYY', Validator.validateYY, 'pls_enter_year'],
    ['validComment', Validator.validComment, 'valid_comment'],
    ['validReview', Validator.validReview, 'valid_review'],
    ['validContactUsText', Validator.validContactUsText, 'empty_text'],
    ['validReason', Validator.validReason, 'deactivate_page_reason'],
    ['validateTitle', Validator.validateTitle, 'validate_title'],
    ['validateDesc', Validator.validateDesc, 'validate_descp'],
    ['validCancelNote', Validator.validCancelNote, 'enter_valid_note'],
    ['validateCondition', Validator.validateCondition, 'Please enter text'],
    ['validateConditionDropDown', Validator.validateConditionDropDown, 'Please select value'],
    ['validTrackingDetails', Validator.validTrackingDetails, 'Please enter tracking details'],
  ])('%s asks for a text only when nothing but blanks was typed', (_name, validate, message) => {
    expect(validate('')).toBe(message);
    expect(validate(' \t\n ')).toBe(message);
    // Blanks around a character are accepted, as the text is trimmed for the emptiness check
    // alone.
    expect(validate(' x ')).toBeUndefined();
  });

  // The blank check trims but the pattern runs on the text as typed, so one blank before or after
  // a good address refuses it. The last domain label needs two letters or more, and "_" may stand
  // before the "@" but not in the domain. A quoted local part may hold blanks and commas.
  it.each([
    ['', 'empty_email'],
    ['   ', 'empty_email'],
    ['ann@example.com', undefined],
    ['ann.lee@mail.example.co.uk', undefined],
    ['a-b_c+d@sub-domain.example.org', undefined],
    ['ann@[192.168.0.1]', undefined],
    ['"ann lee, jr"@example.com', undefined],
    ['ann@example.c', 'valid_email'],
    ['ann@example', 'valid_email'],
    ['ann lee@example.com', 'valid_email'],
    ['ann,lee@example.com', 'valid_email'],
    ['ann..lee@example.com', 'valid_email'],
    ['ann@example.com ', 'valid_email'],
    [' ann@example.com', 'valid_email'],
    ['ann@example.COM', undefined],
    ['ann@exa_mple.com', 'valid_email'],
  ])('validateEmail(%j) → %s', (text, message) => {
    expect(Validator.validateEmail(text)).toBe(message);
  });

  // Blankness is tested first, on the trimmed text, and length afterwards on the untrimmed one.
  // Eight blanks therefore count as empty, while ' 1234567' reaches eight characters with its
  // blank and passes. The minimum is 8 for a new password and an account number and 6 for the old
  // password; sign-in has none.
  it.each([
    [Validator.validatePassword, '1234567', 'valid_pass'],
    [Validator.validatePassword, '123456', 'valid_pass'],
    [Validator.validatePassword, '12345678', undefined],
    [Validator.validatePassword, '        ', 'empty_pass'],
    [Validator.validatePassword, ' 1234567', undefined],
    [Validator.validateSignInPassword, '', 'empty_pass'],
    [Validator.validateSignInPassword, '  ', 'empty_pass'],
    [Validator.validateSignInPassword, 'abc', undefined],
    [Validator.validateOldPassword, '', 'enter_old_pass'],
    [Validator.validateOldPassword, 'abcde', 'valid_old_pass'],
    [Validator.validateOldPassword, 'abcdef', undefined],
    [Validator.validateAccountNumber, ' ', 'pls_enter_acc_num'],
    [Validator.validateAccountNumber, '1234567', 'acc_num_must_be_8char'],
    [Validator.validateAccountNumber, '12345678', undefined],
  ])('minimum lengths: %p(%j) → %s', (validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  // Both ends of the 8 to 15 range are included, and punctuation counts: '(020) 7946-0958' is
  // exactly 15 characters. A single blank is too short rather than empty, and eight blanks satisfy
  // both the length and the allowed characters.
  it.each([
    ['', 'empty_phone_no'],
    ['1234567', 'valid_phone_no'],
    ['12345678', undefined],
    ['123456789012345', undefined],
    ['1234567890123456', 'valid_phone_no'],
    ['        ', undefined],
    [' ', 'valid_phone_no'],
    ['(020) 7946-0958', undefined],
    ['abcdefgh', 'valid_phone_no'],
    ['0791234567x', 'valid_phone_no'],
    ['07912.34567', 'valid_phone_no'],
  ])('validNumber(%j) → %s (not trimmed)', (text, message) => {
    expect(Validator.validNumber(text)).toBe(message);
  });

  // The limit of ten characters holds for a text without a point. '12345678901' is refused for its
  // eleven digits, while '12345678901.5' skips that limit and has to pass just the amount check.
  it.each([
    ['', 'validate_price'],
    ['  ', 'validate_price'],
    ['1234567890', undefined],
    ['12345678901', 'Please Enter Valid Price'],
    ['12345678901.5', undefined],
    ['1.', undefined],
  ])('validatePrice(%j) → %s', (text, message) => {
    expect(Validator.validatePrice(text)).toBe(message);
  });

  // An amount is paid in pence: "0", "0.005" or "1e5" is no price and no offer.
  it.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['0.005', false],
    ['5.005', false],
    ['1e5', false],
    ['-5', false],
    ['1,000', false],
    ['.', false],
    ['5', true],
    ['0.01', true],
    ['.5', true],
    ['12.50', true],
    ['1.', true],
    ['99999999999999', false], // more pence than can be counted exactly
    ['   ', false],
  ])('%j as an offer or a price: accepted %s', (text, accepted) => {
    // A blank field asks for the offer; any other refused text says that it is not a valid amount.
    const offerMessage = text.trim() === '' ? 'validator_add_offer' : 'Please Enter Valid Price';
    // One flag serves both validators because they share `isPayableAmount`. The ten-character
    // limit of `validatePrice` doesn't split them here: the one longer row, '99999999999999', is
    // refused as an offer too.
    expect(Validator.validOffer(text)).toBe(accepted ? undefined : offerMessage);
    const priceMessage = text.trim() === '' ? 'validate_price' : 'Please Enter Valid Price';
    expect(Validator.validatePrice(text)).toBe(accepted ? undefined : priceMessage);
  });

  it('returns the loaded texts of the keys, and literals unchanged', () => {
    // The last pair is a decoy: `validateCondition` returns a literal, so a loaded text under the
    // same key must not reach it.
    replaceTranslations([
      ['empty_email', 'Please enter your e-mail'],
      ['Please Enter Valid Price', 'Enter a valid price'],
      ['Please enter text', 'should not be used'],
    ]);
    // The validators read `R.strings` when they are called, not when the class is set up, so an
    // `AppStrings` put in place this late still supplies their messages.
    R.strings = new AppStrings();
    expect(Validator.validateEmail('')).toBe('Please enter your e-mail');
    expect(Validator.validatePrice('12345678901')).toBe('Enter a valid price');
    expect(Validator.validateCondition('')).toBe('Please enter text');
  });
});

describe('capitalize', () => {
  // The first character is upper-cased even when it is a blank. In ' john' the blank takes that
  // place, so the "j" stays small, and the leading blank is kept because trimming just decides
  // whether the text is empty.
  it.each([
    ['', ''],
    ['   ', ''],
    ['a', 'A'],
    ['jOHN', 'John'],
    ['mARY ann', 'Mary ann'],
    [' john', ' john'],
  ])('capitalize(%j) → %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

// Field values are written with the caret as "|" ("12|3") or a selection in brackets ("[12]3").
function field(spec: string): FormatterValue {
  // The mark's index is already the caret offset, since nothing before it is removed: "12|3" gives
  // the text "123" and caret 2. A spec needs either this mark or a pair of brackets.
  const caret = spec.indexOf('|');
  if (caret >= 0) return { text: spec.replace('|', ''), selection: { start: caret, end: caret } };
  const start = spec.indexOf('[');
  // The "[" before it pushes "]" one place to the right, hence the subtraction: in "[12]3" the "]"
  // is at 3 and the selection ends at 2.
  const end = spec.indexOf(']') - 1;
  return { text: spec.replace('[', '').replace(']', ''), selection: { start, end } };
}

function show({ text, selection: { start, end } }: FormatterValue): string {
  // An empty selection is drawn as one bar, so results use the same notation that `field` reads.
  if (start === end) return `${text.slice(0, start)}|${text.slice(start)}`;
  return `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
}

// What the keyboard does before the formatters see it: "⌫" deletes backwards, "⌦" forwards, any
// other text is typed or pasted over the selection.
function edit(previous: FormatterValue, action: string): FormatterValue {
  const { text } = previous;
  let { start, end } = previous.selection;
  if (action === '⌫' || action === '⌦') {
    // A delete key widens a bare caret by one character; a selection is removed as it stands. The
    // bounds make a delete at either edge of the text do nothing.
    if (start === end && action === '⌫') start = Math.max(0, start - 1);
    if (start === end && action === '⌦') end = Math.min(text.length, end + 1);
    // With the action emptied, a deletion goes through the same splice as typing, inserting
    // nothing.
    action = '';
  }
  // This is the caret before any formatter runs. For 'ab|cd' and 'x y' it is 5 in 'abx ycd', and
  // removing the blank then moves it to 4.
  const caret = start + action.length;
  return { text: text.slice(0, start) + action + text.slice(end), selection: { start: caret, end: caret } };
}

const typeInto = (list: readonly InputFormatter[], before: string, action: string): string => {
  const previous = field(before);
  // `previous` goes in beside the edited value because a formatter may refuse an edit by returning
  // what the field held before.
  return show(applyFormatters(list, previous, edit(previous, action)));
};

describe('input formatters', () => {
  // A refused blank must also give back its caret step: 'a|b' with a blank becomes 'a b' with
  // caret 2, and dropping the range from 1 to 2 returns the caret to 1.
  it.each([
    ['|', 'a', 'a|'],
    ['ab|', ' ', 'ab|'],
    ['a|b', ' ', 'a|b'],
    ['|', ' a b\t', 'ab|'],
    ['ab|cd', 'x y', 'abxy|cd'],
    ['|', 'ann @ example.com\n', 'ann@example.com|'],
    ['ab|', '⌫', 'a|'],
    ['a|bc', '⌦', 'a|c'],
    ['[ab]c', '⌫', '|c'],
  ])('spaceFormatter: %j + %j → %j', (before, action, after) => {
    expect(typeInto(Validator.spaceFormatter, before, action)).toBe(after);
  });

  // Upper-casing can lengthen the text: 'ßa' becomes 'SSa' and the caret moves from 2 to 3.
  // Disallowed characters are dropped one by one, so both blanks around the "✓" stay. A trailing
  // blank after 'Ann' survives, or a second name couldn't be typed, but blanks alone become empty.
  it.each([
    ['|', 'j', 'J|'],
    ['J|', 'O', 'JO|'],
    ['|ohn', 'j', 'J|ohn'],
    ['|', 'Zoë José', 'Zoë José|'],
    ['|', 'siân-Zoë', 'Siân-Zoë|'],
    ['|', "McDonald-O'Brien", "McDonald-O'Brien|"],
    ['|', 'éric', 'Éric|'],
    ['|', 'дмитрий', 'Дмитрий|'],
    ['|', '李小龙', '李小龙|'],
    ['|', 'iPhone-X Pro Max', 'IPhone-X Pro Max|'],
    ['Ann|', '\tLee\n', 'AnnLee|'],
    ['Ann|', '\u0007', 'Ann|'],
    ['|', 'ßa', 'SSa|'],
    ['John|', '⌫', 'Joh|'],
    ['[Jo]hn', 'b', 'B|hn'],
    ['|', 'who? <me>', 'Who me|'],
    ['|', 'Ann 2nd, Jr.', 'Ann 2nd, Jr.|'],
    ['|', 'Ann™ ✓ {x}', 'Ann  x|'],
    ['|', 'देवनागरी', 'देवनागरी|'],
    ['|', '   ', '|'],
    ['Ann|', ' ', 'Ann |'],
  ])('nameFormatter: %j + %j → %j', (before, action, after) => {
    expect(typeInto(Validator.nameFormatter, before, action)).toBe(after);
  });

  // Order matters here: zeros go first, so '0.5' turns into '.5', which doesn't start with a digit
  // and is dropped whole. Blanks go before the number is matched, or '1 2 3.4 5' would stop at
  // '1'. Deleting the 1 of '105' leaves '05', which shrinks to '5'.
  it.each([
    ['|', '0', '|'],
    ['|', '.', '|'],
    ['|', '007', '7|'],
    ['|', '0.5', '|'],
    ['1|', '0', '10|'],
    ['12.34|', '5', '12.34|'],
    ['1|2.34', '9', '19|2.34'],
    ['|', '1 2 3.4 5', '123.45|'],
    ['12|', 'a', '12|'],
    ['1|', 'e5', '1|'],
    ['1.5|', '.', '1.5|'],
    ['1|05', '⌫', '|5'],
    ['[12.5]', '3', '3|'],
  ])('spaceDecimalFormatter: %j + %j → %j', (before, action, after) => {
    expect(typeInto(Validator.spaceDecimalFormatter, before, action)).toBe(after);
  });

  // Leading zeros stay in this list, so '0.5' can be entered. A pasted '0.505' is refused as a
  // whole and leaves the field empty, rather than being cut to two decimals.
  it.each([
    ['|', '.', '0.|'],
    ['0.|', '5', '0.5|'],
    ['1.2|', '5', '1.25|'],
    ['1.25|', '9', '1.25|'],
    ['|', '0.505', '|'],
    ['|', ' 1 0 ', '10|'],
    // Not rewritten into another amount: left as typed for the validator to refuse.
    ['|', '-5', '-5|'],
    ['1|', 'e3', '1e3|'],
    ['[1.25]', '0.5', '0.5|'],
  ])('spaceDecimalFormatterForWithdraw: %j + %j → %j', (before, action, after) => {
    expect(typeInto(Validator.spaceDecimalFormatterForWithdraw, before, action)).toBe(after);
  });

  it('DecimalTextInputFormatter turns a lone point into "0." and refuses extra decimals', () => {
    // `format` can be taken off its instance because it is an arrow function held in a field, and
    // so still finds `decimalRange`.
    const { format } = new DecimalTextInputFormatter(2);
    expect(show(format(field('|'), field('.|')))).toBe('0.|');
    // A refused edit brings back the previous selection along with the text, not just the
    // characters.
    expect(show(format(field('[1.2]3'), field('1.234|')))).toBe('[1.2]3');
    expect(show(format(field('1.2|'), field('1.23|')))).toBe('1.23|');
  });

  it('shares one read-only instance of each list', () => {
    // The getter builds its list on the first read and returns that same array later; `toBe`
    // checks identity, not equal content.
    expect(Validator.spaceDecimalFormatter).toBe(Validator.spaceDecimalFormatter);
    // Freezing matters because the array is shared: a caller that changed it would change every
    // field using it.
    expect(Object.isFrozen(Validator.nameFormatter)).toBe(true);
  });
});
