/*
 * Sends a filled contact form through the real controller with the repository and navigation
 * mocked. One test follows a sent form to the settings menu; the others check that a failed one
 * navigates nowhere and keeps its text. The answer has to be queued before `contactUs` runs, and
 * the overlay count at the end shows that no loading overlay is left open.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { CommonResponseModel } from '../../../api/models/common';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { ContactUsController } from './contact_us_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({ GavlenAppRepository: { getContactUs: jest.fn() } }));
jest.mock('../../../framework/nav', () => ({
  Nav: { offAllNamed: jest.fn(), until: jest.fn(), toNamed: jest.fn(() => Promise.resolve()) },
}));

const getContactUs = GavlenAppRepository.getContactUs as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
});

/**
 * The message has blanks at both ends and a line break inside, so trimming can be told apart from
 * other changes to the text.
 */
function filled(): ContactUsController {
  const c = new ContactUsController();
  c.nameController.setText('Mary');
  c.emailController.setText('mary@x.test');
  c.messageController.setText('  Where is my ORDER?\nIt was due on Monday.  ');
  return c;
}

it('the message keeps its case, question marks and line breaks, trimmed only; a sent form lands on the settings menu over the tab shell', async () => {
  // An empty list still counts as data; `contactUs` stops only when `data` is undefined.
  getContactUs.mockResolvedValueOnce(CommonResponseModel.fromJson({ message: 'Thanks', data: [] }));
  await filled().contactUs();
  expect(getContactUs).toHaveBeenCalledWith(
    'mary@x.test',
    'Where is my ORDER?\nIt was due on Monday.',
    'Mary',
  );
  // Every page above the shell goes (the form, the menu it came from), then a fresh menu opens.
  const [stopAt] = (Nav.until as jest.Mock).mock.calls[0] as [(name: string) => boolean];
  // Runs the controller's own stop condition over route names: it holds for '/dashboard' alone, so
  // the pages above the shell are popped and the shell stays.
  expect(['/dashboard', '/settings', '/contactUs', '/helpCentre'].map(stopAt)).toEqual([
    true,
    false,
    false,
    false,
  ]);
  expect(Nav.toNamed).toHaveBeenCalledWith('/settings');
  expect(Nav.offAllNamed).not.toHaveBeenCalled();
  expect(Overlays.loadingCount).toBe(0);
});

// Both answers end `contactUs` before it navigates, and the refusal does not escape as an
// exception, since the test simply awaits the call.
it.each<[string, () => void]>([
  ['a reply without data', () => getContactUs.mockResolvedValueOnce(CommonResponseModel.fromJson({}))],
  ['a refusal', () => getContactUs.mockRejectedValueOnce(new ApiFailure('No'))],
])('%s keeps the form filled on the page', async (_name, answer) => {
  answer();
  const c = filled();
  await c.contactUs();
  expect(Nav.until).not.toHaveBeenCalled();
  expect(Nav.toNamed).not.toHaveBeenCalled();
  expect(c.nameController.text).toBe('Mary');
  expect(Overlays.loadingCount).toBe(0);
});
