/*
 * Checks the business details controller without a view, against a mocked repository, navigation,
 * toast and session. Most tests start a controller, fill in the address, press Next and then look
 * at which requests went out, with which record id, and where navigation led. The main path runs
 * from save to image upload, account creation and, after a delay, the onboarding page; the other
 * tests stop it at various steps or begin from a saved record. Each test relies on the default
 * replies set before it and overrides just the ones it needs.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { GetStateModel } from '../../../api/purchase/get_state_model';
import { AddBusinessModel, GetBusinessDetailModel } from '../../../api/seller/seller_records';
import { CreateStipeSellerAccount } from '../../../api/models/common';
import { AppSession } from '../../../app/session';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { showToast } from '../../../ui/utils/toast';
import { files } from '../../../platform/files';
import { StateCodePicker } from '../../../ui/widgets/state_code_picker';
import { BusinessDetailsController, ONBOARDING_OPEN_DELAY_MS } from './business_details_controller';

// Jest hoists these mocks above the imports, so the controller receives the fakes when it loads.
// The bare functions return undefined until a reply is set for them.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getBusinessDetail: jest.fn(),
    getStateList: jest.fn(),
    addBusinessDetail: jest.fn(),
    uploadAttachmentImage: jest.fn(),
    createStripeAccount: jest.fn(),
    deleteAttachmentImage: jest.fn(),
  },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));
jest.mock('../../../ui/utils/toast', () => ({ showToast: jest.fn() }));
// The defaults describe a member who is not yet a seller and has no business record.
jest.mock('../../../app/session', () => ({
  AppSession: {
    isSellerUserLoggedIn: jest.fn(() => false),
    getLoggedInUserData: jest.fn(() => ({ businessDetailId: '' })),
  },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * The ids 1 and 4 differ from the list positions 0 and 1, so a mix-up of id and index would show.
 */
const STATES = GetStateModel.fromJson({
  data: {
    state_list: [
      { state_id: 1, name: 'Avon' },
      { state_id: 4, name: 'Kent' },
    ],
  },
});
/**
 * A successful save; the record id arrives as a string, while the uploads are expected to carry it
 * as a number.
 */
const saved = (id: string) =>
  AddBusinessModel.fromJson({ message: 'Saved', data: { business_detail_id: id } });
/**
 * Onboarding is not completed here, and the tests expect the flow to go on to the onboarding page.
 */
const account = CreateStipeSellerAccount.fromJson({
  data: {
    url: 'https://connect.test/x',
    is_onboarding_completed: false,
    has_payout_details: false,
    is_policy_accepted: true,
    has_current_advertisement: false,
  },
});
const photo = { path: 'file:///shop.jpg', name: 'shop.jpg' };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the session defaults survive and the
  // replies are set again below.
  jest.clearAllMocks();
  (files as unknown as { put(p: string, c: string): void }).put(photo.path, 'jpeg');
  // Some tests end on fake timers, under which the timeout in started() would never fire.
  jest.useRealTimers();
  Overlays.closeAll();
  repo.getStateList.mockResolvedValue(STATES);
  // A reply without data: the member has no saved details unless a test says otherwise.
  repo.getBusinessDetail.mockResolvedValue(GetBusinessDetailModel.fromJson({ message: 'none' }));
  repo.createStripeAccount.mockResolvedValue(account);
  repo.uploadAttachmentImage.mockResolvedValue({
    data: { attachment_id: 9, attachment_image: 'https://x/9.png', thumbnail: 'https://x/9t.png' },
  } as never);
  (Nav.toNamed as jest.Mock).mockResolvedValue(undefined);
});

/**
 * Starts a controller as the framework would and waits one timer turn, which lets the mocked
 * replies settle first. It needs real timers, so tests switch to fake ones only afterwards.
 */
