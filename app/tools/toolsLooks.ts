import { isValidEdition, type EditionId } from '../common/config';

// What each edition's tools grid does differently: the search icon, the cloud-game guide after the
// News tab's, the market orders fetched on a refresh and the test link to switch the bound role.

export interface EditionTools {
  hideSearch: boolean;
  showsGuide: boolean;
  refreshesTradeList: boolean;
  /** The "切换绑定" test link (also needs the build's fake-uin switch and a first-platform login). */
  fakeUinLink: boolean;
}

export const EDITION_TOOLS: Record<EditionId, EditionTools> = {
  brivelx: { hideSearch: false, showsGuide: true, refreshesTradeList: true, fakeUinLink: true },
  brivel: { hideSearch: false, showsGuide: false, refreshesTradeList: false, fakeUinLink: false },
  korrin: { hideSearch: true, showsGuide: false, refreshesTradeList: false, fakeUinLink: false },
};

const NO_EDITION: EditionTools = {
  hideSearch: false,
  showsGuide: false,
  refreshesTradeList: false,
  fakeUinLink: false,
};

export const editionTools = (appName: unknown): EditionTools =>
  isValidEdition(appName) ? EDITION_TOOLS[appName] : NO_EDITION;
