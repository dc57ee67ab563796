/*
 * Checks that SecurityController keeps its switches, the stored session flags and the device list
 * in step with the replies it gets. The repository, navigation and e-mail hook setter are mocked
 * here, while flags and dialogs are read back through AppSession and Overlays. A test stores its
 * flags or queues a reply, opens the controller, acts and compares. Flags must be stored before
 * open, because onInit is where the controller copies them into its switches.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { CommonResponseModel } from '../../../api/models/common';
import { DeviceListModel } from '../../../api/profile/account_models';
import { SignupData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { biometricPrompt } from '../../../platform/biometric_prompt';
import { installEmailChangeHooks } from '../common/email_change_hooks';
import { setEmailChangeHooks, type EmailChangeHooks } from '../../../ui/utils/email_change_link';
import { SecurityController } from './security_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getDeviceList: jest.fn(), commonSetting: jest.fn(), getLogout: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()) } }));
// Mocked so that the hooks handed over by installEmailChangeHooks can be picked out of the
// recorded call and run by a test.
jest.mock('../../../ui/utils/email_change_link', () => ({
  setEmailChangeHooks: jest.fn(),
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * The tests steer the prompt through these fields: passed is its answer, error makes it fail, and
 * reasons collects one entry for each time it is asked.
 */
const prompt = biometricPrompt as unknown as { passed: boolean; error?: Error; reasons: string[] };
/**
 * An empty array still counts as data: the controller tests for undefined, not for content. noData
 * below has no data key and takes the other branch.
 */
const withData = CommonResponseModel.fromJson({ message: 'Saved', data: [] });
const noData = CommonResponseModel.fromJson({ message: 'Nothing' });
/**
 * Waits until promise callbacks already queued have run, which covers work the controller starts
 * with void and gives no promise for.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds the reply from back-end field names. With 'Chrome' and [['Pixel 8', 'phone-token']] it
 * holds the current device and one other.
 */
function devices(current: string, others: [string, string][]): DeviceListModel {
  return DeviceListModel.fromJson({
    data: {
      current_device_name: current,
      device_name_list: others.map(([name, token]) => ({ device_name: name, device_token: token })),
    },
  });
}

async function open(): Promise<SecurityController> {
  // A test may open twice, so the earlier controller is removed before the new one is put.
  Controllers.delete(SecurityController, { force: true });
  const controller = new SecurityController();
  // Putting it runs its start-up hook.
  Controllers.put(SecurityController, controller);
  // onInit starts the device load without awaiting it; without this pause the list could still be
  // empty when a test reads it.
  await settle();
  return controller;
}

beforeEach(() => {
  // Clears recorded calls but leaves mock implementations in place, so call counts start from zero
  // in each test.
  jest.clearAllMocks();
  Overlays.closeAll();
  Controllers.delete(SecurityController, { force: true });
  AppSession.init();
  AppSession.setLoginUserData(SignupData.fromJson({ user_id: 1, email: 'mary@x.test' }));
  // The default answer for loads a test does not care about; a value queued with a Once call is
  // used before it.
  repo.getDeviceList.mockResolvedValue(devices('Chrome', []));
});

