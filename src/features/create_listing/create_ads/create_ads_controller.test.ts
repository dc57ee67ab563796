/*
 * Drives the listing wizard's controller directly, without rendering a page, and watches its
 * observable state and the repository calls it makes. The tests follow the wizard's own path:
 * restoring a draft, choosing categories, adding and ordering images, saving, loading plans and
 * closing. Tests about overlapping requests keep the resolvers of the pending calls and answer
 * them in a chosen order. A zero-delay timer then lets the promise callbacks run before the state
 * is checked.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CategorySubcategoryList } from '../../../api/listings/category_model';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import type { UploadResult } from '../../../ui/utils/upload_queue';
import { FilePickerController } from '../../../ui/widgets/file_picker_controller';
import { AdAttachment, AttributeList, draftOf } from '../wizard_models';
import { attributeFieldKind } from './attribute_field';
import { CreateAdsController } from './create_ads_controller';

function category(id: string): CategorySubcategoryList {
  return CategorySubcategoryList.fromJson({ category_id: id, category_name: `c${id}` });
}

/**
 * Builds the controller and runs onInit, as the tests' common starting point. Without an id the
 * arguments are empty, which means a new listing; tests about the opening loads call init()
 * themselves.
 */
function wizard(adId?: string): CreateAdsController {
  const c = new CreateAdsController(adId === undefined ? {} : { adId });
  c.onInit();
  return c;
}

/**
 * A complete saved listing in the server's field names; a test varies only the saved step and the
 * attributes. The assertion at the end is there because draftOf's result type allows for no draft.
 */
const draft = (steps: string, attributes: unknown[]) =>
  draftOf({
    advertisment_id: '50001',
    category_id: '3',
    sub_category_id: '301',
    other_category_id: '301,3011',
    steps,
    profile_active: '2',
    title: 'Drill',
    description: 'Cordless',
    price: '85',
    category_string: 'Power tools > Drills',
    pkg_size_id: 2,
    ad_attachment: [
      { attachment_id: '7', sequence: '1' },
      { attachment_id: '8', sequence: '2' },
    ],
    attribute_list: attributes,
  })!;

/**
 * The saved variation id "12" also appears among the choices, as it does for a choice that was
 * really made.
 */
const CHOICE = {
  attribute_id: '1',
  name: 'Condition',
  attribute_type: '2',
  attribute_variation_id: '12',
  attribute_variation_list: [{ attribute_variation_id: '12', variation_name: 'Used' }],
};
/**
 * A text attribute keeps its value in text_value and has no variation list.
 */
const TEXT = { attribute_id: '4', name: 'Model', attribute_type: '1', text_value: 'DX-18' };

beforeEach(() => {
  // Restoring comes first, because it would otherwise remove the two default replies set below.
  // Those replies hold no data, so a test that does not script these calls still gets an answer.
  jest.restoreAllMocks();
  jest.spyOn(GavlenAppRepository, 'getAddonList').mockResolvedValue({ data: undefined } as never);
  jest.spyOn(GavlenAppRepository, 'getAttributeList').mockResolvedValue({ data: undefined } as never);
});

describe('draft restore', () => {
  // Steps count from 0, so a saved "2" resumes at index 2, the third step, with the two before it
  // marked done. Editing a finished listing starts at index 0 instead, with its four marks set.
  it.each([
    // saved steps, edit mode, attributes held, resume step, done marks
    ['2', undefined, [CHOICE, TEXT], 2, [true, true, false, false]],
    ['3', undefined, [CHOICE, TEXT], 3, [true, true, true, false]],
    ['4', '50001', [CHOICE, TEXT], 0, [true, true, true, true]],
  ] as const)('saved steps %s, edit id %s', async (steps, adId, attributes, step, marks) => {
    const c = wizard(adId);
    // The rows are read-only tuples because of "as const"; the spread gives the draft an array of
    // its own.
    await c.setData(draft(steps, [...attributes]));
    expect(c.currentStep.get()).toBe(step);
    expect(c.steps.map((s) => s.isDone.get())).toEqual(marks);
    expect(c.createAdData.advertismentId).toBe('50001');
    expect(c.titleController.text).toBe('Drill');
    expect(c.priceController.text).toBe('85');
    expect(c.categoryPath.get()).toBe('Power tools > Drills');
    // The saved text "301,3011" comes back as two ids, in order from the upper level to the deeper
    // one.
    expect(c.categoryChain.chosenLevelIds).toEqual(['301', '3011']);
    expect(c.imagesStep.images.map((i) => i.attachmentId)).toEqual(['7', '8']);
    // The sequence of the last saved image is kept, here "2" from image 8.
    expect(c.imagesStep.lastSequence.get()).toBe('2');
    // A choice keeps its variation id, a text attribute its text.
    expect(c.attributeValues.slice()).toEqual(['12', 'DX-18']);
  });

  it('stops at the first missing key, before touching the steps', async () => {
    const c = wizard();
    // The title is present as a key but undefined, which has to count as missing. The error must
    // name the key, and the step still being 0 shows that the failure came before the resume.
    const broken = { ...draft('2', []), title: undefined };
    await expect(c.setData(broken)).rejects.toThrow('"title"');
    expect(c.currentStep.get()).toBe(0);
  });
});

