// Members' profile pages: the public profile, its reviews, followers and following, the block list
// and the upload of one's own photo.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import type { CatalogueSeller } from '../catalogue';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { Media, oneOf, originOf, wholeNumber } from './browsing';

const PAGE_SIZE = 10;
const REVIEW_TEXTS = ['Great to deal with.', 'Item as described, quick dispatch.', 'Friendly and helpful.'];

interface Member {
  id: number;
  firstName: string;
  lastName: string;
  username: string;
  county: string;
  seller?: CatalogueSeller;
  isSeller: boolean;
}

const flag = (on: boolean) => (on ? 1 : 2);

function page<T>(rows: readonly T[], pageNumber: number) {
  const start = (pageNumber - 1) * PAGE_SIZE;
  return {
    list: rows.slice(start, start + PAGE_SIZE),
    is_next: start + PAGE_SIZE < rows.length,
    total_pages: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
    current_page: pageNumber,
  };
}

export function registerProfileRoutes(app: FastifyInstance, state: DevState): void {
  const memberOf = (id: number): Member | undefined => {
    const seller = state.browsing.seller(id);
    const account = state.accounts.byId(id);
    if (!seller && !account) return undefined;
    return {
      id,
      firstName: seller?.firstName ?? account?.first_name ?? '',
      lastName: seller?.lastName ?? account?.last_name ?? '',
      username: seller?.username ?? account?.username ?? '',
      county: seller?.county ?? '',
      seller,
      isSeller: seller !== undefined || account?.user_type === 3,
    };
  };

  /** Every member the stand-in knows, sellers first. */
  const everyone = (): Member[] => {
    const ids = new Set<number>([
      ...state.browsing.catalogue.sellers.map((s) => s.id),
      ...state.accounts.accounts.map((a) => a.user_id),
    ]);
    return [...ids].map((id) => memberOf(id)!).filter(Boolean);
  };

  const photoOf = (request: FastifyRequest, id: number, full = false): string => {
    const photo = state.profilePhotos.of(id);
    if (photo) return `${originOf(request)}/user-photo/${id}/${photo.version}`;
    return new Media(originOf(request)).user(id, full);
  };

  const nameOf = (m: Member) => `${m.firstName} ${m.lastName}`.trim();

  app.get('/get-seller-profile-details', async (request) => {
    const viewer = requireMember(request);
    const query = request.query as Record<string, string | undefined>;
    const id = wholeNumber(query.user_id, 'user id');
    const m = memberOf(id);
    if (!m) throw new HttpError(404, 'Member not found.');
    const d = state.dealings;
    const blockedBy = d.blockerOf(viewer, id);
    const products = state.browsing.catalogue.products.filter((p) => p.sellerId === id);
    const room = state.dealings.rooms.find(
      (r) => r.listingId === undefined && r.members.includes(viewer) && r.members.includes(id),
    );
    return envelope('Profile found', {
      user_id: id,
      full_name: nameOf(m),
      first_name: m.firstName,
      username: m.username,
      city_country: m.county === '' ? 'United Kingdom' : `${m.county}, United Kingdom`,
      county: m.county,
      business_name: m.isSeller ? `${m.firstName}'s Supplies` : '',
      share_link: `https://gavlen.com/?type=profile&user_id=${id}`,
      // No highlight runs for anyone here.
      expiry_date: null,
      user_image: photoOf(request, id, true),
      user_thumbnail: photoOf(request, id),
      cover_image: m.isSeller ? `${originOf(request)}/media/banners/b-${id}.png` : '',
      cover_image_thumbnail: m.isSeller ? `${originOf(request)}/media/banners/b-${id}-thumb.png` : '',
      chat_room_id: room ? String(room.id) : '',
      block_by: blockedBy === undefined ? '' : String(blockedBy),
      block_to: blockedBy === undefined ? '' : String(blockedBy === viewer ? id : viewer),
      is_block: flag(blockedBy !== undefined),
      average_rating: m.seller?.averageRating ?? '0',
      total_product: products.length,
      total_review: String(m.seller?.reviewCount ?? 0),
      followers: (m.seller?.followers ?? 0) + d.followersOf(id),
      following: (m.seller?.following ?? 0) + d.followingOf(id),
      active_product: products.length,
      is_follow: flag(d.isFollowing(viewer, id)),
      is_seller: m.isSeller,
      user_type: m.isSeller ? 3 : 2,
    });
  });

  // "type" 1 followers, 2 following, 3 reviews; the seeded follower counts have no rows behind them.
  app.get('/get-followers-following-list', async (request) => {
    const viewer = requireMember(request);
    const query = request.query as Record<string, string | undefined>;
    const pageNumber = wholeNumber(query.page, 'page');
    if (pageNumber < 1) throw new HttpError(422, 'The page must be at least 1.');
    const id = wholeNumber(query.user_id, 'user id');
    const type = oneOf(query.type, ['1', '2', '3'], 'type');
    const m = memberOf(id);
    if (!m) throw new HttpError(404, 'Member not found.');
    const d = state.dealings;
    const row = (other: Member) => ({
      user_id: other.id,
      full_name: nameOf(other),
      image: photoOf(request, other.id, true),
      thumbnail: photoOf(request, other.id),
      ratting_count: other.seller?.averageRating ?? '0',
      user_type: other.isSeller ? 3 : 2,
      total_review: String(other.seller?.reviewCount ?? 0),
      is_follow: flag(d.isFollowing(viewer, other.id)),
    });
    let rows: object[];
    if (type === '1')
      rows = everyone()
        .filter((o) => d.isFollowing(o.id, id))
        .map(row);
    else if (type === '2')
      rows = everyone()
        .filter((o) => d.isFollowing(id, o.id))
        .map(row);
    else {
      const reviewers = everyone().filter((o) => o.id !== id);
      const count = m.seller?.reviewCount ?? 0;
      rows = Array.from({ length: count }, (_, n) => {
        const reviewer = reviewers[n % reviewers.length];
        return {
          ...row(reviewer),
          review: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
          ratting: n % 2 === 0 ? 5 : '4',
          created_date: `2025-12-${String(28 - (n % 27)).padStart(2, '0')} 10:30:00`,
        };
      });
    }
    return envelope('List found', page(rows, pageNumber));
  });

  app.post('/get-block-list', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const pageNumber = wholeNumber(form.text('page'), 'page');
    if (pageNumber < 1) throw new HttpError(422, 'The page must be at least 1.');
    const search = (form.text('search_text') ?? '').trim().toLowerCase();
    const reasonOf = (other: number) =>
      state.dealings.reports
        .filter((r) => r.memberId === member && r.type === '1' && r.reportId === String(other))
        .at(-1)?.reason ?? '';
    const rows = everyone()
      .filter((o) => state.dealings.hasBlocked(member, o.id))
      .filter((o) => search === '' || nameOf(o).toLowerCase().includes(search))
      .map((o) => ({
        block_user_id: o.id * 10,
        user_id: o.id,
        user_full_name: nameOf(o),
        user_image: photoOf(request, o.id),
        reason: reasonOf(o.id),
        created_at: '2026-01-05 09:00:00',
      }));
    const { list, ...rest } = page(rows, pageNumber);
    return envelope('Block list found', { block_user_list: list, ...rest });
  });

  app.post('/user/upload-user-image', async (request) => {
    const member = requireMember(request);
    const file = formOf(request).file('media_file');
    if (!file || file.data.length === 0) throw new HttpError(422, 'The media file field is required.');
    state.profilePhotos.put(member, file.data, file.mimetype);
    // The member's own record (profile editor, sign-in data) names the new photo too.
    const account = state.accounts.byId(member);
    if (account) account.user_image = photoOf(request, member);
    return envelope('Profile image updated successfully', []);
  });
}

/**
 * The uploaded photos, outside "/api/v6": image views send no token, and the API answers a request
 * without one with 401.
 */
export function registerProfilePhotoRoutes(app: FastifyInstance, state: DevState): void {
  app.get<{ Params: { id: string; version: string } }>('/user-photo/:id/:version', async (request, reply) => {
    const photo = state.profilePhotos.of(Number(request.params.id));
    if (!photo || String(photo.version) !== request.params.version) {
      return reply.code(404).send({ message: 'Not found' });
    }
    return reply.type(photo.mimetype).send(photo.bytes);
  });
}
