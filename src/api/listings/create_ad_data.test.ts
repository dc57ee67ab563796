/*
 * Checks the three outward forms of CreateAdData: the form fields of a save, the log text and the
 * map. The field tests go through the real createAds row, so they cover toRequest and the row's
 * key names together. They stop at the built request.
 */
import { buildRequest, flattenForm } from '../executor';
import { CreateAdData } from './create_ad_data';
import { ListingRows } from './listing_rows';

/**
 * Takes isUpdate separately because the record has no such member; the row's params step joins the
 * two. The result is a list of key and value pairs in sending order.
 */
function fieldsOf(data: CreateAdData, isUpdate: number) {
  const row = ListingRows.createAds;
  return flattenForm(row.form!(row.params(data.toRequest(), isUpdate)));
}

describe('CreateAdData', () => {
  it('sends an untouched record as 20 empty fields but "is_update"', () => {
    const fields = fieldsOf(new CreateAdData(), 2);
    // Order counts here: 19 fields come from toRequest, and "is_update" sits between the last two.
    expect(fields.map(([k]) => k)).toEqual([
      'category_id',
      'sub_category_id',
      'last_sub_category_id',
      'other_category_id',
      'title',
      'description',
      'price',
      'attribute_id',
      'advertisment_id',
      'attachment_id',
      'sequence_id',
      'steps',
      'attribute_variation_id',
      'addon_id',
      'transaction_id',
      'start_date',
      'end_date',
      'card_last_digits',
      'is_update',
      'pkg_size_id',
    ]);
    // Absent members go out as empty texts instead of being dropped, and the number 2 arrives as
    // "2".
    expect(fields.filter(([, v]) => v !== '')).toEqual([['is_update', '2']]);
  });

  it('sends its members as texts, never the add-on display members', () => {
    const d = new CreateAdData();
    // endDate is set here only to show that toRequest ignores it: "end_date" is still expected
    // empty below.
    Object.assign(d, {
      categoryId: '1',
      otherCategoriesId: '5,9',
      nLevelCategoryId: '9',
      imgIds: '11, 12, 13',
      imgSequence: '1, 2, 3',
      steps: 2,
      packageSizeMasterId: 3,
      addonName: 'Boost',
      addonPrice: 5,
      profileActive: '1',
      endDate: 'x',
    });
    const sent = Object.fromEntries(fieldsOf(d, 1));
    expect(sent).toMatchObject({
      category_id: '1',
      other_category_id: '5,9',
      last_sub_category_id: '9',
      attachment_id: '11, 12, 13',
      sequence_id: '1, 2, 3',
      steps: '2',
      is_update: '1',
      pkg_size_id: '3',
      end_date: '',
    });
    // Looks at values, not keys, so the add-on name would be caught under any field name.
    expect(Object.values(sent)).not.toContain('Boost');
    const request = buildRequest(
      ListingRows.createAds,
      ListingRows.createAds.params(d.toRequest(), 1),
      'http://x/',
    );
    expect(request.url).toBe('http://x/advertisment/create-ads');
  });

  it('writes its text and map forms', () => {
    const fresh = new CreateAdData();
    const text = fresh.toString();
    expect(text.startsWith('CreateAdData{categoryId: null, subCategoryId: null')).toBe(true);
    expect(text.endsWith('packageSizeMasterId: null}')).toBe(true);
    // One null for each of the 24 names in MEMBERS. The map below has 23 entries because it leaves
    // out profileActive, so a new member changes these counts.
    expect(text.match(/: null/g)).toHaveLength(24);
    const map = Object.assign(new CreateAdData(), { endDate: 'x', profileActive: '1' }).toJson();
    expect(Object.keys(map)).toHaveLength(23);
    expect(map.end_date).toBeNull();
    expect(map).not.toHaveProperty('profile_active');
  });
});