describe('two-factor sign-in', () => {
  // Columns: stored flag, value sent, switch afterwards, flag afterwards. A stored 2 opens as off,
  // sends '1' and ends as true with flag 1.
  it.each<[string, number, string, boolean, number]>([
    ['off → on', 2, '1', true, 1],
    ['on → off', 1, '2', false, 2],
  ])('%s sends value %p and stores the new flag', async (_name, stored, value, after, flag) => {
    AppSession.setIsTwoFact(stored);
    const controller = await open();
    repo.commonSetting.mockResolvedValueOnce(withData);
    await controller.twoFactorOnOff();
    expect(repo.commonSetting).toHaveBeenCalledWith(1, value);
    // The switch and the stored flag are compared together, since the next start reads only the
    // flag.
    expect([controller.isTwoFactor.get(), AppSession.getIsTwoFact()]).toEqual([after, flag]);
    expect(Overlays.loadingCount).toBe(0);
  });

  // A reply without data resolves and a refusal rejects, yet both must stop twoFactorOnOff before
  // it changes the switch or the flag.
  it.each<[string, () => void]>([
    ['a reply without data', () => repo.commonSetting.mockResolvedValueOnce(noData)],
    ['a refusal', () => repo.commonSetting.mockRejectedValueOnce(new ApiFailure('No'))],
  ])('%s leaves the switch and the flag as they were', async (_name, answer) => {
    AppSession.setIsTwoFact(2);
    const controller = await open();
    answer();
    await controller.twoFactorOnOff();
    expect([controller.isTwoFactor.get(), AppSession.getIsTwoFact()]).toEqual([false, 2]);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('without an e-mail, switching on leads to the profile editor and waits; switching off needs none', async () => {
    AppSession.setLoginUserData(SignupData.fromJson({ user_id: 1, email: '' }));
    AppSession.setIsTwoFact(2);
    const controller = await open();
    controller.onTapTwoFactor();
    expect(Nav.toNamed).toHaveBeenCalledWith('/editProfile', { twoFactorAfterEmail: true });
    expect(repo.commonSetting).not.toHaveBeenCalled();

    // The address is still empty here, but the controller checks it only while the switch is off,
    // so the request goes out with '2'.
    AppSession.setIsTwoFact(1);
    const on = await open();
    repo.commonSetting.mockResolvedValueOnce(withData);
    on.onTapTwoFactor();
    await settle();
    expect(repo.commonSetting).toHaveBeenCalledWith(1, '2');
  });

  // The second row tells switching on from toggling: with the flag already 1, a toggle would send
  // '2' and turn two-factor off, so nothing may be sent.
  it.each<[string, number, string[]]>([
    ['off: switched on', 2, ['1']],
    ['already on: left on', 1, []],
  ])('after the e-mail change the code step switches two-factor on; %s', async (_name, stored, sent) => {
    AppSession.setIsTwoFact(stored);
    const controller = await open();
    installEmailChangeHooks();
    // Index 0 is this test's own call, because beforeEach emptied the recorded ones.
    const hooks = (setEmailChangeHooks as jest.Mock).mock.calls[0][0] as EmailChangeHooks;
    repo.commonSetting.mockResolvedValue(withData);
    hooks.twoFactorOnOff();
    await settle();
    expect(repo.commonSetting.mock.calls.map(([, value]) => value)).toEqual(sent);
    expect(controller.isTwoFactor.get()).toBe(true);
  });
});

describe('biometric sign-in', () => {
  it.each<[string, () => void, boolean]>([
    ['a passed prompt switches it on', () => (prompt.passed = true), true],
    ['a cancelled prompt leaves it off', () => (prompt.passed = false), false],
    ['a device that cannot ask leaves it off', () => (prompt.error = new Error('not available')), false],
  ])('%s', async (_name, arrange, on) => {
    // Set before the tap, as the prompt's outcome is read when it is asked. In the error case
    // onTapTouchId catches and logs, so awaiting it does not reject.
    arrange();
    const controller = await open();
    await controller.onTapTouchId();
    expect(prompt.reasons).toHaveLength(1);
    expect([controller.isTouchId.get(), AppSession.getIsTouchId()]).toEqual([on, on]);
  });

  // Switching off returns before the prompt is reached, so the list of reasons stays empty.
  it('switching it off asks for no prompt', async () => {
    AppSession.setIsTouchId(true);
    const controller = await open();
    await controller.onTapTouchId();
    expect(prompt.reasons).toEqual([]);
    expect(AppSession.getIsTouchId()).toBe(false);
  });
});

describe('devices', () => {
  it('lists this device and the others; signing one out reloads the list and closes the dialog', async () => {
    repo.getDeviceList.mockResolvedValueOnce(devices('Chrome', [['Pixel 8', 'phone-token']]));
    const controller = await open();
    expect(controller.currentDeviceName.get()).toBe('Chrome');
    expect(controller.deviceList.map((d) => d.deviceName)).toEqual(['Pixel 8']);

    repo.getLogout.mockResolvedValueOnce(withData);
    // Queued for the reload that a successful sign-out starts; the first queued list was used up
    // by open.
    repo.getDeviceList.mockResolvedValueOnce(devices('Chrome', []));
    const dialog = controller.buildLogoutDialogue(
      (handle) => void controller.getOtherLogout('phone-token', handle),
    );
    // Called directly with the dialog's handle, so the action passed above is not what runs here.
    await controller.getOtherLogout('phone-token', dialog);
    // The reload is not awaited by getOtherLogout, so it gets time to finish before the list is
    // checked.
    await settle();
    expect(repo.getLogout).toHaveBeenCalledWith('phone-token');
    expect(controller.deviceList).toHaveLength(0);
    expect(Overlays.isOpen(dialog)).toBe(false);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('a refused sign-out keeps the dialog and the list', async () => {
    repo.getDeviceList.mockResolvedValueOnce(devices('Chrome', [['Pixel 8', 'phone-token']]));
    const controller = await open();
    repo.getLogout.mockRejectedValueOnce(new ApiFailure('No'));
    const dialog = controller.buildLogoutDialogue(() => undefined);
    await controller.getOtherLogout('phone-token', dialog);
    expect(Overlays.isOpen(dialog)).toBe(true);
    expect(controller.deviceList).toHaveLength(1);
    // The one call is the load made by open: a refused sign-out returns before it clears or
    // reloads the list.
    expect(repo.getDeviceList).toHaveBeenCalledTimes(1);
  });

  // An empty token returns before any request, so the list is neither cleared nor loaded again and
  // its row stays.
  it('a row without a token posts nothing and closes its dialog', async () => {
    repo.getDeviceList.mockResolvedValueOnce(devices('Chrome', [['Pixel 8', '']]));
    const controller = await open();
    const dialog = controller.buildLogoutDialogue(() => undefined);
    await controller.getOtherLogout('', dialog);
    expect(repo.getLogout).not.toHaveBeenCalled();
    expect(Overlays.isOpen(dialog)).toBe(false);
    expect(controller.deviceList).toHaveLength(1);
  });

  it('a failed list says so, hides the current device, and loads again on retry', async () => {
    repo.getDeviceList.mockRejectedValueOnce(new ApiFailure('Offline'));
    const controller = await open();
    expect([controller.devices.isFailed, controller.currentDeviceName.get()]).toEqual([true, '']);
    // The same call the page's retry makes. The rejection was queued for one load, so this one
    // gets the default list with 'Chrome'.
    await controller.getDeviceList();
    expect([controller.devices.isFailed, controller.currentDeviceName.get()]).toEqual([false, 'Chrome']);
  });
});
