import { downloadManager } from '../../src/platform/download_manager';
import { files as webFiles } from '../../src/platform/files.web';
import { permissions } from '../../src/platform/permissions';

const mockFetch = jest.fn();
const mockConfig = jest.fn(() => ({ fetch: mockFetch }));

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { config: (...args: unknown[]) => (mockConfig as (...a: unknown[]) => unknown)(...args) },
}));

const mockAnswers = {
  camera: { granted: true, canAskAgain: true },
  microphone: { granted: false, canAskAgain: false },
  media: { granted: false, canAskAgain: true },
};
const mockRequestMedia = jest.fn(async () => mockAnswers.media);

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: async () => mockAnswers.camera,
    requestCameraPermissionsAsync: async () => mockAnswers.camera,
    getMicrophonePermissionsAsync: async () => mockAnswers.microphone,
    requestMicrophonePermissionsAsync: async () => mockAnswers.microphone,
  },
}));

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: async () => mockAnswers.media,
  requestPermissionsAsync: (...args: unknown[]) =>
    (mockRequestMedia as (...a: unknown[]) => unknown)(...args),
}));

describe('Android permissions', () => {
  it('asks for the media group once for storage, media library and photos, and says which are blocked', async () => {
    const result = await permissions.request(['camera', 'microphone', 'storage', 'mediaLibrary', 'photos']);
    expect(result).toEqual({
      camera: 'granted',
      microphone: 'blocked',
      storage: 'denied',
      mediaLibrary: 'denied',
      photos: 'denied',
    });
    expect(mockRequestMedia).toHaveBeenCalledTimes(1);
  });
});

describe('Android download manager', () => {
  it('hands the file to the system DownloadManager with its notification, at the plain target path', async () => {
    const transfer = Object.assign(Promise.resolve({}), { progress: jest.fn() });
    mockFetch.mockReturnValue(transfer);
    const onProgress = jest.fn();

    const task = await downloadManager.download(
      'https://x.test/a.pdf',
      '/storage/emulated/0/Download/a.pdf',
      {
        notification: true,
        timeoutMs: 15_000,
        onProgress,
      },
    );

    expect(mockConfig).toHaveBeenCalledWith({
      timeout: 15_000,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        path: '/storage/emulated/0/Download/a.pdf',
        title: 'a.pdf',
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', 'https://x.test/a.pdf', {});
    await expect(task.done).resolves.toBe('/storage/emulated/0/Download/a.pdf');
    expect(transfer.progress).toHaveBeenCalled();
  });
});

describe('web files', () => {
  it('keep what the app writes for the page, move it, and upload it as a named Blob', async () => {
    await webFiles.write('cache/a.tmp', new TextEncoder().encode('PNG'));
    await webFiles.move('cache/a.tmp', 'cache/a.png');
    expect([await webFiles.exists('cache/a.tmp'), await webFiles.exists('cache/a.png')]).toEqual([
      false,
      true,
    ]);

    const part = await webFiles.uploadPart('cache/a.png', 'a.png', 'image/png');
    expect(part).toBeInstanceOf(Blob);
    expect([(part as File).name, (part as File).type, await (part as Blob).text()]).toEqual([
      'a.png',
      'image/png',
      'PNG',
    ]);
  });
});
