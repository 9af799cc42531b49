/*
 * Checks the composer's pure rules, with no screen or server. A route topic is first turned into
 * the preset topic, or into a flag that puts it in the text, and that preset then joins the topics
 * of a reply as chips. The lineup rules run from a box of saved lineups to route parameters, and
 * from uploaded items back to a lineup id.
 */
import { lineupRoute, openingTopic, postedLineupId, topicChips } from '../Post/postForm';

describe('the topic the composer opens with, and its chips', () => {
  it.each([
    ['a topic with an id', { iId: 3, sName: '球星' }, false, { iId: 3, sName: '球星' }],
    ['a topic without an id is none', { sName: '球星' }, false, { sName: '', iId: '' }],
    ['the feedback topic goes into the text', { iId: 9, sName: '游戏交流' }, true, { sName: '', iId: '' }],
  ])('%s', (_name, topicInfo, feedbackPreset, presetTopic) =>
    expect(openingTopic(topicInfo)).toEqual({ feedbackPreset, presetTopic }),
  );

  const a = { iId: 1, sName: 'A' };
  const preset = { iId: 2, sName: 'B' };
  // Chips are read from the reply's key 2. Ids are compared as text, so '2' and 2 are one topic
  // and the reply's record stays. Entries that are not records are dropped, and a value that is no
  // list counts as empty.
  it.each([
    ['the reply lacks the route topic', { 2: [a] }, preset, [a, preset]],
    [
      'the reply holds it already',
      { 2: [a, { iId: '2', sName: 'B' }] },
      preset,
      [a, { iId: '2', sName: 'B' }],
    ],
    ['no route topic', { 2: [a, null, 'x'] }, { iId: '', sName: '' }, [a]],
    ['a damaged reply', { 2: 'x' }, preset, [preset]],
    ['no reply', null, { iId: '', sName: '' }, []],
  ])('%s', (_name, data, route, chips) => expect(topicChips(data, route)).toEqual(chips));
});

describe('lineups', () => {
  // Each player id is wrapped as `{ player }` under its own slot, and slot 2 stays empty. An index
  // the box does not hold gives null.
  it('a chosen lineup opens the lineup screen with its players by slot', () => {
    const box = {
      0: { sName: '我的阵容', lineup: { players: { 1: 'p1', 3: 'p3' }, gameMode: 2, price: 9 } },
    };
    expect(lineupRoute(box, 0)).toMatchObject({
      title: '我的阵容',
      gameMode: 2,
      price: 9,
      rosters: { 1: { player: 'p1' }, 3: { player: 'p3' } },
    });
    expect(lineupRoute(box, 1)).toBeNull();
  });

  // An item without a payload is passed over, and the number 7 comes back as '7'. An empty id or
  // another payload type gives ''.
  it.each([
    [[{ url: 'a' }, { url: 'b', payload: { type: 'lineup', id: 7 } }], '7'],
    [[{ url: 'b', payload: { type: 'lineup', id: '' } }], ''],
    [[{ url: 'b', payload: { type: 'card', id: 7 } }], ''],
  ])('the lineup posted with %j is %p', (uploaded, id) => expect(postedLineupId(uploaded)).toBe(id));
});
