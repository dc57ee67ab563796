/*
 * Pins down, table by table, which files become photos or videos and which extension a file is
 * judged by. Both functions are pure, so paths and sizes are plain values and no file has to
 * exist.
 */
import { Config } from '../../../app/config';
import { attachmentKind, extensionFor } from './attachment_rules';

describe('the files a return request takes', () => {
  // The limits are inclusive, so 10 MB still passes for a photo. Extensions are compared in their
  // own case, which is why ".JPG" is refused.
  it.each<[string, number, '1' | '2' | undefined]>([
    ['/cache/a.jpg', 9.9, '1'],
    ['/cache/a.jpg', 10, '1'],
    ['/cache/a.jpg', 12, undefined],
    ['/cache/a.gif', 1, undefined],
    ['/cache/a.JPG', 1, undefined],
    ['/cache/a.mp4', 400, '2'],
    ['/cache/a.mp4', 501, undefined],
    ['/cache/a.mpg', 5, '2'],
    ['/cache/a.3gp', 5, '2'],
    ['/cache/a.HEVC', 5, '2'],
    ['/cache/noextension', 1, undefined],
  ])('%s of %f MB: %s', (path, size, kind) => {
    expect(attachmentKind(path, size)).toBe(kind);
  });

  it('keeps every extension of the video list as a video', () => {
    for (const extension of Config.videosExtension)
      expect(attachmentKind(`/cache/v${extension}`, 1)).toBe('2');
  });
});

describe('the extension a picked or taken file goes by', () => {
  // A name's own extension beats the type and keeps its case: "IMG_1.PNG" gives ".PNG", not the
  // ".png" of image/png.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['/cache/a.jpg', undefined, undefined, '.jpg'],
    ['blob:https://app/1f2e', 'IMG_1.PNG', 'image/png', '.PNG'],
    ['blob:https://app/1f2e', undefined, 'image/jpeg', '.jpg'],
    ['data:image/jpeg;base64,AQID', undefined, undefined, '.jpg'],
    ['data:video/webm;base64,AQID', undefined, undefined, '.webm'],
    ['data:text/plain;base64,AQID', undefined, undefined, ''],
    ['blob:https://app/1f2e', undefined, undefined, ''],
  ])('%s named %s of type %s → %j', (path, name, type, extension) => {
    expect(extensionFor(path, name, type)).toBe(extension);
  });
});
