import { resetPlatformDoubles } from './platform';

beforeEach(() => {
  resetPlatformDoubles();
});
