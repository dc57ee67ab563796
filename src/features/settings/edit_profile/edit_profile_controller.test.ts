/*
 * Exercises the profile editor's controller without its view: loading the member record, saving
 * it, changing the photo and opening the e-mail editor. Repository, navigation and crop page are
 * mocked, while the session, the overlays and the models are the real ones. Most tests start from
 * `opened`, which queues the country list and the record and waits for the load. Answers are
 * queued for one call each, so their order has to follow the order of the requests.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { GetCountryListModel } from '../../../api/app_data/get_country_list_model';
import { CommonResponseModel } from '../../../api/models/common';
import { SignupModel } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { files } from '../../../platform/files';
import { openCropSample } from '../../../ui/pages/crop/crop_sample';
import { FilePickerController } from '../../../ui/widgets/file_picker_controller';
import { EditProfileController } from './edit_profile_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getCountryCodeList: jest.fn(),
    getProfile: jest.fn(),
    updateProfile: jest.fn(),
    uploadUserPhoto: jest.fn(),
  },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { back: jest.fn(), offAllNamed: jest.fn(), toNamed: jest.fn() },
}));
// The crop page is replaced by its result: a path for a cropped photo, undefined when the member
// closes it.
jest.mock('../../../ui/pages/crop/crop_sample', () => ({ openCropSample: jest.fn() }));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const countries = GetCountryListModel.fromJson({
  data: [
    { country_code_id: 230, code: 'GB', phone_code: '44', image_name: '', name: 'United Kingdom' },
    { country_code_id: 231, code: 'US', phone_code: '1', image_name: '', name: 'United States' },
  ],
});
/**
 * The given fields override the defaults, which hold neither a country id nor a mobile number.
 */
const record = (fields: Record<string, unknown>) =>
  SignupModel.fromJson({
    data: {
      user_id: 1,
      first_name: 'Mary',
      last_name: 'Member',
      username: 'mary',
      email: 'm@x.test',
      ...fields,
    },
  });

/**
 * Both answers are queued up front because the one call to `getCountryCodeList` loads the country
 * list and then the member record as well.
 */
async function opened(fields: Record<string, unknown>): Promise<EditProfileController> {
  repo.getCountryCodeList.mockResolvedValueOnce(countries);
  repo.getProfile.mockResolvedValueOnce(record(fields));
  const c = new EditProfileController();
  await c.getCountryCodeList();
  return c;
}

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
  AppSession.init();
});

