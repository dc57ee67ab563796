// The member page as the plain pages that openers push. A page cannot push itself (a second push of
// the page on top is ignored), so a row of one member's page opens the other twin.
import { Nav } from '../../../framework/nav';
import { SetStateProfileTab } from './member_profile_view';

const open = (page: typeof MemberProfilePage) => (userId: string) => Nav.push(page, { userId });

export function MemberProfilePage() {
  return <SetStateProfileTab openRow={open(MemberProfilePageAbove)} />;
}

function MemberProfilePageAbove() {
  return <SetStateProfileTab openRow={open(MemberProfilePage)} />;
}

/** Opens a member's page from anywhere but a member page. */
export function openMemberProfile(userId: string): Promise<unknown> {
  return Nav.push(MemberProfilePage, { userId });
}
