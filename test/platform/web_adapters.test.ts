/** @jest-environment jsdom */
import { useAppFonts } from '../../src/platform/app_fonts.web';
import { appLinks } from '../../src/platform/app_links.web';
import { keyValueStore } from '../../src/platform/key_value_store.web';

describe('web key-value store', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['a string', 'text', 'getString'],
    ['a string that looks like a number', '42', 'getString'],
    ['a number', 42, 'getNumber'],
    ['zero', 0, 'getNumber'],
    ['true', true, 'getBoolean'],
    ['false', false, 'getBoolean'],
  ] as const)('reads back %s with its own type only', (_name, value, getter) => {
    keyValueStore.set('k', value);
    const reads = {
      getString: keyValueStore.getString('k'),
      getNumber: keyValueStore.getNumber('k'),
      getBoolean: keyValueStore.getBoolean('k'),
    };
    expect(reads).toEqual({
      getString: undefined,
      getNumber: undefined,
      getBoolean: undefined,
      [getter]: value,
    });
    expect(keyValueStore.contains('k')).toBe(true);
  });

  it('treats a value it did not write as absent for typed reads', () => {
    localStorage.setItem('kv.k', 'not json');
    expect(keyValueStore.getString('k')).toBeUndefined();
  });

  it('clearAll erases its own keys and leaves the rest of localStorage alone', () => {
    keyValueStore.set('a', 1);
    keyValueStore.set('b', 'x');
    localStorage.setItem('other', 'kept');
    keyValueStore.clearAll();
    expect([keyValueStore.contains('a'), keyValueStore.contains('b')]).toEqual([false, false]);
    expect(localStorage.getItem('other')).toBe('kept');
  });
});

describe('web app links', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/product?id=5', 'http://localhost/product?id=5'],
    ['/?ref=mail', 'http://localhost/?ref=mail'],
    ['/product', null],
    ['/product?', null],
    ['/product#id=5', null],
  ])('the initial link of %s is %s', async (path, link) => {
    window.history.replaceState(null, '', path);
    expect(await appLinks.getInitialLink()).toBe(link);
  });

  it('hears history moves to an address with a query string until unsubscribed', () => {
    const heard: string[] = [];
    const stop = appLinks.subscribe((url) => heard.push(url));
    const moveTo = (path: string) => {
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    };

    moveTo('/chat?room=1');
    moveTo('/home');
    stop();
    moveTo('/chat?room=2');

    expect(heard).toEqual(['http://localhost/chat?room=1']);
  });
});

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/font-${module}.ttf` }) },
}));

describe('web font faces', () => {
  it('declares each family with its file once and starts loading it', () => {
    const faces: { family: string; source: string; loads: number }[] = [];
    class FakeFontFace {
      loads = 0;
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load() {
        this.loads++;
        return Promise.reject(new Error('offline'));
      }
    }
    Object.assign(globalThis, { FontFace: FakeFontFace });
    Object.defineProperty(document, 'fonts', { value: { add: (face: never) => faces.push(face) } });

    useAppFonts({ Body: 7, 'Body Bold': 8 });
    useAppFonts({ Body: 7, 'Body Bold': 8 });
    expect(faces.map(({ family, source, loads }) => [family, source, loads])).toEqual([
      ['Body', 'url("/assets/font-7.ttf")', 1],
      ['Body Bold', 'url("/assets/font-8.ttf")', 1],
    ]);
  });
});
