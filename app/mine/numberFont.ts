import { MINE_NUMBER_FONT } from './MineStyle';

/** The brand font of the Mine tab's figures, as the phone knows it. */
export const numberFont = { fontFamily: MINE_NUMBER_FONT };
