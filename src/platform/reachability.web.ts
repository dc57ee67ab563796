import type { Reachability } from './interfaces';

export const reachability: Reachability = {
  hasInternetAccess: async () => navigator.onLine,
};
