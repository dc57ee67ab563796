import type { Reachability } from '../../src/platform/interfaces';

class ReachabilityDouble implements Reachability {
  online = true;
  checks = 0;

  hasInternetAccess = async () => {
    this.checks++;
    return this.online;
  };

  reset = () => {
    this.online = true;
    this.checks = 0;
  };
}

export const reachability = new ReachabilityDouble();
