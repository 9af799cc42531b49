/** What the Mine tab draws differently per edition. */
export interface MineEditionLook {
  /** The community level badge beside the nickname, opening the level page. */
  levelBadge: boolean;
  /** The points block as the body of a user without a bound role. */
  pointsBlock: boolean;
  /** Role binding is offered to first-platform logins only. */
  bindingNeedsPelko: boolean;
}

const PLAIN: MineEditionLook = { levelBadge: false, pointsBlock: false, bindingNeedsPelko: false };

export const MINE_EDITIONS: Record<string, MineEditionLook> = {
  brivelx: { levelBadge: true, pointsBlock: false, bindingNeedsPelko: true },
  brivel: PLAIN,
  korrin: { levelBadge: false, pointsBlock: true, bindingNeedsPelko: false },
};

export const mineLookOf = (edition: string | undefined): MineEditionLook =>
  edition && Object.prototype.hasOwnProperty.call(MINE_EDITIONS, edition) ? MINE_EDITIONS[edition] : PLAIN;

export const PELKO_ONLY_TOAST = '您好，Brivelon2仅支持Pelko登录哦';
