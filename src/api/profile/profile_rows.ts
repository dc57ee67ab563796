// The member's dealings with other members: following them, reporting and blocking.
import { defineRow, withParams } from '../executor';
import { CommonResponseModel } from '../models/common';

/** "status" of a follow: "1" follow, "2" unfollow. */
export const FollowStatus = { follow: '1', unfollow: '2' } as const;

/** "type" of a report: block "1", report "2", unblock "3". */
export const ReportAction = { block: '1', report: '2', unblock: '3' } as const;

/** "reported_type": what is reported: a chat message "1", a member "2", a listing "3". */
export const ReportedType = { chatMessage: '1', member: '2', listing: '3' } as const;

export interface ReportRequest {
  reportId: string;
  /** Empty when unblocking. */
  reportReason: string;
  reportedType: string;
  type: string;
}

export const ProfileRows = {
  reportBlockUser: withParams(
    defineRow<ReportRequest, CommonResponseModel>({
      name: 'reportBlockUser',
      verb: 'POST',
      path: 'report-block-user',
      form: (r) => ({
        report_id: r.reportId,
        report_reason: r.reportReason,
        reported_type: r.reportedType,
        type: r.type,
      }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (reportId: string, reportReason: string, reportedType: string, type: string) => ({
      reportId,
      reportReason,
      reportedType,
      type,
    }),
  ),

  /** Follows ("1") or unfollows ("2") the member `toId`. */
  getFlwUnfollow: withParams(
    defineRow<{ status: string; toId: string }, CommonResponseModel>({
      name: 'getFlwUnfollow',
      verb: 'POST',
      path: 'follow-unfollow',
      form: (r) => ({ to_id: r.toId, status: r.status }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (status: string, toId: string) => ({ status, toId }),
  ),
};
