import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdvertiseList } from '../../api/models/common';
import { DialogueHelper } from '../dialogs/dialogue_helper';
import { AdApis } from '../../domain/utils/ad_apis';
import { BannerAdView, BuildShowImg, ImageFileFutureBuilder, NO_IMAGE, isVectorAsset } from './app_image';

jest.mock('../../domain/utils/ad_apis', () => ({ AdApis: { increaseBannerViewCount: jest.fn(async () => {}) } }));

const pathOf = (testID: string) => screen.UNSAFE_getByProps({ testID }).props.path;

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

describe('BannerAdView', () => {
  it('without a thumbnail shows its error picture, and a tap still counts a banner tap before the pop-up opens', () => {
    const showImageDialog = jest
      .spyOn(DialogueHelper, 'showImageDialog')
      .mockReturnValue({ id: 1, kind: 'dialog' });
    const ad = AdvertiseList.fromJson({ 'paid_advertise_id ': 42, pop_up_image: 'https://x/p.png' });
    render(<BannerAdView ad={ad} testID="banner" />);
    expect(pathOf('banner.failed')).toBe(NO_IMAGE);

    fireEvent.press(screen.getByTestId('banner'));
    expect(AdApis.increaseBannerViewCount).toHaveBeenCalledWith('42', '2');
    expect(showImageDialog).toHaveBeenCalledWith(ad, expect.any(Function));
    expect((AdApis.increaseBannerViewCount as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      showImageDialog.mock.invocationCallOrder[0],
    );

    // A tap on the pop-up's image counts a pop-up tap.
    showImageDialog.mock.calls[0][1]?.({ paidAdvertiseId: 42 });
    expect(AdApis.increaseBannerViewCount).toHaveBeenLastCalledWith('42', '3');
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
