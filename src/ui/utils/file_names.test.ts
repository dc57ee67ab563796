import { extensionOf, lastUrlSegment, safeFileName, UnsafeFileNameError } from './file_names';

describe('safeFileName', () => {
  it.each([
    ['cat.png', 'cat.png'],
    ['../x', 'x'],
    ['a/b', 'b'],
    ['..\\..\\evil.exe', 'evil.exe'],
    ['/etc/passwd', 'passwd'],
    ['my..photo.jpg', 'myphoto.jpg'],
    ['12_cat.png', '12_cat.png'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each(['', '..', '.', 'a/', 'x/..', '....'])('refuses %j', (name) => {
    expect(() => safeFileName(name)).toThrow(UnsafeFileNameError);
  });
});

describe('URL parts', () => {
  it.each([
    ['https://cdn.example.com/img/cat.png', 'cat.png', '.png'],
    ['https://cdn.example.com/img/cat.png?v=2#top', 'cat.png', '.png'],
    ['https://cdn.example.com/img/a%2F..%2Fb.jpg', 'a/../b.jpg', '.jpg'],
    ['https://cdn.example.com/img/', '', ''],
  ])('%s: last segment %j, extension %j', (url, segment, extension) => {
    expect(lastUrlSegment(url)).toBe(segment);
    expect(extensionOf(url)).toBe(extension);
  });
});
