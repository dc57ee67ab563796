import { R } from './translations';

/**
 * What a screen reader says for a control drawn as an icon or a picture alone: the text that names
 * what it does where the texts have one (read when drawn, so the downloaded text is used), else a
 * plain name.
 */
export const ControlNames = {
  back: 'Back',
  close: 'Close',
  menu: 'Menu',
  moreOptions: 'More options',
  favourite: 'Favourite',
  attachPicture: 'Attach a picture',
  listingDetails: 'Listing details',
  reloadPicture: 'Reload picture',
  picture: 'Picture',
  document: 'Document',
  changePhoto: 'Change photo',
  takePicture: 'Take picture',
  switchCamera: 'Switch camera',
  gallery: 'Gallery',
  information: 'Information',
  advertisement: 'Advertisement',
  report: 'Report',
  select: 'Select',
  payoutSchedule: 'Payout schedule',
  google: 'Google',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  facebook: 'Facebook',
  get clear(): string {
    return R.strings.clear;
  },
  get delete(): string {
    return R.strings.delete;
  },
  get edit(): string {
    return R.strings.payment_edit;
  },
  get filter(): string {
    return R.strings.filter;
  },
  get search(): string {
    return R.strings.Search;
  },
  get send(): string {
    return R.strings.send_btn;
  },
  get download(): string {
    return R.strings.Download;
  },
  get notifications(): string {
    return R.strings.notification_title;
  },
  get wishlist(): string {
    return R.strings.wishlist_title;
  },
  get clearChat(): string {
    return R.strings.clear_chat_popup;
  },
};
