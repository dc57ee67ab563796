/*
 * Pins down how category replies are decoded and written back, at three nested levels: the whole
 * reply, its data record and one category. It also covers the selection state kept on a category
 * and the starting sort options of a product list.
 */
import { BrowsingChoices } from '../../app/models/browsing_choices';
import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { CategoryModel, CategorySubcategoryList, Data } from './category_model';

const KEYS = [
  'message',
  'data',
  'category_subcategory_list',
  'category_id',
  'category_type',
  'category_name',
  'parent_id',
];

describe('category records', () => {
  const row = {
    category_id: '3',
    category_type: '1',
    category_name: 'Tools',
    image_url: 'i',
    thumbnail: 't',
    parent_id: '0',
  };
  const data = { category_subcategory_list: [row, row] };

  // The valid samples nest: row sits twice in data, and data sits in the full reply. The decoders
  // are passed as bare functions, so they have to work without their class as `this`.
  it.each<[string, (json: unknown) => object, unknown]>([
    ['CategoryModel', CategoryModel.fromJson, { message: 'ok', data }],
    ['Data', Data.fromJson, data],
    ['CategorySubcategoryList', CategorySubcategoryList.fromJson, row],
  ])('%s returns its model or throws a DecodeError for any JSON', (_name, decode, valid) => {
    assertModelOrDecodeError(decode, KEYS, valid);
  });

  it('reads a data record without the list as having no list, and a number id as unreadable', () => {
    expect(CategoryModel.fromJson({ data: {} }).data?.categorySubcategoryList).toBeUndefined();
    // A missing message is written as null. toEqual ignores undefined properties, so a list key
    // holding undefined would pass as well.
    expect(CategoryModel.fromJson({ data: {} }).toJson()).toEqual({ message: null, data: {} });
    // The number 3 is refused, not turned into "3", and the error's path leads to the exact field,
    // list index included.
    expect(() =>
      CategoryModel.fromJson({ data: { category_subcategory_list: [{ category_id: 3 }] } }),
    ).toThrow(expect.objectContaining({ path: '$.data.category_subcategory_list[0].category_id' }));
  });

  it('starts every category unselected, writes its keys in order and prints its text form', () => {
    const first = CategorySubcategoryList.fromJson(row);
    // Selection is state of the object and not of its JSON, so the round trip below comes back
    // unselected while `first` stays selected.
    first.isSelected.set(true);
    const again = CategorySubcategoryList.fromJson(first.toJson());
    expect(again.isSelected.get()).toBe(false);
    // The order comes from toJson, not from the input: row has its image keys after the name, yet
    // here they follow the id.
    expect(Object.keys(first.toJson())).toEqual([
      'category_id',
      'image_url',
      'thumbnail',
      'category_type',
      'category_name',
      'parent_id',
    ]);
    expect(String(first)).toBe(
      'CategorySubcategoryList{_categoryId: 3, _categoryType: 1, _categoryName: Tools, _imageUrl: i, _smallImageUrl: t, _isSelected: true, _parentId: 0}',
    );
  });

  it('the sort options of a product list carry the codes "1" to "5", the first selected', () => {
    expect(new BrowsingChoices().sortList.map((s) => [s.id.get(), s.isSelected.get()])).toEqual(
      ['1', '2', '3', '4', '5'].map((id) => [id, id === '1']),
    );
  });
});
