// The member page as the plain page that openers push. A row of one member's page opens another
// member's page on top of it (the same page with other arguments).
import { Nav } from '../../../framework/nav';
import { SetStateProfileTab } from './member_profile_view';

const openAbove = (userId: string) => Nav.push(MemberProfilePage, { userId }, { newArgsOnTop: true });

export function MemberProfilePage() {
  return <SetStateProfileTab openRow={openAbove} />;
}

/** Opens a member's page from anywhere but a member page. */
export function openMemberProfile(userId: string): Promise<unknown> {
  return Nav.push(MemberProfilePage, { userId });
}
