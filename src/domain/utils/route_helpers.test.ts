/*
 * Checks whether `openAfter` still opens its route after the wait, by feeding it the route keys
 * shown at the tap and those shown later.
 */
import { Nav } from '../../framework/nav';
import { openAfter } from './route_helpers';

jest.mock('../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(), shownRouteKeys: jest.fn() },
}));

const toNamed = Nav.toNamed as unknown as jest.Mock;
const shownRouteKeys = Nav.shownRouteKeys as unknown as jest.Mock;

beforeEach(() => {
  // Resetting also drops return values, so the result of `toNamed` is set again below.
  jest.resetAllMocks();
  toNamed.mockResolvedValue('result');
});

describe('openAfter', () => {
  it.each([
    [
      'the page still on top 200 ms after the tap: opened',
      ['shell', 'tab-home'],
      ['shell', 'tab-home'],
      true,
    ],
    [
      'the tabs inside the page built anew meanwhile: opened',
      ['shell', 'tab-home'],
      ['shell', 'tab-home-2'],
      true,
    ],
    ['nothing shown yet at the tap (the container not ready): opened', [], ['shell'], true],
    ['the page gone back meanwhile: nothing opened', ['listing'], ['shell', 'tab-home'], false],
    ['another page over it meanwhile: nothing opened', ['shell', 'tab-home'], ['listing'], false],
  ])('%s', async (_name, atTap, later, opens) => {
    // The first read, at the call, gets `atTap`; later reads get `later`. One shared key is enough
    // to open: 'shell' survives the change from 'tab-home' to 'tab-home-2'.
    shownRouteKeys.mockReturnValueOnce(new Set(atTap)).mockReturnValue(new Set(later));
    const result = await openAfter('/productDetails', { ksProductId: 7 }, 200);
    expect([toNamed.mock.calls, result]).toEqual(
      opens ? [[['/productDetails', { ksProductId: 7 }]], 'result'] : [[], undefined],
    );
  });
});
