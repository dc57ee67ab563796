import { Linking } from 'react-native';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { PermissionName, Permissions, PermissionState } from './interfaces';

interface Answer {
  granted: boolean;
  canAskAgain: boolean;
}

type Group = 'camera' | 'microphone' | 'media';

// Storage (before Android 13), the media library and photos are the one permission group that
// expo-media-library asks for: the storage permission, or the read-media ones from Android 13 on.
const groupOf: Record<PermissionName, Group> = {
  camera: 'camera',
  microphone: 'microphone',
  storage: 'media',
  mediaLibrary: 'media',
  photos: 'media',
};

const media = ['photo', 'video'] as const;

// The camera module is loaded when a camera or microphone permission is first asked about.
const camera = async () => (await import('expo-camera')).Camera;

const checks: Record<Group, () => Promise<Answer>> = {
  camera: async () => (await camera()).getCameraPermissionsAsync(),
  microphone: async () => (await camera()).getMicrophonePermissionsAsync(),
  media: () => getPermissionsAsync(false, [...media]),
};

const requests: Record<Group, () => Promise<Answer>> = {
  camera: async () => (await camera()).requestCameraPermissionsAsync(),
  microphone: async () => (await camera()).requestMicrophonePermissionsAsync(),
  media: () => requestPermissionsAsync(false, [...media]),
};

function stateOf(answer: Answer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const permissions: Permissions = {
  async check(name) {
    return stateOf(await checks[groupOf[name]]());
  },
  async request(names) {
    const answers = new Map<Group, PermissionState>();
    const result = {} as Record<PermissionName, PermissionState>;
    for (const name of names) {
      const group = groupOf[name];
      if (!answers.has(group)) answers.set(group, stateOf(await requests[group]()));
      result[name] = answers.get(group)!;
    }
    return result;
  },
  openAppSettings: () => Linking.openSettings(),
};
