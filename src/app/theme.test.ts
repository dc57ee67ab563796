import { AppStyles, Colors, Type, alpha } from './theme';
import { clearTranslations, replaceTranslations } from './translations';

describe('alpha', () => {
  it.each([
    [10, '1A'],
    [20, '33'],
    [30, '4D'],
    [40, '66'],
    [50, '80'],
    [60, '99'],
    [0, '00'],
    [100, 'FF'],
  ])('%i %% → %s', (percent, hex) => {
    expect(alpha(Colors.mutedGrey, percent)).toBe(`#8F9AA5${hex}`);
  });

  it('replaces an alpha already given and refuses what is not a colour', () => {
    expect(alpha('#8f9aa5ff', 10)).toBe('#8F9AA51A');
    expect(() => alpha('teal', 10)).toThrow();
  });
});

describe('buildReturnInputDecoration', () => {
  afterEach(() => clearTranslations());

  it('takes the hint given, else the text of "return_details" at the time of the call', () => {
    expect(AppStyles.buildReturnInputDecoration().placeholder).toBe('return_details');
    replaceTranslations([['return_details', 'Return details']]);
    expect(AppStyles.buildReturnInputDecoration().placeholder).toBe('Return details');
    expect(AppStyles.buildReturnInputDecoration({ hint: 'Write a review' }).placeholder).toBe(
      'Write a review',
    );
  });
});

describe('Type', () => {
  it('sets the weight by the family, and leaves out a size or colour not given so they are inherited', () => {
    expect(Type.medium(14, Colors.accent)).toEqual({
      fontFamily: 'Poppins_500Medium',
      fontWeight: 'normal',
      fontSize: 14,
      color: Colors.accent,
    });
    expect(Type.semibold()).toEqual({ fontFamily: 'Poppins_600SemiBold', fontWeight: 'normal' });
  });
});
