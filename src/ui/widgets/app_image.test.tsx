import { Dimensions, Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppImage, BuildShowImg, ImageFileFutureBuilder, isVectorAsset } from './app_image';

describe('isVectorAsset', () => {
  it.each([
    ['assets/svg/logo.svg', true],
    ['assets/svg/logo.SVG', false],
    ['assets/icons/ic_more.png', false],
    ['assets/svg/logo.svg.png', false],
  ])('%s: %p', (path, vector) => {
    expect(isVectorAsset(path)).toBe(vector);
  });
});

describe('AppImage on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['cover', 'cover'],
    ['fill', 'fill'],
    ['none', 'scale-down'],
  ] as const)("draws a bundled picture as the browser's own image, fit %s as %s", (fit, objectFit) => {
    render(
      <AppImage path="assets/images/img_splash_bg.png" width={120} height="100%" fit={fit} testID="art" />,
    );
    const image = screen.UNSAFE_root.findByType('img' as never).props;
    expect(image).toMatchObject({ 'data-testid': 'art', style: { width: 120, height: '100%', objectFit } });
    expect(image.src).toEqual(expect.any(String));
  });

  it("keeps react-native's image for a tinted picture", () => {
    render(
      <AppImage path="assets/images/img_splash_bg.png" width={20} height={20} tintColor="red" testID="art" />,
    );
    expect(screen.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
    expect(screen.getByTestId('art')).toBeTruthy();
  });
});

describe('BuildShowImg', () => {
  it('shows the default member picture at a fifth of the screen height for an empty URL, whatever its sizes', () => {
    render(<BuildShowImg url="" width={40} height={40} testID="photo" />);
    const picture = screen.UNSAFE_getByProps({ testID: 'photo.default' }).props;
    expect(picture.path).toBe('assets/icons/ic_default_user.png');
    expect(picture.width).toBeCloseTo(Dimensions.get('window').height * 0.2);
    expect(picture.height).toBe(picture.width);
  });
});

describe('ImageFileFutureBuilder', () => {
  it('shows its loader for 500 ms before the file, even when the file is there', () => {
    jest.useFakeTimers();
    try {
      render(<ImageFileFutureBuilder path="/cache/pic.jpg" testID="file" />);
      act(() => jest.advanceTimersByTime(499));
      expect(screen.getByTestId('file.loader')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('file.loader')).toBeNull();
      expect(screen.getByTestId('file.image').props.source).toEqual([{ uri: 'file:///cache/pic.jpg' }]);
    } finally {
      jest.useRealTimers();
    }
  });
});
