/*
 * Drives the banner's tap chain by hand, with the counting call mocked and the dialog replaced by
 * a spy. The press must count first and open the pop-up second. The callback handed to the spy is
 * then called directly, as a tap on the pop-up's image would do.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AdvertiseList } from '../../api/models/common';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { NO_IMAGE } from '../../ui/widgets/asset_image';
import { AdApis } from '../utils/ad_apis';
import { BannerAdView } from './banner_ad_view';

jest.mock('../utils/ad_apis', () => ({ AdApis: { increaseBannerViewCount: jest.fn(async () => {}) } }));

const pathOf = (testID: string) => screen.UNSAFE_getByProps({ testID }).props.path;

describe('BannerAdView', () => {
  it('without a thumbnail shows its error picture, and a tap still counts a banner tap before the pop-up opens', () => {
    const showImageDialog = jest
      .spyOn(DialogueHelper, 'showImageDialog')
      .mockReturnValue({ id: 1, kind: 'dialog' });
    // The id goes in as the number 42 and is expected below as the text '42', because the view
    // converts it before counting.
    const ad = AdvertiseList.fromJson({ 'paid_advertise_id ': 42, pop_up_image: 'https://x/p.png' });
    render(<BannerAdView ad={ad} testID="banner" />);
    expect(pathOf('banner.failed')).toBe(NO_IMAGE);

    fireEvent.press(screen.getByTestId('banner'));
    expect(AdApis.increaseBannerViewCount).toHaveBeenCalledWith('42', '2');
    expect(showImageDialog).toHaveBeenCalledWith(ad, expect.any(Function));
    // Jest numbers the calls of its mocks in one shared sequence, so the order of two different
    // mocks can be compared.
    expect((AdApis.increaseBannerViewCount as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      showImageDialog.mock.invocationCallOrder[0],
    );

    // A tap on the pop-up's image counts a pop-up tap.
    showImageDialog.mock.calls[0][1]?.({ paidAdvertiseId: 42 });
    expect(AdApis.increaseBannerViewCount).toHaveBeenLastCalledWith('42', '3');
  });
});
