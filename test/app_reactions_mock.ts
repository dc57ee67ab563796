// The app's reactions to handled failures, as mocks: `jest.mock('<path>/app_reactions', () =>
// jest.requireActual('<path>/test/app_reactions_mock'))`.
export const appReactions = {
  openMaintenance: jest.fn(),
  signOut: jest.fn(),
  showError: jest.fn(),
  accessToken: jest.fn(() => ''),
  memberId: jest.fn((): number | undefined => undefined),
  memberEmail: jest.fn((): string | undefined => undefined),
};
