/*
 * Tests the payout details controller without rendering its page. The repository, navigation,
 * toasts and session are mocked, while the models, the request builder and the overlays are real.
 * Each case gets a controller from the shared loading helper, changes its fields or slots, and
 * then checks what was sent, shown or left in the form.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { buildRequest } from '../../../api/executor';
import { GetStateModel } from '../../../api/purchase/get_state_model';
import { SellerRows } from '../../../api/seller/seller_rows';
import { AddBusinessModel, GetPayoutDetailModel } from '../../../api/seller/seller_records';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { showToast } from '../../../ui/utils/toast';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { PayoutDetailsController } from './payout_details_controller';

// Jest lifts these mock calls above the imports, so the controller already receives the fakes when
// it is loaded. Uploading and draft deletion have no fake here; a case that reaches them must add
// one.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getPayoutDetail: jest.fn(),
    getStateList: jest.fn(),
    addUpdatePayoutDetail: jest.fn(),
    deleteAttachmentImage: jest.fn(),
  },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(), back: jest.fn(), offAllNamed: jest.fn() },
}));
jest.mock('../../../ui/utils/toast', () => ({ showToast: jest.fn() }));
// Account type "2" makes the holder type start as company, which is why the first case expects
// account_type "2" in the form.
jest.mock('../../../app/session', () => ({
  AppSession: {
    isSellerUserLoggedIn: jest.fn(() => false),
    getLoggedInUserData: jest.fn(() => ({ userId: 7 })),
    getAccountType: jest.fn(() => '2'),
    setAccountType: jest.fn(),
  },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the session fakes above go on
  // answering.
  jest.clearAllMocks();
  // The overlays are shared by all cases, and some of these check that no loader is left open.
  Overlays.closeAll();
  // Avon, the first entry, is what a member without saved details ends up with; Kent is there to
  // be found by the saved id 4.
  repo.getStateList.mockResolvedValue(
    GetStateModel.fromJson({
      data: {
        state_list: [
          { state_id: 1, name: 'Avon' },
          { state_id: 4, name: 'Kent' },
        ],
      },
    }),
  );
  // The data object matters: the controller goes to the dashboard only when the reply carries one.
  repo.addUpdatePayoutDetail.mockResolvedValue(AddBusinessModel.fromJson({ message: 'Saved', data: {} }));
});

/**
 * Runs the controller through its start-up as a page would. onReady does not wait for its
 * requests, so the two zero timeouts let them settle, along with the second state request that
 * setData may start. A rejection queued beforehand with mockRejectedValueOnce is used up first,
 * and the value set here then answers the retry.
 */
