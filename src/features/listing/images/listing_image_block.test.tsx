/*
 * Tests the listing image block through what it renders and which calls its taps cause.
 * Navigation, the cache lookup and the download are mocked, while the naming of cached files stays
 * real, so expected paths are checked against the actual rule. Images are built with chosen cache
 * flags and rendered through one helper, then elements found by test ID are pressed or made to
 * fail.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GetProductData, ProductAttachment } from '../../../api/listings/get_product_details';
import { Nav } from '../../../framework/nav';
import { Utils } from '../../../ui/utils/utils';
import { downloadPictureAs, isPictureCached } from '../../../ui/utils/picture_cache';
import { ListingImageBlock } from './listing_image_block';

// toNamed returns a promise that never settles, so a viewer opened by a tap never hands back a
// result during a test.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => new Promise(() => undefined)), back: jest.fn() },
}));
jest.mock('../../../ui/utils/picture_cache', () => ({
  ...jest.requireActual('../../../ui/utils/picture_cache'),
  downloadPictureAs: jest.fn(),
  isPictureCached: jest.fn(),
}));

const cachedOriginal = jest.mocked(isPictureCached);

function image(id: string, flags: { thumb?: boolean; medium?: boolean } = {}): ProductAttachment {
  const a = ProductAttachment.fromJson({
    attachment_id: id,
    attachment_image: `https://h.test/o/${id}.jpg`,
    medium_image: `https://h.test/m/${id}.jpg`,
    thumbnail: `https://h.test/t/${id}.jpg`,
  });
  // Both flags default to false, so image('7') has no cached size and its main picture must come
  // from the network.
  a.isImageExits.set(flags.thumb ?? false);
  a.isLargeImageExits.set(flags.medium ?? false);
  return a;
}

/**
 * The empty record matters: without a record the like and favourite buttons are disabled and their
 * presses would do nothing.
 */
function show(images: ProductAttachment[], onLike = jest.fn()) {
  render(
    <ListingImageBlock
      images={images}
      record={new GetProductData()}
      onLike={onLike}
      testID="details.images"
    />,
  );
  return onLike;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, including the pending promise of toNamed.
  jest.clearAllMocks();
  // An empty folder switches the cached-file branches off, so the tests need a path here.
  Utils.imageCacheFolder = '/cache';
});

describe('ListingImageBlock', () => {
  it.each([
    ['the medium file', { thumb: true, medium: true }, { file: 'file:///cache/7m.jpg' }],
    ['the thumbnail file', { thumb: true }, { file: 'file:///cache/7t.jpg' }],
    ['the network medium image', {}, { image: 'https://h.test/m/7.jpg' }],
  ])('shows %s as the main image', (_, flags, expected) => {
    const a = image('7', flags);
    // A cached name is the attachment ID followed by the file name of the address: ID 7 with m.jpg
    // gives 7m.jpg, with t.jpg 7t.jpg. The addresses made by image() both end in 7.jpg, so both
    // sizes would be named 77.jpg and the cases could not be told apart.
    a.mediumImage = 'https://h.test/m/m.jpg';
    a.attachmentSmallImage = 'https://h.test/t/t.jpg';
    show([a]);
    const main = 'details.images.main.0';
    if ('file' in expected) {
      expect(screen.getByTestId(`${main}.file`).props.source).toEqual([{ uri: expected.file }]);
    } else {
      expect(screen.queryByTestId(`${main}.file`)).toBeNull();
      expect(screen.getByTestId(`${main}.image`).props.source).toEqual([{ uri: 'https://h.test/m/m.jpg' }]);
    }
  });

  it('opens the viewer on the cached original, else on its address while it downloads', async () => {
    const a = image('7', { thumb: true });
    show([a]);
    // Answers one lookup only. A press on the main image asks once, so the second press gets its
    // own answer below.
    cachedOriginal.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('details.images.main.0.tap'));
    // The viewer opens only after the lookup has resolved, hence the wait.
    await waitFor(() =>
      expect(Nav.toNamed).toHaveBeenCalledWith('/imgShow', {
        ksArgImgUrl: '/cache/77.jpg',
        ksArgImgPath: 'https://h.test/o/7.jpg',
        ksArgLocalImg: true,
      }),
    );
    expect(downloadPictureAs).not.toHaveBeenCalled();

    cachedOriginal.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('details.images.main.0.tap'));
    await waitFor(() =>
      expect(Nav.toNamed).toHaveBeenLastCalledWith('/imgShow', { ksArgImgUrl: 'https://h.test/o/7.jpg' }),
    );
    expect(downloadPictureAs).toHaveBeenCalledWith(
      'https://h.test/o/7.jpg',
      '7',
      expect.any(Function),
      'BuildImgItem',
    );
  });

  it('fetches the medium size of a tapped thumbnail that is not cached', () => {
    // Reports the originals as cached, which leaves the medium size as the one download to expect.
    // That request is made during the press itself, so no wait is needed.
    cachedOriginal.mockResolvedValue(true);
    show([image('1', { thumb: true }), image('2', { thumb: true })]);
    fireEvent.press(screen.getByTestId('details.images.thumbnail.1'));
    expect(downloadPictureAs).toHaveBeenCalledWith(
      'https://h.test/m/2.jpg',
      '2',
      expect.any(Function),
      'BuildImgItem',
    );
  });

  it('sends the like and the favourite to the handler it was given', () => {
    const onLike = show([image('7')]);
    fireEvent.press(screen.getByTestId('details.images.like'));
    fireEvent.press(screen.getByTestId('details.images.favourite'));
    // Comparing the whole call list also proves that each press reached the handler exactly once.
    expect(onLike.mock.calls).toEqual([['1'], ['2']]);
  });

  it('a main picture that failed to load shows the refresh mark, whose tap loads it again', () => {
    show([image('7')]);
    const main = 'details.images.main.0';
    fireEvent(screen.getByTestId(`${main}.image`), 'error', { nativeEvent: { error: 'HTTP 503' } });
    expect(screen.queryByTestId(`${main}.image`)).toBeNull();
    expect(screen.getByTestId(`${main}.noImage`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${main}.refresh`));
    expect(screen.queryByTestId(`${main}.refresh`)).toBeNull();
    expect(screen.getByTestId(`${main}.image`).props.source).toEqual([{ uri: 'https://h.test/m/7.jpg' }]);
    // The refresh mark lies inside the picture's own pressable, so its tap must not open the
    // viewer as well.
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});