describe("step 3's field kinds", () => {
  // A choice is drawn as a drop-down only if it has something to choose from; the other cases fall
  // back to a text field, so the seller can still enter a value.
  it.each([
    ['a choice with choices', CHOICE, 'choice'],
    ['a choice without choices', { ...CHOICE, attribute_variation_list: [] }, 'text'],
    ['a text attribute', TEXT, 'text'],
    ['an unknown type', { ...TEXT, attribute_type: '9' }, 'text'],
  ])('%s', (_, json, kind) => {
    expect(attributeFieldKind(AttributeList.fromJson(json))).toBe(kind);
  });
});

describe("step 1's category chain", () => {
  it('adds a level per chosen category, trims deeper levels on a new choice and saves the chain', async () => {
    // Children by parent id. An id that is not listed, such as "1", is answered with an empty
    // list, just like "3011".
    const levels: Record<string, CategorySubcategoryList[]> = {
      '3': [category('301'), category('302')],
      '301': [category('3011')],
      '302': [category('3021')],
      '3011': [],
    };
    const load = jest
      .spyOn(GavlenAppRepository, 'getCategorySubCategoryNthLevel')
      .mockImplementation(
        async (id: string) => ({ data: { categorySubcategoryList: levels[id] ?? [] } }) as never,
      );
    // Lets the mocked load and the code awaiting it finish before the next choice is made.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const c = wizard();
    // Category 3 loads 301 and 302 as level 0; picking 301 there then loads 3011 as level 1.
    c.categoryChain.onTopCategoryChosen(category('3'));
    await settle();
    c.categoryChain.onLevelChosen(c.categoryChain.categoryLevels[0]!.dropDownCategoryList[0], 0);
    await settle();
    expect(
      c.categoryChain.categoryLevels.map((l) => l.dropDownCategoryList.map((e) => e.categoryId)),
    ).toEqual([['301', '302'], ['3011']]);
    // Category 3011 is answered with an empty list, which must not become a third level.
    c.categoryChain.onLevelChosen(c.categoryChain.categoryLevels[1]!.dropDownCategoryList[0], 1);
    await settle();
    // The deepest category has no further level: no empty drop-down.
    expect(c.categoryChain.categoryLevels).toHaveLength(2);

    // Another choice on level 0 drops the levels below it.
    c.categoryChain.onLevelChosen(c.categoryChain.categoryLevels[0]!.dropDownCategoryList[1], 0);
    await settle();
    expect(
      c.categoryChain.categoryLevels.map((l) => l.dropDownCategoryList.map((e) => e.categoryId)),
    ).toEqual([['301', '302'], ['3021']]);
    // After the change to 302 nothing deeper is chosen, so the sub-category, the deepest category
    // and the joined chain are the same id. The earlier 301 and 3011 must leave no trace in the
    // record.
    c.setParamData();
    expect(c.createAdData).toMatchObject({
      categoryId: '3',
      subCategoryId: '302',
      nLevelCategoryId: '302',
      otherCategoriesId: '302',
    });
    // Four choices made four loads, in the order of the taps; the level lists were not fetched
    // again on the way.
    expect(load.mock.calls.map(([id]) => id)).toEqual(['3', '301', '3011', '302']);

    // The same top category again changes nothing; another one starts the chain over.
    c.categoryChain.onTopCategoryChosen(category('3'));
    expect(c.categoryChain.categoryLevels).toHaveLength(2);
    // Checked without waiting: the old levels have to go at once, not when the new category's load
    // answers.
    c.categoryChain.onTopCategoryChosen(category('1'));
    expect(c.categoryChain.categoryLevels).toHaveLength(0);
  });
});

