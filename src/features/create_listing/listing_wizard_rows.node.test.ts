// The wizard's saves, drafts and image order against the stand-in back end, through the REST rows
// the wizard calls and the readers it reads the replies with.
import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { draftOf, saveReplyOf, uploadedImageOf } from './wizard_models';
import { appReactions } from '../../api/app_reactions';
import { ApiFailure } from '../../api/errors';
import { UserMessages } from '../../api/error_messages';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { CreateAdData } from '../../api/listings/create_ad_data';

jest.mock('../../api/app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const SELLER = 2;
const OTHER_SELLER = 9001;
/** A catalogue listing of the seller. */
const OWN_LISTING = 1076;
const NEW = 2;
const UPDATE = 1;

function signInAs(member: number): void {
  reactions.accessToken.mockReturnValue(server.state().issueToken(member));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signInAs(SELLER);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Waits for the error reports that failed operations send, so that none arrives after the test. */
async function reportsArrived(count = 1): Promise<void> {
  for (let tries = 0; server.state().exceptionLogs.length < count; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The record as the wizard fills it for step 1 (a tractor). */
function stepOne(title = 'Compact tractor'): CreateAdData {
  const d = new CreateAdData();
  d.categoryId = '1';
  d.subCategoryId = '101';
  d.nLevelCategoryId = '101';
  d.otherCategoriesId = '101';
  d.title = title;
  d.description = 'Low hours, serviced.';
  d.price = '12500.50';
  d.steps = 1;
  return d;
}

async function save(d: CreateAdData, isUpdate = NEW) {
  const reply = await GavlenAppRepository.createAds(d.toRequest(), isUpdate);
  return { message: reply.message, data: saveReplyOf(reply.data) };
}

async function upload(listing: string, sequence: number): Promise<string> {
  const file = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });
  const reply = await GavlenAppRepository.uploadAttachmentImage(1, 2, file, Number(listing), 3, sequence);
  return uploadedImageOf(reply.toJson())!.attachmentId!;
}

const draft = async (id = '') => draftOf((await GavlenAppRepository.getAdDraft(id)).data);
const catalogued = (id: string) =>
  server.state().browsing.catalogue.products.find((p) => p.id === Number(id));

describe('the wizard against the stand-in', () => {
  it('saves each step, resumes the draft with its images in order and its values, publishes, then edits', async () => {
    const d = stepOne();
    const first = await save(d);
    expect(first.data?.categoryString).toBe('Agricultural machinery > Tractors');
    const id = first.data!.advertismentId!;
    d.advertismentId = id;
    expect(catalogued(id)).toBeUndefined();

    const a = await upload(id, 1);
    const b = await upload(id, 2);
    d.steps = 2;
    d.imgIds = `${a}, ${b}`;
    d.imgSequence = '1, 2';
    await save(d);
    expect((await draft())?.steps).toBe('2');

    // The grid's drag: b before a.
    await GavlenAppRepository.changeAttachmentSequence(`${b},${a}`, '1,2');
    expect((await draft())?.adAttachment?.map((i) => i.attachmentId)).toEqual([b, a]);

    // Step 3: two choices and a text value, paired by position.
    d.steps = 3;
    d.imgIds = `${b}, ${a}`;
    d.attributeId = '1, 2, 4';
    d.attributeVariationId = '12, 21, Mk II';
    await save(d);
    const resumed = (await draft())!;
    expect(resumed.advertismentId).toBe(id);
    expect(resumed.steps).toBe('3');
    expect([resumed.title, resumed.price]).toEqual(['Compact tractor', '12500.50']);
    const values = Object.fromEntries(
      resumed.attributeList!.map((x) => [x.attributeId, x.attributeVariationId || x.textValue]),
    );
    expect(values).toMatchObject({ '1': '12', '2': '21', '4': 'Mk II' });
    expect(resumed.attributeList!.find((x) => x.attributeId === '1')?.variationName).toBe('Used - like new');

    // Step 4 without a plan publishes it: no draft is left, and it is in the catalogue.
    d.steps = 4;
    expect((await save(d)).message).toBe('Listing published successfully');
    expect(await draft()).toBeUndefined();
    expect(catalogued(id)).toMatchObject({ sellerId: SELLER, title: 'Compact tractor', price: '12500.50' });

    // Editing: opened by its id, saved with "is_update" 1; the title changes, the steps stay.
    const opened = (await draft(id))!;
    expect(opened.adAttachment?.map((i) => i.attachmentId)).toEqual([b, a]);
    const edit = stepOne('Compact tractor, loader');
    edit.advertismentId = id;
    expect((await save(edit, UPDATE)).message).toBe('Listing saved');
    expect(catalogued(id)?.title).toBe('Compact tractor, loader');
    expect((await draft(id))?.steps).toBe('4');
  });

  it("a catalogue listing of the seller opens for editing; another seller's listing neither opens nor saves", async () => {
    expect((await draft(String(OWN_LISTING)))?.title).toBe(catalogued(String(OWN_LISTING))?.title);

    signInAs(OTHER_SELLER);
    const before = server.state().browsing.catalogue.products.length;
    const foreign = stepOne('Not mine');
    foreign.advertismentId = String(OWN_LISTING);
    await expect(save(foreign, UPDATE)).rejects.toEqual(new ApiFailure('Listing not found.'));
    expect(catalogued(String(OWN_LISTING))?.title).not.toBe('Not mine');
    // Nothing was made of the refused save: this member has no draft to resume.
    expect(await draft()).toBeUndefined();
    expect(server.state().browsing.catalogue.products.length).toBe(before);
    await reportsArrived();
  });

  it('a draft is deleted once, by its seller only; a published listing is no draft', async () => {
    const id = (await save(stepOne())).data!.advertismentId!;
    signInAs(OTHER_SELLER);
    await expect(GavlenAppRepository.deleteDraft(id, 3)).rejects.toEqual(new ApiFailure('Draft not found.'));
    signInAs(SELLER);
    await expect(GavlenAppRepository.deleteDraft(id, 3)).resolves.toMatchObject({
      message: 'Draft deleted successfully',
    });
    expect(await draft()).toBeUndefined();
    await expect(GavlenAppRepository.deleteDraft(id, 3)).rejects.toBeInstanceOf(ApiFailure);

    const published = stepOne();
    published.steps = 4;
    const publishedId = (await save(published)).data!.advertismentId!;
    await expect(GavlenAppRepository.deleteDraft(publishedId, 3)).rejects.toBeInstanceOf(ApiFailure);
    expect(catalogued(publishedId)).toBeDefined();
    await reportsArrived(3);
  });

  it.each<[string, (d: CreateAdData) => void, string]>([
    ['a save without a title', (d) => (d.title = ''), 'The title field is required.'],
    ['a first step without a category', (d) => (d.categoryId = ''), 'The category field is required.'],
    ['a step out of range', (d) => (d.steps = 5), 'steps'],
  ])('%s is refused', async (_name, change, message) => {
    const d = stepOne();
    change(d);
    await expect(save(d)).rejects.toBeInstanceOf(ApiFailure);
    expect(reactions.showError).toHaveBeenLastCalledWith(expect.stringContaining(message));
    expect(await draft()).toBeUndefined();
    await reportsArrived();
  });

  it('a new order must pair every image with a position', async () => {
    const id = (await save(stepOne())).data!.advertismentId!;
    const a = await upload(id, 1);
    await expect(GavlenAppRepository.changeAttachmentSequence(`${a},9`, '1')).rejects.toBeInstanceOf(
      ApiFailure,
    );
    await reportsArrived();
  });
});