async function loaded(data: Record<string, unknown>): Promise<PayoutDetailsController> {
  repo.getPayoutDetail.mockResolvedValue(GetPayoutDetailModel.fromJson({ data }));
  const c = new PayoutDetailsController();
  c.onInit();
  c.onReady();
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

/**
 * The attachment id equals the sequence, so a test can tell from the id which slot was meant.
 */
const doc = (sequence: string, url = `https://x/${sequence}.png`) => ({
  attachment_type: '1',
  attachment_id: sequence,
  thumbnail: url,
  sequence,
});
const FOUR = [doc('1'), doc('2', 'https://x/id-back.pdf'), doc('3'), doc('4')];

function fillFields(c: PayoutDetailsController, day = '7', month = '5', year = '1990'): void {
  c.dayController.setText(day);
  c.monthController.setText(month);
  c.yearController.setText(year);
  c.holderNameController.setText('Mary Major');
  c.accountNumberController.setText('12345678');
  c.sortCodeController.setText('112233');
}

it('a member with nothing saved: absent ids travel as empty texts, never "null"', async () => {
  const c = await loaded({ user_type: 3, attachment: FOUR });
  fillFields(c);
  expect(c.onTapNext()).toBe(true);
  await new Promise((r) => setTimeout(r, 0));
  const [isSeller, payout] = repo.addUpdatePayoutDetail.mock.calls[0];
  // Passes the captured arguments through the real request builder, so the check is on the form
  // texts that would be sent, where an absent id could otherwise turn up as "null".
  const form = Object.fromEntries(
    buildRequest(
      SellerRows.addUpdatePayoutDetail,
      SellerRows.addUpdatePayoutDetail.params(isSeller, payout),
      '',
    ).formFields!.map(([k, v]) => [k, String(v)]),
  );
  // User type 3 gives is_seller "1". The date keeps the digits as typed: 7, 5 and 1990 become
  // 1990-5-7, without padding.
  expect(form).toMatchObject({
    payout_id: '',
    business_detail_id: '',
    stripe_bank_id: '',
    dob: '1990-5-7',
    account_type: '2',
    country: '226',
    state: '1',
    address_line_1: '',
    is_seller: '1',
  });
  expect(Nav.offAllNamed).toHaveBeenCalledWith('/dashboard');
  // The form switched every text field to the compact style, for the rest of the run.
  expect(AppTextField.isCompactStyle).toBe(true);
});

it('a failed load of the saved details is a failed load (not an empty form) until a retry loads them', async () => {
  repo.getPayoutDetail.mockRejectedValueOnce(new ApiFailure('Offline'));
  const c = await loaded({ payout_id: '3', account_number: '12345678' });
  expect([c.load.isFailed, c.accountNumberController.text]).toEqual([true, '']);
  await c.getPayoutDetailAPI();
  expect([c.load.isFailed, c.accountNumberController.text, c.request.payoutId]).toEqual([
    false,
    '12345678',
    '3',
  ]);
  expect(Overlays.loadingCount).toBe(0);
});

it('loads saved details into the fields and the slots, a PDF slot by its address', async () => {
  // The attachment with sequence 7 belongs to no slot and must be ignored, and user type 2 makes
  // the controller fill the address as well.
  const c = await loaded({
    payout_id: '3',
    business_detail_id: '5',
    dob: '1990-05-17',
    account_number: '12345678',
    city: 'Bath',
    state: '4',
    user_type: 2,
    attachment: [...FOUR, doc('7')],
  });
  expect([c.dayController.text, c.monthController.text, c.yearController.text]).toEqual(['17', '05', '1990']);
  expect(c.slots.map((s) => [s.isFilled, s.isPdf])).toEqual([
    [true, false],
    [true, true],
    [true, false],
    [true, false],
  ]);
  expect([c.address.cityController.text, c.address.stateController.text, c.showsClear, c.showsSkip]).toEqual([
    'Bath',
    'Kent',
    true,
    false,
  ]);
  c.holderNameController.setText('M');
  c.sortCodeController.setText('1');
  c.onTapNext();
  await new Promise((r) => setTimeout(r, 0));
  // The date survives the round trip: it was split into 17, 05 and 1990 and is joined again in the
  // saved order.
  expect(repo.addUpdatePayoutDetail.mock.calls[0][1]).toMatchObject({
    payoutId: '3',
    dob: '1990-05-17',
    state: 4,
  });
});

// Each row gives a name, the one change that spoils a valid form, and the expected toast;
// undefined means that no toast is checked.
it.each<[string, (c: PayoutDetailsController) => void, string | undefined]>([
  ['three filled slots', (c) => c.slots[3].empty(), 'pls_upload_img_pdf'],
  ['day 40 of January', (c) => c.dayController.setText('40'), 'Invalid Date Of Birth'],
  [
    'month 0 that the live checks cleared',
    (c) => {
      // The day handler runs the live checks after the month is set to 0, so the refusal has to
      // come from the fuller check that Next runs itself.
      c.monthController.setText('0');
      c.onDayChanged('12');
    },
    'Invalid Date Of Birth',
  ],
  ['no holder type', (c) => c.holderType.clearDropDown(), 'pls_select_holder_type'],
  ['a field the form refuses', (c) => c.formKey.register({ validate: () => false }), undefined],
])('Next with %s sends nothing', async (_name, spoil, toast) => {
  const c = await loaded({ user_type: 3, attachment: FOUR });
  fillFields(c, '12');
  spoil(c);
  expect(c.onTapNext()).toBe(false);
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  expect(repo.addUpdatePayoutDetail).not.toHaveBeenCalled();
});

it('deleting a document empties its slot; the gate then asks for it again', async () => {
  repo.deleteAttachmentImage.mockResolvedValue({} as never);
  const c = await loaded({ user_type: 3, attachment: FOUR });
  await c.deleteImgAPI(c.slots[1]);
  expect(repo.deleteAttachmentImage).toHaveBeenCalledWith('2');
  expect([c.slots[1].url.get(), c.slots[1].attachmentId.get()]).toEqual(['', 0]);
  // With the fields valid, the empty slot is the only thing left for Next to refuse, as the
  // documents are checked last.
  fillFields(c);
  c.onTapNext();
  expect(showToast).toHaveBeenCalledWith('pls_upload_img_pdf');
  expect(Overlays.loadingCount).toBe(0);
});
