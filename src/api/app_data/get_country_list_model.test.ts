/*
 * Checks that the country list's reply parses in order, survives the round trip back to JSON,
 * refuses values of the wrong kind and has a readable text form.
 */
import { DecodeError } from '../../app/json';
import { CountryItem, GetCountryListModel } from './get_country_list_model';

const uk = {
  country_code_id: 230,
  code: 'GB',
  phone_code: '44',
  image_name: 'gb.png',
  name: 'United Kingdom',
};

it('reads the list in order and writes it back without the selection flag', () => {
  const model = GetCountryListModel.fromJson({ message: 'ok', data: [uk, { ...uk, country_code_id: 1 }] });
  expect(model.data?.map((item) => item.countryCodeId)).toEqual([230, 1]);
  expect(model.data?.[0].isSelected.get()).toBe(false);
  expect(model.toJson()).toEqual({ message: 'ok', data: [uk, { ...uk, country_code_id: 1 }] });
  // A null list leaves `data` unset, so its key is dropped on writing, while the absent message
  // comes back as an explicit null.
  expect(GetCountryListModel.fromJson({ data: null }).toJson()).toEqual({ message: null });
});

it('a value of the wrong kind fails the parse', () => {
  expect(() => GetCountryListModel.fromJson({ data: [{ ...uk, country_code_id: '230' }] })).toThrow(
    DecodeError,
  );
  expect(() => CountryItem.fromJson({ phone_code: 44 })).toThrow(DecodeError);
});

it('has a text form', () => {
  // Fields missing from the reply print as null.
  expect(String(CountryItem.fromJson({ country_code_id: 230, phone_code: '44' }))).toBe(
    'CountryItem{_countryCodeId: 230, _code: null, _phoneCode: 44, _imageName: null, _name: null, _isSelected: false}',
  );
});
