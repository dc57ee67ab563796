import { resetPlatformDoubles } from './platform';

beforeEach(() => {
  resetPlatformDoubles();
  // The developer log is noise in test output; tests that check a line spy on console.log themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
