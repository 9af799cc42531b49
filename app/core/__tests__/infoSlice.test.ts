/*
 * Feeds the info reducer refreshed replies whose keys could alter an object's prototype, and
 * checks that the tree node takes the real fields and nothing else.
 */
import * as A from '../actions/info';
import info, { initialState, nodeAt, type InfoState } from '../slices/info';

// Reply bodies arrive as parsed JSON, where "__proto__" and "constructor" are plain own keys.
const reply = (text: string) => JSON.parse(text) as Record<string, unknown>;

/**
 * The maps give each type its index in the list beside them, so the path `['news', 'hot']` leads
 * to `data[0].tabs[0]`.
 */
function tree(): InfoState {
  return {
    ...initialState,
    data: [{ type: 'news', content: 'tabs', tabs: [{ type: 'hot' }], tabsMap: { hot: 0 } }],
    dataMap: { news: 0 },
  };
}

describe('a refreshed channel with hostile keys', () => {
  test.each([
    ['"__proto__"', '{"__proto__": {"polluted": "yes", "refreshing": true}, "next": "/p2"}'],
    ['"constructor"', '{"constructor": {"prototype": {"polluted": "yes"}}, "next": "/p2"}'],
    [
      'both, beside the list',
      '{"__proto__": {"polluted": "yes"}, "constructor": 1, "data": [{"iType": 1}], "next": "/p2"}',
    ],
  ])('%s: the node keeps its plain prototype and takes only the real fields', (_label, body) => {
    const state = info(tree(), A.refreshedInfoListSuccess(['news', 'hot'], reply(body)));
    const node = nodeAt(state, ['news', 'hot'])!;
    expect(Object.getPrototypeOf(node)).toBe(Object.prototype);
    expect(node.polluted).toBeUndefined();
    // An own "constructor" key would hide the inherited one, so getting `Object` back shows that
    // the key was not copied.
    expect(node.constructor).toBe(Object);
    expect(node.refreshing).toBe(false);
    expect(node.next).toBe('/p2');
    // A fresh object is checked too, since a write through the node's prototype would show up on
    // every plain object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
