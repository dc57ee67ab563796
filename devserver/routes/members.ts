// What members do about each other: following, reporting and blocking.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { oneOf, productOf, wholeNumber } from './browsing';

export function registerMemberRoutes(app: FastifyInstance, state: DevState): void {
  // Members come from two places, the catalogue's sellers and the accounts, and being in either is
  // enough. Looking in one alone would answer 404 for members found just in the other.
  const known = (id: number): boolean =>
    state.browsing.seller(id) !== undefined || state.accounts.byId(id) !== undefined;

  // "status" 1 follow, 2 unfollow.
  app.post('/follow-unfollow', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const to = wholeNumber(form.text('to_id'), 'to id');
    // The status names the wanted state and does not toggle: "1" passes true to setFollow and "2"
    // passes false.
    const follow = oneOf(form.text('status'), ['1', '2'], 'status') === '1';
    if (to === member) throw new HttpError(422, 'You cannot follow yourself.');
    if (!known(to)) throw new HttpError(404, 'Member not found.');
    state.dealings.setFollow(member, to, follow);
    return envelope(follow ? 'Followed successfully' : 'Unfollowed successfully', []);
  });

  // "type" 1 block, 2 report, 3 unblock; "reported_type" 1 a chat message, 2 a member, 3 a listing.
  app.post('/report-block-user', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const type = oneOf(form.text('type'), ['1', '2', '3'], 'type');
    const reportedType = oneOf(form.text('reported_type'), ['1', '2', '3'], 'reported type');
    const reportId = (form.text('report_id') ?? '').trim();
    const reason = (form.text('report_reason') ?? '').trim();
    // The reason is trimmed first, so one made of spaces counts as missing. Blocking and
    // unblocking need none.
    if (type === '2' && reason === '') throw new HttpError(422, 'The report reason field is required.');

    // reported_type decides how report_id is read: as a listing, as a member's id, or, for a chat
    // message, as any text that is not blank. The listing found by productOf is not used; the call
    // is there for its check.
    if (reportedType === '3') {
      productOf(state.browsing, reportId);
      if (type !== '2') throw new HttpError(422, 'A listing can only be reported.');
    } else if (reportedType === '2') {
      const other = wholeNumber(reportId, 'report id');
      if (other === member) throw new HttpError(422, 'You cannot report or block yourself.');
      if (!known(other)) throw new HttpError(404, 'Member not found.');
      // Type "1" sets the block and "3" lifts it. A report ("2") leaves an existing block as it
      // is.
      if (type !== '2') state.dealings.setBlock(member, other, type === '1');
    } else if (reportId === '') {
      throw new HttpError(422, 'The report id field is required.');
    }
    // Blocks and unblocks are recorded here as well as reports. Refused requests have thrown by
    // now and leave no entry.
    state.dealings.reports.push({ memberId: member, reportId, reason, reportedType, type });
    const message = {
      '1': 'User blocked successfully',
      '2': 'Reported successfully',
      '3': 'User unblocked successfully',
    }[type];
    return envelope(message ?? 'Done', []);
  });
}
