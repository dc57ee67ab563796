import { runInAction } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { FollowStatus } from '../../../api/profile/profile_rows';
import { Config } from '../../../app/config';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { shareSheet } from '../../../platform/share_sheet';
import { OptimisticChanges } from '../../../ui/utils/optimistic_changes';
import { showToast } from '../../../ui/utils/toast';
import { FollowOverrides } from '../../../ui/utils/listing_overrides';

import { logFailure } from '../../../ui/utils/screen_helpers';
import { ProfilePageController } from '../shared/profile_page_controller';
import { followersIndex } from '../shared/profile_tabs';
import type { ChatResult } from '../../../domain/utils/chat_result';

/** The first load waits this long after the page opens. */
export const FIRST_LOAD_DELAY_MS = 500;

/** The follow state with the follower count, as shown. */
interface FollowState {
  isFollow: number;
  followers: number;
}

/** The public profile page of a member, one controller per open page. */
export class MemberProfileController extends ProfilePageController {
  protected readonly className = 'SetStateProfileTab';
  readonly reportReasonController = new TextEditingController();
  readonly blockReasonController = new TextEditingController();
  private readonly follows = new OptimisticChanges<object, FollowState>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(givenId: string) {
    super();
    this.userId = givenId;
  }

  override onInit(): void {
    runInAction(() => this.profileStatus.set(StateStatus.initial));
    this.timer = setTimeout(() => void this.getSellerProfile(), FIRST_LOAD_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  /** The signed-in member's id as text. */
  get viewerId(): string {
    return String(AppSession.getLoggedInUserData().userId ?? '');
  }

  /** The page shows the viewer's own profile: no menu, no follow or message buttons. */
  get isOwnProfile(): boolean {
    return this.userId === this.viewerId;
  }

  productRefreshList(): void {
    runInAction(() => this.profileStatus.set(StateStatus.update));
    // The profile's end loads page 1 of the selected tab, the listings.
    void this.getSellerProfile();
  }

  /** The follow button: flipped (with the count) at once and sent; a refusal puts both back. */
  async toggleFollow(): Promise<void> {
    const profile = this.profileData.get();
    if (!profile || this.isOwnProfile) return;
    const memberId = profile.userId.get();
    const following = profile.isFollow.get() === 1;
    const next: FollowState = {
      isFollow: following ? 2 : 1,
      followers: profile.followers.get() + (following ? -1 : 1),
    };
    await this.follows.change(
      profile,
      {
        read: () => ({ isFollow: profile.isFollow.get(), followers: profile.followers.get() }),
        show: (state) => {
          runInAction(() => {
            profile.isFollow.set(state.isFollow);
            profile.followers.set(state.followers);
          });
          FollowOverrides.record(memberId, state.isFollow);
        },
      },
      next,
      () =>
        this.getFlwUnfollow(
          next.isFollow === 1 ? FollowStatus.follow : FollowStatus.unfollow,
          String(memberId),
        ),
    );
  }

  /** Sends a follow ("1") or unfollow ("2"); answers whether the back end took it. */
  async getFlwUnfollow(status: string, memberId: string): Promise<boolean> {
    const reply = await this.ask(() => GavlenAppRepository.getFlwUnfollow(status, memberId), {
      site: 'getFlwUnfollow()',
      className: this.className,
      overlay: 'dimmed',
    });
    if (reply === undefined) return false;
    if (this.currentIndex.get() === followersIndex(this.isSeller.get())) this.refreshTabsItem();
    return true;
  }

  /** The "Message" button: the direct chat; the room it comes back with is kept for the next tap. */
  async redirectToChat(): Promise<void> {
    const profile = this.profileData.get();
    if (!profile) return;
    Snackbars.closeAll();
    const room = await this.alive(
      Nav.toNamed<'/chatMessage', ChatResult>('/chatMessage', {
        ksChatType: 1,
        ksAdId: '',
        ksUserId: String(profile.userId.get()),
        ksChatRoomId: profile.chatRoomId ?? '',
        ksProfileUrl: profile.userThumbnail ?? '',
        ksProfileName: profile.fullName ?? '',
      }),
    );
    const roomId = room?.chatRoomId;
    if (roomId !== undefined) profile.chatRoomId = roomId;
  }

  /** The menu's share entry: the profile's link, or an empty text without one. */
  async share(): Promise<void> {
    const profile = this.profileData.get();
    try {
      await shareSheet.share({ message: profile?.shareLink ?? '', title: 'Gavlen' });
    } catch (error) {
      logFailure(error, 'share()', this.className);
    }
  }

  /** The reason dialog's close icon. */
  closeReason(field: TextEditingController, dialog: OverlayHandle | undefined): void {
    field.clear();
    if (dialog) Overlays.close(dialog);
  }

  /** Blocks ("1"), reports ("2") or unblocks ("3") the member; `dialog` closes once it succeeded. */
  async reportBlockUser(
    reportId: string,
    reason: string,
    reportedType: string,
    type: string,
    dialog?: OverlayHandle,
  ): Promise<void> {
    const reply = await this.ask(
      () => GavlenAppRepository.reportBlockUser(reportId, reason, reportedType, type),
      { site: 'reportBlockUser()', className: this.className },
    );
    if (reply !== undefined) {
      if (type === Config.block.get() || type === Config.unblock.get())
        runInAction(() => Config.blockChanges.set(Config.blockChanges.get() + 1));
      if (reply.data !== undefined) {
        if (dialog) Overlays.close(dialog);
        showToast(reply.message ?? '');
        this.reportReasonController.clear();
        this.blockReasonController.clear();
      }
    }
    runInAction(() => this.profileStatus.set(StateStatus.update));
    await this.getSellerProfile();
  }

  /** A follower or following row: that member's page; back from it, this profile reloads silently. */
  async openRow(userId: number | undefined, open: (id: string) => Promise<unknown>): Promise<void> {
    if (userId === undefined) return;
    await this.alive(open(String(userId)));
    runInAction(() => this.profileStatus.set(StateStatus.update));
    await this.getSellerProfile({ isFromBack: true });
  }
}
