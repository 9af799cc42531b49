import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { communityAuthors, type CommunityAuthor } from '../fixtures/community';
import { resolveLinks, routes } from '../serve';

// Whom a community user follows and who follows them, paged by the address of the next page. Each
// user's lists are drawn from the community's authors in an order of their own; every page after the
// first repeats the last user of the page before it (as the maker's servers do when a follow lands
// between two loads), and the page after the last row comes back empty without a next address.

export const FOLLOW_PAGE_SIZE = 10;
const LIST_LENGTH = { following: 26, followers: 27 } as const;
type ListType = keyof typeof LIST_LENGTH;

const spin = (text: string): number => {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 10007;
  return h;
};

/** The users on `uid`'s list of `type`, in the server's order. */
export function followList(type: ListType, uid: string): CommunityAuthor[] {
  const others = Object.values(communityAuthors()).filter((a) => a.sUid !== uid);
  if (!uid || !others.length) return [];
  const from = spin(`${type}:${uid}`) % others.length;
  const turned = [...others.slice(from), ...others.slice(0, from)];
  return turned.slice(0, LIST_LENGTH[type]);
}

const row = (a: CommunityAuthor, i: number) => ({
  uid: a.sUid,
  sName: a.sNickName,
  sAvatar: a.sAvatar,
  sAvatarFrame: a.sAvatarFrame,
  iIsVerified: a.isVerified,
  sVerifyInfo: a.sVerifyInfo ?? '',
  sRoleName: a.sRoleName ?? '',
  iFollowedStatus: i % 3 === 0 ? 1 : 0,
  followTime: new Date(Date.UTC(2026, 11, 31, 8) - i * 5_400_000)
    .toISOString()
    .replace('T', ' ')
    .slice(0, 19),
});

/** One page (from 1) of the list, and the address of the next one ('' after an empty page). */
export function followPage(
  ctx: SandboxContext,
  type: ListType,
  uid: string,
  pageNo: number,
  appName: string,
): { data: ReturnType<typeof row>[]; nextUrl: string } {
  const list = followList(type, uid);
  const start = (pageNo - 1) * FOLLOW_PAGE_SIZE;
  const slice = list.slice(Math.max(0, start - (pageNo > 1 ? 1 : 0)), start + FOLLOW_PAGE_SIZE);
  const rows = start < list.length ? slice.map((a) => row(a, list.indexOf(a))) : [];
  const next = new URLSearchParams({ appName, login_channel: '', page: String(pageNo + 1), uid });
  return {
    data: resolveLinks(ctx, rows),
    nextUrl: rows.length ? `${ctx.baseUrl}/ugc/user/${type}?${next.toString()}` : '',
  };
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    for (const type of Object.keys(LIST_LENGTH) as ListType[]) {
      r.route('GET', `/ugc/user/${type}`, ({ fields, user }) => {
        const uid = typeof fields.uid === 'string' && fields.uid ? fields.uid : (user?.sUid ?? '');
        const pageNo = Math.max(1, Math.floor(Number(fields.page)) || 1);
        const appName = typeof fields.appName === 'string' ? fields.appName : '';
        return { data: followPage(ctx, type, uid, pageNo, appName) };
      });
    }
  });
}
