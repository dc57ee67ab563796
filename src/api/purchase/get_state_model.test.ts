/*
 * Checks that the state list decoders either build their model or throw a DecodeError, then pins
 * the details: optional fields, key order and the path in an error.
 */
import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { GetStateModel, StateList } from './get_state_model';

const KEYS = [
  'message',
  'data',
  'state_list',
  'state_id',
  'country_code_id',
  'name',
  'short_code',
  'created_at',
];
/**
 * The key order matters: it is compared with the order that toJson writes.
 */
const kent = {
  state_id: 3,
  country_code_id: 226,
  name: 'Kent',
  short_code: 'KEN',
  created_at: '2024-01-01 00:00:00',
};

describe('state list decoders', () => {
  it.each<[string, (json: unknown) => object, unknown]>([
    ['GetStateModel', GetStateModel.fromJson, { message: 'ok', data: { state_list: [kent] } }],
    ['StateList', StateList.fromJson, kent],
  ])('%s returns its model or throws a DecodeError for any JSON', (_name, decode, valid) => {
    assertModelOrDecodeError(decode, KEYS, valid);
  });

  it('keeps a state without its short code or date, unticked, and writes the five keys in order', () => {
    const [state] = GetStateModel.fromJson({ data: { state_list: [{ state_id: 3, name: 'Kent' }] } }).data!
      .stateList!;
    expect([state.stateId, state.shortCode, state.createdAt, state.isSelected.get()]).toEqual([
      3,
      undefined,
      undefined,
      false,
    ]);
    // Both sides are key arrays, so a changed order fails, which comparing the objects would not
    // notice.
    expect(Object.keys(StateList.fromJson(kent).toJson())).toEqual(Object.keys(kent));
    expect(GetStateModel.fromJson({ data: {} }).data!.stateList).toBeUndefined();
    // Numbers in text form are not converted: '3' is refused, and the error names the field's
    // path.
    expect(() => StateList.fromJson({ state_id: '3' })).toThrow(
      expect.objectContaining({ path: '$.state_id' }),
    );
  });
});
