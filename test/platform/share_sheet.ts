import type { ShareContent, ShareSheet } from '../../src/platform/interfaces';

/** Keeps what was shared in `shared`; `failNext` makes the next share fail. */
class ShareSheetDouble implements ShareSheet {
  shared: ShareContent[] = [];
  failNext = false;

  share = async (content: ShareContent) => {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('Share: failed');
    }
    this.shared.push(content);
  };

  reset = () => {
    this.shared = [];
    this.failNext = false;
  };
}

export const shareSheet = new ShareSheetDouble();