describe("step 2's upload box", () => {
  it('opens the picker with cropping; a camera photo is uploaded, library photos go as one batch', () => {
    const c = wizard();
    // Both receiving methods are replaced, so the test sees where a picked photo is sent without
    // uploading it.
    const camera = jest.spyOn(c.imagesStep, 'uploadAttachmentImage').mockResolvedValue();
    const library = jest.spyOn(c.imagesStep, 'onLibraryPicked').mockImplementation(() => undefined);
    // The fake sheet calls the camera and the library callback straight away, so a single tap
    // covers both ways of picking.
    const open = jest
      .spyOn(FilePickerController.prototype, 'openBottomSheet')
      .mockImplementation((isCrop, onCamera, _onGallery, options) => {
        expect(isCrop).toBe(true);
        onCamera({ path: '/cache/cropped.jpg', name: 'cropped.jpg' });
        options?.onMultipleImage?.([{ uri: '/photos/a.jpg', name: 'a.jpg' }]);
      });
    c.imagesStep.onTapUploadBox();
    expect(open).toHaveBeenCalledTimes(1);
    // The camera route passes on just the path, while the library route passes the whole list of
    // picked files.
    expect(camera).toHaveBeenCalledWith('/cache/cropped.jpg');
    expect(library).toHaveBeenCalledWith([{ uri: '/photos/a.jpg', name: 'a.jpg' }]);
  });

  it('refuses an eleventh image before opening the picker', () => {
    const c = wizard();
    // Ten blank images are enough, since the limit goes by the number of images held. The picker
    // must stay closed, so that nobody picks a photo that would then be turned away.
    c.imagesStep.images.replace(Array.from({ length: 10 }, () => new AdAttachment()));
    const open = jest.spyOn(FilePickerController.prototype, 'openBottomSheet');
    c.imagesStep.onTapUploadBox();
    expect(open).not.toHaveBeenCalled();
  });
});

describe("step 2's image order", () => {
  const held = (...ids: string[]) => ids.map((id) => Object.assign(new AdAttachment(), { attachmentId: id }));
  const order = (c: CreateAdsController) => c.imagesStep.images.map((i) => i.attachmentId);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Two drops overlap here. The first turns 7,8,9 into 8,9,7 and the second turns that into 9,8,7,
  // both shown before an answer has come.
  it('shows a drop at once and sends it; a refused newest drop puts back the order last kept', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const send = jest.spyOn(GavlenAppRepository, 'changeAttachmentSequence').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answers.push((ok) => (ok ? resolve({} as never) : reject(new Error('refused'))));
        }),
    );
    const c = wizard();
    c.imagesStep.images.replace(held('7', '8', '9'));
    c.imagesStep.onReorder(0, 2);
    expect(order(c)).toEqual(['8', '9', '7']);
    // The ids go out in their new order, together with positions counted from 1.
    expect(send).toHaveBeenLastCalledWith('8,9,7', '1,2,3');
    c.imagesStep.onReorder(0, 1);
    expect(order(c)).toEqual(['9', '8', '7']);
    // Accepting the first drop makes 8,9,7 the order to fall back on, but must not undo the newer
    // drop on screen.
    answers[0]!(true);
    await settle();
    expect(order(c)).toEqual(['9', '8', '7']);
    // The refusal leads back to 8,9,7, which the server accepted, and not to the 7,8,9 from before
    // both drops.
    answers[1]!(false);
    await settle();
    expect(order(c)).toEqual(['8', '9', '7']);
  });
});