describe('loading the member record', () => {
  // An empty id falls back to country 230 and gives '+44', while '231' finds the second entry and
  // gives '+1'; the list itself holds the codes without the plus.
  it.each<[string, string, string]>([
    ['no country id takes the United Kingdom', '', '+44'],
    ["the record's country id picks its country", '231', '+1'],
  ])('%s', async (_name, id, prefix) => {
    const c = await opened({ country_code_id: id, mobile_number: '07123456' });
    expect([c.countryCode.get(), c.phoneController.text, c.emailController.text]).toEqual([
      prefix,
      '07123456',
      'm@x.test',
    ]);
    // The loaded record also becomes the session's user, not just the text of the fields.
    expect(AppSession.getLoggedInUserData().username).toBe('mary');
    expect(c.load.isFailed).toBe(false);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('a country id the list does not hold fails the load and leaves the fields as they were', async () => {
    // The list holds 230 and 231 only. The record does carry the first name Mary, so the empty
    // field below shows that the country is looked up before any text is filled in.
    const c = await opened({ country_code_id: '999' });
    expect(c.load.isFailed).toBe(true);
    expect(c.firstNameController.text).toBe('');
    expect(Overlays.loadingCount).toBe(0);
  });
});

describe('saving', () => {
  it('sends the texts as typed and goes one step back', async () => {
    const c = await opened({ country_code_id: '230' });
    // The trailing blank is deliberate: it has to arrive in the request and in the session
    // untrimmed.
    c.firstNameController.setText('Maria ');
    repo.updateProfile.mockResolvedValueOnce(record({ first_name: 'Maria ' }));
    await c.updateProfile();
    // Texts as typed, the country's id as text.
    expect(repo.updateProfile).toHaveBeenCalledWith('230', 'Maria ', 'Member', '', 'mary');
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(AppSession.getLoggedInUserData().firstName).toBe('Maria ');
  });

  it('a second tap while the save is in flight sends nothing; after a refusal Save sends again', async () => {
    const c = await opened({ country_code_id: '230' });
    let refuse: (error: unknown) => void = () => undefined;
    // A promise runs its executor at once, so `refuse` is already the real reject function when
    // the save starts, and the test decides when the request ends.
    repo.updateProfile.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    const first = c.updateProfile();
    // Started while the first save is still pending. The count is checked without waiting in
    // between, so the first call must have reached the repository synchronously and the second
    // must have been dropped.
    void c.updateProfile();
    expect(repo.updateProfile).toHaveBeenCalledTimes(1);
    refuse(new ApiFailure('No'));
    await first;
    expect(c.firstNameController.text).toBe('Mary');
    // The refusal has to release the guard against double taps, or this second save would never be
    // sent.
    repo.updateProfile.mockResolvedValueOnce(record({}));
    await c.updateProfile();
    expect(repo.updateProfile).toHaveBeenCalledTimes(2);
  });
});

describe('the photo', () => {
  // The picker sheet hands the library's photo over, as a member choosing one would.
  async function pickFromSheet(c: EditProfileController, path: string): Promise<void> {
    // Spying on the prototype catches the sheet whichever picker instance the controller uses. The
    // fake calls the gallery callback straight away, and `isCrop` must be false because cropping
    // is done by the separate crop page.
    const open = jest
      .spyOn(FilePickerController.prototype, 'openBottomSheet')
      .mockImplementation((isCrop, _camera, gallery) => {
        expect(isCrop).toBe(false);
        gallery({ path, name: path.slice(path.lastIndexOf('/') + 1) });
      });
    c.onTapChangeProfile();
    // `onTapChangeProfile` is not awaited here, so a few timer turns let the chain of crop, upload
    // and reload run to its end before the test looks at the result.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  }

  it('a closed crop page uploads nothing and leaves the avatar', async () => {
    const c = await opened({ country_code_id: '230' });
    (openCropSample as jest.Mock).mockResolvedValueOnce(undefined);
    await pickFromSheet(c, 'file:///picked.jpg');
    expect(openCropSample).toHaveBeenCalledWith('file:///picked.jpg');
    expect(repo.uploadUserPhoto).not.toHaveBeenCalled();
    expect(c.pickedImage.get()).toBe('');
  });

  it('a cropped photo shows at once, is uploaded and the record reloaded', async () => {
    const c = await opened({ country_code_id: '230' });
    (openCropSample as jest.Mock).mockResolvedValueOnce('/cache/image.png');
    // `put` exists only on the test platform's files, hence the cast; it places content at the
    // path that the crop page returns.
    (files as unknown as { put(path: string, content: string): void }).put('/cache/image.png', 'png');
    repo.uploadUserPhoto.mockResolvedValueOnce(CommonResponseModel.fromJson({ message: 'Up', data: [] }));
    // The second profile answer: `opened` has used up the first, and this one serves the reload
    // after the upload.
    repo.getProfile.mockResolvedValueOnce(
      record({ country_code_id: '230', user_image: 'https://x.test/me.png' }),
    );
    await pickFromSheet(c, 'file:///picked.jpg');
    expect(c.pickedImage.get()).toBe('/cache/image.png');
    // The uploaded part carries the full cropped path as its name, not just the last segment.
    const part = repo.uploadUserPhoto.mock.calls[0][0] as File;
    expect([part.name, part.type]).toEqual(['/cache/image.png', 'image/png']);
    expect(c.imageUrl.get()).toBe('https://x.test/me.png');
    expect(Overlays.loadingCount).toBe(0);
  });

  it('a refused upload puts the avatar back', async () => {
    const c = await opened({ country_code_id: '230', user_image: 'https://x.test/old.png' });
    (openCropSample as jest.Mock).mockResolvedValueOnce('/cache/image.png');
    (files as unknown as { put(path: string, content: string): void }).put('/cache/image.png', 'png');
    repo.uploadUserPhoto.mockRejectedValueOnce(new ApiFailure('Too large'));
    await pickFromSheet(c, 'file:///picked.jpg');
    // The local picture is dropped and the address from the record was never touched, so the
    // avatar falls back to the old photo.
    expect([c.pickedImage.get(), c.imageUrl.get()]).toEqual(['', 'https://x.test/old.png']);
    expect(Overlays.loadingCount).toBe(0);
  });
});

// Without arguments the e-mail editor still gets an explicit false.
it.each<[string, { twoFactorAfterEmail?: boolean } | undefined, boolean]>([
  ['opened for two-factor', { twoFactorAfterEmail: true }, true],
  ['opened plainly', undefined, false],
])('the e-mail editor is told whether two-factor waits for the address: %s', (_name, args, waits) => {
  // Nothing is loaded first: the flag comes from the constructor's arguments, so no repository
  // answer is needed.
  new EditProfileController(args).openEmailEditor();
  expect(Nav.toNamed).toHaveBeenLastCalledWith('/editEmail', { twoFactorAfterEmail: waits });
});
