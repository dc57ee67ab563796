import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './interfaces';

// NetInfo must never probe a host of its own: the app has to work on a network without internet
// (against a local back end), and a back end that is down must not read as "offline". With the
// probe off NetInfo reports `isInternetReachable` as false, so only `isConnected` is read.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const reachability: Reachability = {
  async hasInternetAccess() {
    const state = await NetInfo.fetch();
    // Only a definite "not connected" is offline; an unknown state lets the request try.
    return state.isConnected !== false;
  },
};
