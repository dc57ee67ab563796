/*
 * Covers the picture page from its route arguments to what is on screen. The controller tests go
 * through the `Controllers` registry, whose put and delete run its opening and closing hooks. The
 * view tests register a controller, render the page and fire the picture's layout, load and error
 * events by hand, so nothing depends on a network. Log output is captured in `lines`, which lets a
 * test tell a failed file from a failed address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { orientation } from '../../../../test/platform/orientation';
import { Controllers } from '../../../framework/controllers';
import type { ArgsOf } from '../../../framework/nav';
import { ImgShowController } from './img_show_controller';
import { ImgShowView } from './img_show_view';

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

// The registry outlives a single test, so it is emptied to keep one test's controller from
// reaching the next.
afterEach(() => {
  Controllers.reset();
  jest.restoreAllMocks();
});

/**
 * The controller has to be registered before rendering, because the view looks it up during its
 * first render.
 */
function show(args?: ArgsOf<'/imgShow'>) {
  Controllers.put(ImgShowController, new ImgShowController(args));
  render(<ImgShowView />);
}

/** The picture views on screen, by their source. */
function pictures(): string[] {
  // The query throws when no picture is mounted, so the error display is checked by its test ID
  // instead.
  return screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
}

function failPicture(): void {
  act(() => fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'error', { error: 'not found' }));
}

describe('ImgShowController', () => {
  // The expected triple is the source, the fallback address and whether the source is a file.
  it.each<[string, ArgsOf<'/imgShow'> | undefined, [string, string, boolean]]>([
    ['no arguments', undefined, ['', '', false]],
    ['a network picture', { ksArgImgUrl: 'https://x.test/a.jpg' }, ['https://x.test/a.jpg', '', false]],
    [
      'a local file with its address',
      { ksArgImgUrl: '/data/cache/a.jpg', ksArgImgPath: 'https://x.test/a.jpg', ksArgLocalImg: true },
      ['/data/cache/a.jpg', 'https://x.test/a.jpg', true],
    ],
  ])('takes %s in', (_name, args, expected) => {
    const controller = Controllers.put(ImgShowController, new ImgShowController(args));
    expect([controller.source.get(), controller.fallbackUrl.get(), controller.isLocal]).toEqual(expected);
  });

  it('lets the device turn while open and makes the app upright when the route goes', () => {
    Controllers.put(ImgShowController, new ImgShowController());
    // Removing the controller runs `onClose`, which locks portrait again after the unlock made in
    // `onInit`.
    Controllers.delete(ImgShowController);
    expect(orientation.calls).toEqual(['unlock', 'lockPortrait']);
  });
});

describe('ImgShowView', () => {
  it('shows the network picture, then the fallback address when it cannot be loaded', () => {
    show({ ksArgImgUrl: 'https://x.test/broken.jpg', ksArgImgPath: 'https://x.test/ok.jpg' });
    expect(screen.getByTestId('imgShow.appBar.title')).toHaveTextContent('Image');
    expect(pictures()).toEqual(['https://x.test/broken.jpg']);

    // The first failure moves from the source to the fallback address; the second, on the
    // fallback, leaves the error icon.
    failPicture();
    expect(pictures()).toEqual(['https://x.test/ok.jpg']);
    expect(lines.some((line) => line.includes('Error Photo'))).toBe(true);

    failPicture();
    expect(screen.queryAllByTestId('imgShow.error')).toHaveLength(1);
  });

  it('shows a local file as a file URI, and a missing one falls back', () => {
    show({ ksArgImgUrl: '/data/cache/a.jpg', ksArgImgPath: 'https://x.test/a.jpg', ksArgLocalImg: true });
    expect(pictures()).toEqual(['file:///data/cache/a.jpg']);
    failPicture();
    expect(pictures()).toEqual(['https://x.test/a.jpg']);
    expect(lines.some((line) => line.includes('Error from File Image'))).toBe(true);
  });

  it('a blank picture address goes straight to the fallback address, without a spinner', () => {
    // A single space is not the empty string, so the view still mounts the source picture.
    // `ZoomableImage` finds the address blank and reports an error from its effect, which brings
    // up the fallback.
    show({ ksArgImgUrl: ' ', ksArgImgPath: 'https://x.test/a.jpg' });
    expect(pictures()).toEqual(['https://x.test/a.jpg']);
    expect(screen.queryByTestId('imgShow.picture.loading')).toBeNull();
  });

  it('without arguments ends on the error display', () => {
    // Source and fallback are both empty, so the error display appears without a picture being
    // tried.
    show();
    expect(screen.queryAllByTestId('imgShow.error')).toHaveLength(1);
  });

  it('sizes the picture to fit its box once it has loaded, so zooming is bounded by the picture', () => {
    show({ ksArgImgUrl: 'https://x.test/wide.jpg' });
    const box = screen.getByTestId('imgShow.picture');
    // The test renderer does no layout, so the box's size is supplied here.
    act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
    // A function, so that each check reads the props of the latest render.
    const picture = () => screen.UNSAFE_getByType(Image);
    expect(picture().props.style).toEqual({ width: 400, height: 800 });
    expect(screen.queryAllByTestId('imgShow.picture.loading')).toHaveLength(1);

    act(() =>
      fireEvent(picture(), 'load', { source: { url: 'https://x.test/wide.jpg', width: 1000, height: 500 } }),
    );
    // The aspect ratio is 2, so the width is min(400, 800 * 2) = 400 and the height 400 / 2 = 200.
    expect(picture().props.style).toEqual({ width: 400, height: 200 });
    expect(screen.queryAllByTestId('imgShow.picture.loading')).toHaveLength(0);
  });
});
