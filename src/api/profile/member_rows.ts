// Members' profile pages: a member's public profile with their reviews, followers and following,
// the signed-in member's block list, and the change of their own photo.
import { defineRow, filePart, withParams, type NativeFile } from '../executor';
import { CommonResponseModel } from '../models/common';
import { GetBlockList, GetReviewList, GetSellerProfile } from './member_profile_models';

/** "type" of a profile list: "1" followers, "2" following, "3" reviews. */
export const ProfileListType = { followers: '1', following: '2', reviews: '3' } as const;

export const MemberRows = {
  /** Nothing is shown when it fails: the profile page decides. */
  getSellerProfile: defineRow<string, GetSellerProfile>({
    name: 'getSellerProfile',
    verb: 'GET',
    path: 'get-seller-profile-details',
    query: (userId) => ({ user_id: userId }),
    decode: GetSellerProfile.fromJson,
    success: 200,
    failure: 'logOnly',
    logText: (info) => `error====>${info.replyMessage ?? ''} < ======= > ${info.errorText}`,
  }),

  getReviewFollowFollowingList: withParams(
    defineRow<{ page: number; type: string; userId: string }, GetReviewList>({
      name: 'getReviewFollowFollowingList',
      verb: 'GET',
      path: 'get-followers-following-list',
      query: (r) => ({ page: r.page, user_id: r.userId, type: r.type }),
      decode: GetReviewList.fromJson,
      success: 200,
      failure: 'mapped',
      siteText: ' getReviewFollowFollowingList()',
    }),
    (page: number, type: string, userId: string) => ({ page, type, userId }),
  ),

  getBlockList: withParams(
    defineRow<{ page: string; searchText: string }, GetBlockList>({
      name: 'getBlockList',
      verb: 'POST',
      path: 'get-block-list',
      form: (r) => ({ page: r.page, search_text: r.searchText }),
      decode: GetBlockList.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (page: string, searchText: string) => ({ page, searchText }),
  ),

  /** The picture is sent as "image/png" whatever its format. */
  uploadUserPhoto: defineRow<NativeFile | Blob, CommonResponseModel>({
    name: 'uploadUserPhoto',
    verb: 'POST',
    path: 'user/upload-user-image',
    form: (file) => ({ media_file: filePart(file, 'image/png') }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),
};