async function started(): Promise<BusinessDetailsController> {
  const c = new BusinessDetailsController();
  c.onReady();
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

/**
 * Leaves the state field alone, since whether a state is shown is what several tests vary.
 */
function fill(c: BusinessDetailsController, line2 = 'Flat 2'): void {
  c.address.addressLine1Controller.setText('1 High St');
  c.address.addressLine2Controller.setText(line2);
  c.address.cityController.setText('Bath');
  c.address.zipCodeController.setText('BA11AA');
}

/** Runs Next with the field validators the view would register. */
async function next(c: BusinessDetailsController): Promise<void> {
  // Registers the validators anew on each call, so a test uses this helper for the first press and
  // calls onTapNext directly for later ones.
  for (const t of [
    c.address.addressLine1Controller,
    c.address.addressLine2Controller,
    c.address.cityController,
    c.address.zipCodeController,
  ])
    c.formKey.register({ validate: () => t.text.trim() !== '' });
  await c.onTapNext();
}

it('a new member: state 1 preselected but not shown, so Next asks for a state and sends nothing', async () => {
  // The preselected id 1 is not enough: the visible state text is still empty, and that is what
  // makes Next ask.
  const c = await started();
  expect([
    c.address.countryController.text,
    c.address.selectedState.get().stateId,
    c.address.stateController.text,
  ]).toEqual(['United Kingdom', 1, '']);
  fill(c);
  await next(c);
  expect(showToast).toHaveBeenCalledWith('select_state_code');
  expect(repo.addBusinessDetail).not.toHaveBeenCalled();
});

it('an empty second address line stops Next before anything is sent', async () => {
  const c = await started();
  fill(c, '  ');
  // With a state shown, the blank second line is the only thing left that can stop Next.
  c.address.stateController.setText('Kent');
  await next(c);
  expect(repo.addBusinessDetail).not.toHaveBeenCalled();
});

it('a new member with a picked image: save, upload against the new record, account, onboarding 600 ms later', async () => {
  const c = await started();
  fill(c);
  // Id and text are set together, as a choice of Kent would leave them; the request must then
  // carry state 4.
  c.address.selectedState.set(STATES.data!.stateList![1]);
  c.address.stateController.setText('Kent');
  // There is no record to attach the image to yet, so it is only held until the save returns an
  // id.
  await c.uploadAttachment(photo);
  expect(repo.uploadAttachmentImage).not.toHaveBeenCalled();
  repo.addBusinessDetail.mockResolvedValueOnce(saved('17'));
  jest.useFakeTimers();
  // Not awaited, because the flow pauses on the onboarding delay and moves on only when the fake
  // clock does.
  const done = next(c);
  // Advancing by 0 runs the pending promises, taking the flow through save, upload and account up
  // to the delay.
  await jest.advanceTimersByTimeAsync(0);
  expect(repo.addBusinessDetail.mock.calls[0][0]).toMatchObject({
    addressLine2: 'Flat 2',
    state: 4,
    country: 226,
    zipcode: 'BA11AA',
  });
  // The saved id "17" is passed on as the number 17.
  expect(repo.uploadAttachmentImage).toHaveBeenCalledWith(1, 2, expect.anything(), 17, 1, 1);
  expect(repo.createStripeAccount).toHaveBeenCalledWith('1');
  // One millisecond short of the delay nothing has opened; the next one opens the page.
  await jest.advanceTimersByTimeAsync(ONBOARDING_OPEN_DELAY_MS - 1);
  expect(Nav.toNamed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(Nav.toNamed).toHaveBeenCalledWith('/payoutWebView', { ksIsSellerFlow: true });
  expect(c.pickedImage.get()).toBeUndefined();
  expect(c.storedImageUrl.get()).toBe('https://x/9.png');
  // One load at the start and one more after the save.
  expect(repo.getBusinessDetail).toHaveBeenCalledTimes(2);
});

it('a second Next while the first is on its way to the onboarding page sends nothing more', async () => {
  const c = await started();
  fill(c);
  c.address.stateController.setText('Avon');
  repo.addBusinessDetail.mockResolvedValueOnce(saved('17'));
  jest.useFakeTimers();
  const done = next(c);
  // Brings the first press as far as its delay, so that the second falls inside the wait.
  await jest.advanceTimersByTimeAsync(0);
  // During the wait before the onboarding page opens, no overlay covers the button.
  await c.onTapNext();
  await jest.advanceTimersByTimeAsync(ONBOARDING_OPEN_DELAY_MS);
  await done;
  expect([
    repo.addBusinessDetail.mock.calls.length,
    repo.createStripeAccount.mock.calls.length,
    (Nav.toNamed as jest.Mock).mock.calls.length,
  ]).toEqual([1, 1, 1]);
});

it('a failed load of the saved details is a failed load (not an empty form) until a retry loads them', async () => {
  // Fails one call only, so the retry further down can succeed.
  repo.getBusinessDetail.mockRejectedValueOnce(new ApiFailure('Offline'));
  const c = await started();
  expect([c.load.isFailed, c.loadedRecordId.get()]).toEqual([true, '']);
  repo.getBusinessDetail.mockResolvedValueOnce(
    GetBusinessDetailModel.fromJson({ data: { business_detail_id: '5', name: 'Shop', state: '4' } }),
  );
  await c.getBusinessDetailAPI();
  expect([c.load.isFailed, c.loadedRecordId.get(), c.businessNameController.text]).toEqual([
    false,
    '5',
    'Shop',
  ]);
  expect(Overlays.loadingCount).toBe(0);
});

it('a saved record: an image is uploaded as soon as it is picked and does not create the account', async () => {
  // Set for every call rather than once, so a later reload would still find the record.
  repo.getBusinessDetail.mockResolvedValue(
    GetBusinessDetailModel.fromJson({
      data: { business_detail_id: '5', name: 'Shop', state: '4', thumbnail: '', attachment_id: '' },
    }),
  );
  const c = await started();
  await new Promise((r) => setTimeout(r, 0));
  // The record holds only the state id "4"; the name Kent comes from the loaded state list.
  expect([c.loadedRecordId.get(), c.address.stateController.text, c.showsClear]).toEqual(['5', 'Kent', true]);
  await c.uploadAttachment(photo);
  // Record 5 exists already, so the upload goes out without waiting for Next.
  expect(repo.uploadAttachmentImage).toHaveBeenCalledWith(1, 2, expect.anything(), 5, 1, 1);
  expect(repo.createStripeAccount).not.toHaveBeenCalled();
  c.storedImageUrl.set('https://x/9.png');
  c.onTapUploadBox();
  expect(showToast).toHaveBeenCalledWith('remove_cover_image_than_add_new');
});

// Each answer is a function, so its reply is queued inside its own test, after the calls are
// cleared. No row expects an account to be created.
it.each<[string, boolean, () => void, boolean]>([
  [
    'a seller without a new image goes back',
    true,
    () => repo.addBusinessDetail.mockResolvedValueOnce(saved('5')),
    false,
  ],
  [
    'a reply without data ends the flow',
    false,
    () => repo.addBusinessDetail.mockResolvedValueOnce(AddBusinessModel.fromJson({})),
    false,
  ],
  [
    'a refused save ends the flow',
    false,
    () => repo.addBusinessDetail.mockRejectedValueOnce(new ApiFailure('No')),
    false,
  ],
])('%s', async (_name, seller, answer, createsAccount) => {
  // Set before the controller starts, so the whole run sees the same kind of member.
  (AppSession.isSellerUserLoggedIn as jest.Mock).mockReturnValue(seller);
  const c = await started();
  fill(c);
  c.address.stateController.setText('Avon');
  answer();
  await next(c);
  expect(repo.addBusinessDetail).toHaveBeenCalledTimes(1);
  expect(repo.createStripeAccount).toHaveBeenCalledTimes(createsAccount ? 1 : 0);
  expect(Nav.back).toHaveBeenCalledTimes(seller ? 1 : 0);
  expect(Overlays.loadingCount).toBe(0);
  // Clearing the mocks does not undo a return value, so the default is put back by hand for the
  // tests that follow.
  (AppSession.isSellerUserLoggedIn as jest.Mock).mockReturnValue(false);
});

it('a failed upload keeps the picked image and creates no account; the next Next updates the new record', async () => {
  const c = await started();
  fill(c);
  c.address.stateController.setText('Avon');
  await c.uploadAttachment(photo);
  // The request is one object the page keeps changing: record the id each save carried.
  const sentIds: (string | undefined)[] = [];
  repo.addBusinessDetail.mockImplementation((r) => {
    sentIds.push(r.businessDetailId);
    return Promise.resolve(saved('17'));
  });
  // Only the first upload fails; the second falls back to the default reply.
  repo.uploadAttachmentImage.mockRejectedValueOnce(new ApiFailure('Too big'));
  await next(c);
  expect(c.pickedImage.get()).toEqual(photo);
  expect(repo.createStripeAccount).not.toHaveBeenCalled();
  expect(Overlays.loadingCount).toBe(0);

  jest.useFakeTimers();
  // The validators are still registered from the first press.
  const done = c.onTapNext();
  await jest.advanceTimersByTimeAsync(ONBOARDING_OPEN_DELAY_MS);
  await done;
  // The first save creates the record and the second names it, so a retry does not make a
  // duplicate.
  expect(sentIds).toEqual([undefined, '17']);
  expect(repo.uploadAttachmentImage.mock.calls.map((call) => call[3])).toEqual([17, 17]);
  expect(repo.createStripeAccount).toHaveBeenCalledTimes(1);
});

it('a failed state load offers its retry in the state picker; the retry fills the picker', async () => {
  // Fails every call until replaced, so the states stay missing up to the retry.
  repo.getStateList.mockRejectedValue(new ApiFailure('States are down'));
  const c = await started();
  // The spy still calls through and opens the real sheet, which is why the test closes the
  // overlays at its end.
  const open = jest.spyOn(StateCodePicker, 'openStateBottomSheet');
  c.address.onTapStateField();
  // The third argument carries the load's state and its retry, which the picker shows in place of
  // the list.
  const load = open.mock.calls[0][2]!;
  expect([load.state.isFailed, load.state.message.get()]).toEqual([true, 'States are down']);
  repo.getStateList.mockResolvedValue(STATES);
  load.retry();
  await new Promise((r) => setTimeout(r, 0));
  expect([load.state.isFailed, c.address.states.map((s) => s.name)]).toEqual([false, ['Avon', 'Kent']]);
  Overlays.closeAll();
});
