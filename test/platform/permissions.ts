import type { PermissionName, Permissions, PermissionState } from '../../src/platform/interfaces';

const allDenied = (): Record<PermissionName, PermissionState> => ({
  camera: 'denied',
  microphone: 'denied',
  storage: 'denied',
  mediaLibrary: 'denied',
  photos: 'denied',
});

/**
 * `states` is what `check` answers; `answers` what a request turns each permission into (granted by
 * default). `requestError` makes the next request fail.
 */
class PermissionsDouble implements Permissions {
  states = allDenied();
  answers: Partial<Record<PermissionName, PermissionState>> = {};
  requestError: Error | undefined;
  /** The lists asked for, in order. */
  requests: PermissionName[][] = [];

  grantAll(): void {
    for (const name of Object.keys(this.states) as PermissionName[]) this.states[name] = 'granted';
  }

  check = async (name: PermissionName) => this.states[name];
  request = async (names: readonly PermissionName[]) => {
    this.requests.push([...names]);
    const error = this.requestError;
    this.requestError = undefined;
    if (error) throw error;
    const result = {} as Record<PermissionName, PermissionState>;
    for (const name of names) {
      this.states[name] = this.answers[name] ?? 'granted';
      result[name] = this.states[name];
    }
    return result;
  };

  settingsOpened = 0;
  openAppSettings = async () => {
    this.settingsOpened += 1;
  };

  reset = () => {
    this.settingsOpened = 0;
    this.states = allDenied();
    this.answers = {};
    this.requestError = undefined;
    this.requests = [];
  };
}

export const permissions = new PermissionsDouble();