describe('the save', () => {
  it('sends one save while one is under way, the next one after it has answered', async () => {
    // Holds the resolver of the latest save, so the test decides how long that save stays under
    // way.
    let answer!: () => void;
    const save = jest.spyOn(GavlenAppRepository, 'createAds').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: undefined } as never);
        }),
    );
    const c = wizard();
    c.imagesStep.images.push(new AdAttachment());
    // Three taps in a row, on two different buttons, share one guard: the first starts the save
    // and the others are dropped while it is unanswered.
    c.onTapSkip();
    c.onTapSkip();
    c.onTapStep3Btn();
    expect(save).toHaveBeenCalledTimes(1);
    // A reply without data ends the save as well, so the wizard is not left locked and the next
    // tap sends again.
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    c.onTapSkip();
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("step 2's batch upload", () => {
  it('counts a failed upload and a reply without a readable image as not uploaded, in the dialog too', async () => {
    const c = wizard();
    const item = { path: '/photos/a.jpg', fileField: 'name', fields: {} };
    // Only the first reply yields an image. The next two were delivered, as ok says, but one is
    // not readable as an image and the other carries a false status; the last upload failed
    // outright.
    const replies: UploadResult[] = [
      { ok: true, item, reply: { status: true, data: { attachment_id: '7', sequence: '1' } } },
      { ok: true, item, reply: '<html>busy</html>' },
      { ok: true, item, reply: { status: false, message: 'Refused' } },
      { ok: false, item, error: 'Upload answered 500' },
    ];
    // The queue itself runs (and counts); only the network answers are scripted.
    const answers = [...replies];
    // The cast gives the spy access to the queue's uploadOne, which its type does not offer here.
    // Answers are taken one per file, in the order above.
    jest
      .spyOn(c.imagesStep.uploads as unknown as { uploadOne: () => Promise<UploadResult> }, 'uploadOne')
      .mockImplementation(async () => answers.shift()!);
    const toast = jest.spyOn(Snackbars, 'show').mockImplementation(() => undefined);
    const picked = { uri: '/photos/a.jpg', name: 'a.jpg' };
    // The same photo four times will do, because the scripted answers decide the outcome, not the
    // path.
    await c.imagesStep.uploadSelectedFiled([picked, picked, picked, picked]);
    expect(c.imagesStep.images.map((i) => i.attachmentId)).toEqual(['7']);
    const { uploaded, failed, done } = c.imagesStep.uploads.progress;
    // One upload counted and three failed add up to the four files, and the batch is done in spite
    // of the failures.
    expect([uploaded.get(), failed.get(), done.get()]).toEqual([1, 3, true]);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Some photos could not be uploaded: 3' }),
    );
  });
});

describe("step 4's plans", () => {
  // Requests are numbered by their place in answers: 0 and 1 are the first two taps, 2 is the load
  // that fails, and 3 is its retry.
  it('shows the newest load only; a failed one says so and its retry loads the kind shown', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    const load = jest.spyOn(GavlenAppRepository, 'getAddonList').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answers.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply as never)));
        }),
    );
    const plans = (name: string) => ({ data: { addon_list: [{ addon_id: 1, name, active: '2' }] } });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const c = wizard();
    c.plansStep.onTapKind(true);
    c.plansStep.onTapKind(false);
    answers[1]!(plans('Listing'));
    await settle();
    // The profile plans arrive after the seller has moved on to the listing plans, so they must be
    // ignored.
    answers[0]!(plans('Profile'));
    await settle();
    expect(c.plansStep.plans.map((p) => p.name)).toEqual(['Listing']);

    c.plansStep.onTapKind(true);
    answers[2]!(new Error('offline'));
    await settle();
    expect(c.plansStep.planState.isFailed).toBe(true);
    c.plansStep.retryPlans();
    // The retry takes no argument: it has to ask again for the profile plans, the kind tapped
    // last.
    expect(load).toHaveBeenLastCalledWith(1, 'null');
    answers[3]!(plans('Profile'));
    await settle();
    expect(c.plansStep.planState.isFailed).toBe(false);
    // A successful retry must clear the failure as well as bring the plans.
    expect(c.plansStep.plans.map((p) => p.name)).toEqual(['Profile']);
  });
});

describe('a save during plan loads', () => {
  // Covers a save that starts during one plan load and sees another overtake it. The save has to
  // follow the newer load, or it would hang on an answer that no longer counts.
  it('waits for the newest plan load, even when the load under way at the save is overtaken', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    jest
      .spyOn(GavlenAppRepository, 'getAddonList')
      .mockImplementation(() => new Promise((resolve) => answers.push((reply) => resolve(reply as never))));
    const save = jest
      .spyOn(GavlenAppRepository, 'createAds')
      .mockResolvedValue({ message: 'Saved', data: { advertisment_id: '9' } } as never);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const c = wizard();
    c.currentStep.set(3);
    c.plansStep.onTapKind(true);
    // Not awaited, because it cannot finish until the test answers a plan load further down.
    void c.createAdsAPI();
    await settle();
    // The save is waiting on the plan load; a newer one overtakes it and says a plan is running.
    c.plansStep.onTapKind(false);
    answers[1]!({ data: { addon_list: [{ addon_id: 1, name: 'Listing', active: '1' }] } });
    await settle();
    expect(c.plansStep.hasActivePlan.get()).toBe(true);
    // The first save has ended (it is not left waiting on the overtaken load): a second one is sent.
    void c.createAdsAPI();
    await settle();
    // Two calls show that the first save let go of the guard against parallel saves while request
    // 0 was still open.
    expect(save).toHaveBeenCalledTimes(2);
    // The overtaken load answers last, with no plans; it must not reset what the newer load said
    // about a running plan.
    answers[0]!({ data: { addon_list: [] } });
    await settle();
    expect(c.plansStep.hasActivePlan.get()).toBe(true);
  });
});

