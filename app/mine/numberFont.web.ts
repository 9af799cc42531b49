import { MINE_NUMBER_FONT } from './MineStyle';

/** The brand font of the Mine tab's figures; a browser without it draws them in its sans-serif face. */
export const numberFont = { fontFamily: `${MINE_NUMBER_FONT}, sans-serif` };
