import NetInfo from '@react-native-community/netinfo';

import { reachability } from '../../src/platform/reachability';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), fetch: jest.fn() },
}));

const netInfo = jest.mocked(NetInfo);
// The adapter configures NetInfo once, when it is imported.
const configuration = netInfo.configure.mock.calls[0]?.[0];

describe('Android reachability', () => {
  it('configures NetInfo never to probe a host', () => {
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    [true, false, true],
    [true, null, true],
    [false, false, false],
    [false, true, false],
    [null, false, true],
  ])(
    'isConnected %s with isInternetReachable %s reads as online %s',
    async (isConnected, isInternetReachable, online) => {
      netInfo.fetch.mockResolvedValue({ isConnected, isInternetReachable } as never);
      expect(await reachability.hasInternetAccess()).toBe(online);
    },
  );
});
