/*
 * Follows a photo change on the account tab from the picker through the crop page to the upload,
 * with the repository and the crop page mocked. Each test puts a fresh controller in place, sets
 * what the crop page returns, and then plays the camera through a replaced picker sheet. The
 * outcome is read from the repository mocks.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CommonResponseModel } from '../../../api/models/common';
import { GetSellerProfile } from '../../../api/profile/member_profile_models';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { files } from '../../../platform/files';
import { openCropSample } from '../../../ui/pages/crop/crop_sample';
import { FilePickerController } from '../../../ui/widgets/file_picker_controller';
import { LoginUserProfileTabController } from './login_user_profile_tab_controller';

// Just the three repository calls this controller's path can reach are replaced; they return
// undefined until given a result.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getSellerProfile: jest.fn(),
    getReviewFollowFollowingList: jest.fn(),
    uploadUserPhoto: jest.fn(),
  },
}));
jest.mock('../../../ui/pages/crop/crop_sample', () => ({ openCropSample: jest.fn() }));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;

// Controllers and overlays are shared by all tests, so both are emptied here; a loading overlay
// left over would spoil the count checked at the end of the upload test.
beforeEach(() => {
  jest.clearAllMocks();
  Controllers.reset();
  Overlays.closeAll();
  // The id matches the `user_id` of the profile reply below, so the loaded profile is the
  // signed-in member's own.
  jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue({ userId: 1 } as never);
  repo.getSellerProfile.mockResolvedValue(
    GetSellerProfile.fromJson({ data: { user_id: 1, followers: 0, is_follow: 2, expiry_date: null } }),
  );
  // The empty list with `isNext: false` ends paging at once for the tabs that load rows.
  repo.getReviewFollowFollowingList.mockResolvedValue({ data: { list: [], isNext: false } } as never);
});

afterEach(() => Controllers.reset());

describe('the photo change', () => {
  // The shared picker sheet (no PDF row, uncropped) hands over the camera's photo, as a member taking one would.
  async function takeWithCamera(c: LoginUserProfileTabController, path: string): Promise<void> {
    // The replacement sits on the prototype, so it takes effect for whichever picker instance the
    // controller asks for.
    const open = jest
      .spyOn(FilePickerController.prototype, 'openBottomSheet')
      .mockImplementation((isCrop, camera, _gallery, options) => {
        // The sheet must be asked for an uncropped photo without the document row; left-out
        // options count as no document row.
        expect([isCrop, options?.showDocumentMenu ?? false]).toEqual([false, false]);
        camera({ path, name: 'photo.jpg' });
      });
    c.onTapChangeProfile();
    // `onTapChangeProfile` returns nothing to wait for, so five timer turns let the pending
    // promises of crop, upload and reload settle.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  }

  // An undefined crop result makes `cropAndUpload` return before it stores a path, so the upload
  // is never started.
  it('a crop page closed without a picture uploads nothing', async () => {
    const c = Controllers.put(LoginUserProfileTabController, new LoginUserProfileTabController());
    (openCropSample as jest.Mock).mockResolvedValueOnce(undefined);
    await takeWithCamera(c, 'file:///photo.jpg');
    expect(openCropSample).toHaveBeenCalledWith('file:///photo.jpg');
    expect(repo.uploadUserPhoto).not.toHaveBeenCalled();
  });

  it('the cropped picture is uploaded as "image/png", then the profile reloads', async () => {
    const c = Controllers.put(LoginUserProfileTabController, new LoginUserProfileTabController());
    (openCropSample as jest.Mock).mockResolvedValueOnce('/cache/cropped.jpg');
    // The cropped file is put into the test's file store first, because the upload part is built
    // from that path. The cast is needed as `put` is not in the declared type.
    (files as unknown as { put(path: string, content: string): void }).put('/cache/cropped.jpg', 'jpg');
    repo.uploadUserPhoto.mockResolvedValueOnce(CommonResponseModel.fromJson({ message: 'Up', data: [] }));
    await takeWithCamera(c, 'file:///photo.jpg');
    const part = repo.uploadUserPhoto.mock.calls[0][0] as File;
    // The type is the fixed one `uploadPhoto` passes, not one derived from the `.jpg` ending.
    expect(part.type).toBe('image/png');
    // Jest numbers the calls of all mocks in one sequence, so a higher number means a later call.
    // A profile load from before the upload therefore does not satisfy the check.
    const uploaded = repo.uploadUserPhoto.mock.invocationCallOrder[0];
    expect(repo.getSellerProfile.mock.invocationCallOrder.some((order) => order > uploaded)).toBe(true);
    // Any loading overlay raised on the way must be closed again by the end.
    expect(Overlays.loadingCount).toBe(0);
  });
});