describe('the opening loads', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const ok = { data: undefined } as never;
  // Used as the reply for the edited listing; its title is what shows, after the retry, that the
  // draft was really applied.
  const DRAFT_JSON = {
    data: {
      advertisment_id: '50001',
      category_id: '3',
      sub_category_id: '301',
      steps: '',
      profile_active: '2',
      title: 'Drill',
      description: 'Cordless',
      price: '85',
      ad_attachment: [],
      attribute_list: [],
    },
  };

  // The draft load is tested with an id because a failed draft counts as an error only when a
  // listing is being edited; the next test covers a new one.
  it.each([
    // the load that fails once, the listing edited
    ['getPackageSizeList', undefined],
    ['getCategorySubCategoryNthLevel', undefined],
    ['getAdDraft', '50001'],
  ] as const)('a failed %s is shown with a retry that loads again', async (failing, adId) => {
    const repository = GavlenAppRepository as unknown as Record<string, unknown>;
    for (const name of ['getPackageSizeList', 'getCategorySubCategoryNthLevel']) {
      jest.spyOn(GavlenAppRepository, name as never).mockResolvedValue(ok as never);
    }
    jest
      .spyOn(GavlenAppRepository, 'getAdDraft')
      .mockResolvedValue({ data: adId === undefined ? undefined : DRAFT_JSON.data } as never);
    // Read after the stubs are in place, so this is the mock and not the real method. The single
    // rejection comes before the standing reply: the first load fails and the retry succeeds.
    const spy = repository[failing] as jest.Mock;
    spy.mockRejectedValueOnce(new Error('offline'));
    const c = wizard(adId);
    await c.init();
    expect(c.startState.isFailed).toBe(true);
    // retryStart gives the test nothing to await, so two timer turns let the chain of loads
    // finish.
    c.retryStart();
    await settle();
    await settle();
    expect(c.startState.isFailed).toBe(false);
    if (adId !== undefined) expect(c.titleController.text).toBe('Drill');
  });

  it('a new listing whose draft cannot be read starts afresh', async () => {
    jest.spyOn(GavlenAppRepository, 'getPackageSizeList').mockResolvedValue(ok);
    jest.spyOn(GavlenAppRepository, 'getCategorySubCategoryNthLevel').mockResolvedValue(ok);
    // This load keeps failing, yet the start must not: without a listing to edit, an unreadable
    // draft just means there is nothing to resume.
    jest.spyOn(GavlenAppRepository, 'getAdDraft').mockRejectedValue(new Error('no draft'));
    const c = wizard();
    await c.init();
    expect(c.startState.isFailed).toBe(false);
  });
});

describe("step 2's progress dialog", () => {
  it('closes with the page while its batch is under way', () => {
    const c = wizard();
    // The upload itself is replaced, so no file is sent and the test looks at the dialog alone.
    jest.spyOn(c.imagesStep, 'uploadSelectedFiled').mockResolvedValue();
    const open = jest.spyOn(Overlays, 'showDialog');
    c.imagesStep.onLibraryPicked([{ uri: '/photos/a.jpg', name: 'a.jpg' }]);
    // The spy still runs the real showDialog, so its recorded result holds the handle of a dialog
    // that is really open.
    const handle = open.mock.results[0]!.value.handle as OverlayHandle;
    expect(Overlays.isOpen(handle)).toBe(true);
    // The dialog belongs to the overlays and not to the page, so the controller has to close it
    // when the page goes.
    c.onClose();
    expect(Overlays.isOpen(handle)).toBe(false);
  });
});
