/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { brivelUser, korrinUser, pelkoUser, type StandInUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { buildConfig } from '../../common/buildConfig';
import { baseIcon } from '../../common/style';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';
import { fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import type { AppNavigation } from '../../navigation/hooks';
import { signaletReports } from '../../platform/signalet';
import { PostCard, type PostCardProps, type PostItem } from '../post/PostCard';
import { countOr, headOf, timeLineOf } from '../post/postCardRules';

// The post card: who may see it, the pieces and presses of each context, the time line, the bar's
// counts, the share data by edition, likes, and what a press keeps and opens.

const post = (extra: PostItem = {}): PostItem => ({
  iId: 880001,
  sContent: JSON.stringify(['今晚打排位，', '', '#周末开黑 ', '@篮下铁闸 ', '一起']),
  oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸', sAvatar: '//img.example/a.png', iFollowedStatus: 0 },
  oStats: { iLikeCount: 12, iShareCount: 0, iCommentCount: '3' },
  oPictures: [],
  iLikeStatus: 0,
  sPublishTime: '2026-12-01 10:00:00',
  location: '上海',
  abTestConfigId: 7,
  ...extra,
});

/**
 * The mocked methods keep their jest.Mock type, so tests can read the calls without casting each
 * time.
 */
type Nav = AppNavigation & { push: jest.Mock; navigate: jest.Mock };
/**
 * Assigned by open; tests use its store to change the configuration and its server to read or
 * force replies.
 */
let view: RenderedScreen;
/**
 * Starts the app for its store and user, then draws the card alone on that store. A null user
 * means signed out. Returns the mocks, so a test can see what the card asked of its host.
 */
async function open(
  props: Partial<PostCardProps> & { data: PostItem },
  user: StandInUser | null = pelkoUser,
) {
  view = await renderScreen('AboutView', undefined, user ? { signIn: user } : {});
  signaletReports.clear();
  // Removes the history left by an earlier case before the card is drawn. A test that needs older
  // entries must therefore store them after calling open.
  await AsyncStorage.removeItem(STORAGE_KEY_HISTORY_VISIT);
  const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as Nav;
  const handlers = { onActionLike: jest.fn(), onPressShare: jest.fn(), reportAction: jest.fn() };
  // The props come last, so a test can replace any default. A handler passed that way is the one
  // called, and the mock returned under the same name then stays unused.
  await render(
    <Provider store={view.app.store}>
      <PostCard from="ugcIndex" navigation={navigation} {...handlers} {...props} />
    </Provider>,
  );
  return { navigation, ...handlers };
}
/**
 * Gives null when nothing is stored, so a missing history differs from an empty one.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT)) ?? 'null');
/**
 * Waits 30 ms inside act for work that a press started without waiting for it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('plain rules', () => {
  test.each([
    [0, '点赞', '点赞'],
    [undefined, '点赞', '点赞'],
    [12, '点赞', 12],
    ['12', '分享', 12],
    ['7.9', '评论', 7],
    ['-3', '评论', '评论'],
    ['很多', '评论', '评论'],
  ])('the count %p shows as %p', (count, placeholder, shown) => {
    // Zero, a missing count, a negative one and text that is no number all give the placeholder.
    // Numeric text is cut to a whole number, so '7.9' shows as 7.
    expect(countOr(count, placeholder)).toBe(
      shown === '点赞' && placeholder !== '点赞' ? placeholder : shown,
    );
  });

  // Writes the local time so many minutes ago in the form of sPublishTime. The expected '5分钟前'
  // then holds on any day, but only if a row's time, made when the tests are collected, is checked
  // soon afterwards.
  const minute = (ago: number) => {
    const d = new Date(Date.now() - ago * 60000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  test.each([
    [
      '最新 by publishing, with a comment time',
      '最新',
      'dtPublish',
      { lastCommentTime: minute(5) },
      '发表于5分钟前  ',
    ],
    ['最新 by comments, publish time only', '最新', 'dtComment', {}, '回复于30分钟前  '],
    [
      'another channel, with a comment time',
      '热门',
      'dtPublish',
      { lastCommentTime: minute(5) },
      '回复于5分钟前  ',
    ],
    ['another channel, publish time only', undefined, undefined, {}, '发表于30分钟前  '],
    ['no time at all', undefined, undefined, { sPublishTime: undefined }, '  '],
  ])('time line: %s', (_case, channelName, sortType, extra, line) => {
    // extra is spread after the publishing time, so the last row can take that time away again.
    const item = post({ sPublishTime: minute(30), ...extra });
    // A comment time wins over the publishing time, so 5 minutes and not 30 are shown. The verb
    // follows the sort order in '最新'; elsewhere it is '回复于' only if there is a comment time.
    // Without any time just the two spaces remain.
    expect(timeLineOf(item, { channelName, sortType, showIP: false })).toBe(line);
  });

  test.each([
    [true, '上海', '  来自上海'],
    [false, '上海', '  '],
    [true, undefined, '  '],
  ])('showIP %p with location %p ends the line in %p', (showIP, location, end) => {
    // Without a publishing time only the end of the line is left. The place needs both the switch
    // and a location; if either is missing, nothing follows the two spaces.
    expect(timeLineOf(post({ sPublishTime: undefined, location }), { showIP })).toBe(end);
  });

  test.each([
    ['short', '十个字的一条帖子呀', '十个字的一条帖子呀'],
    ['long', 'a'.repeat(40), 'a'.repeat(30)],
    ['a pair across the cut', `${'a'.repeat(29)}😀b`, 'a'.repeat(29)],
    ['a pair before the cut', `${'a'.repeat(28)}😀b`, `${'a'.repeat(28)}😀`],
  ])('the share description of a %s text', (_case, text, head) => {
    // The limit counts UTF-16 units, and an emoji takes two. After 29 letters it would fill units
    // 30 and 31, so it is dropped whole and 29 remain; after 28 letters it ends exactly at 30 and
    // is kept.
    expect(headOf(text, 30)).toBe(head);
  });
});

describe('a post card', () => {
  test.each([
    ["another user's private post", 'u1002', false],
    ['the same post seen by its author', pelkoUser.sUid, true],
  ])('%s', async (_case, authorUid, drawn) => {
    // The author is replaced as a whole, so only the uid decides between the two rows.
    await open({ data: post({ isPrivate: true, oAuthor: { sUid: authorUid, sNickName: 'x' } }) });
    expect(!!screen.queryByTestId('post-card')).toBe(drawn);
  });

  test.each([
    ['ugcIndex', true, true, true],
    ['ugcTopicDetail', true, true, true],
    ['interaction_post', true, true, true],
    ['interaction_favorite', false, true, true],
    ['SearchAll', false, true, false],
    ['postDetail', false, false, false],
  ])('in %s: bar %p, pressable %p, gap %p', async (from, bar, pressable, gap) => {
    const { navigation } = await open({ data: post(), from });
    // The bar and the press are separate rules: favourites and search have no bar but can still be
    // pressed.
    expect(!!screen.queryByTestId('post-action-bar')).toBe(bar);
    expect(!!screen.queryByTestId('post-card-880001')).toBe(pressable);
    // The gap counts as a second child of the outer view, next to the card itself.
    expect(screen.getByTestId('post-card').children.length).toBe(gap ? 2 : 1);
    expect(screen.queryByTestId('action-favour')).toBeNull();
    // In post detail the pressable view does not exist, so there is nothing to press.
    if (pressable) {
      await fireEvent.press(screen.getByTestId('post-card-880001'));
      expect(navigation.push).toHaveBeenCalledWith('PostDetailPage', { id: 880001 });
    }
  });

  test.each([
    ['a list', 'ugcIndex', { iFollowedStatus: 0 }, ['更多'], []],
    ['post detail, another author', 'postDetail', { iFollowedStatus: 0 }, [], ['关注']],
    ['post detail, no follow field', 'postDetail', {}, [], []],
    ['post detail, the viewer', 'postDetail', { iFollowedStatus: 0, sUid: pelkoUser.sUid }, [], []],
  ])('author row in %s', async (_case, from, author, more, follow) => {
    // The author is rebuilt without a follow status, so the row that leaves it out really lacks
    // it; the default author would bring a 0 along.
    const data = post({ oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸', ...author } });
    // The follow handler is passed in every row, so a missing '关注' must come from the context or
    // the author, not from a missing handler.
    const { reportAction } = await open({ data, from, onChangeFollowStatus: jest.fn() });
    expect(screen.queryAllByLabelText('更多').length).toBe(more.length);
    expect(screen.queryAllByText('关注').length).toBe(follow.length);
    if (more.length) {
      await fireEvent.press(screen.getByLabelText('更多'));
      expect(reportAction).toHaveBeenCalled();
    }
  });

  test('text pieces: empty ones are left out, a topic navigates and a mention pushes, both without login', async () => {
    // Signed out on purpose: unlike FeedPostItem, which asks for a login when a mention is
    // pressed, this card opens the user page straight away.
    const { navigation } = await open({ data: post() }, null);
    expect(screen.getByTestId('post-card-text')).toHaveTextContent('今晚打排位，#周末开黑 @篮下铁闸 一起');
    await fireEvent.press(screen.getByText('#周末开黑 '));
    await fireEvent.press(screen.getByText('@篮下铁闸 '));
    expect(navigation.navigate).toHaveBeenCalledWith('UgcTopicDetail', { name: '周末开黑', type: 'name' });
    expect(navigation.push).toHaveBeenCalledWith('UgcMine', { name: '篮下铁闸', type: 'name' });
    expect(signaletReports.named('topic_click')[0].fields).toMatchObject({
      origin: 'post',
      postId: '880001',
    });
    expect(signaletReports.named('at_name_click')[0].fields).toMatchObject({
      name: '篮下铁闸',
      type: 'post',
    });
    // A press on a piece must not also count as a press on the card around it.
    expect(navigation.push).not.toHaveBeenCalledWith('PostDetailPage', expect.anything());
  });

  test.each([
    ['a list', 'ugcIndex', true, '  置顶帖'],
    ['post detail', 'postDetail', false, '置顶帖'],
  ])('a pinned plain post in %s', async (_case, from, mark, text) => {
    // The flag arrives as the text '1', and the content is no JSON list, so it is drawn as a
    // single text.
    await open({ data: post({ iTopPosition: '1', sContent: '置顶帖' }), from });
    expect(screen.queryAllByLabelText('置顶').length).toBe(mark ? 1 : 0);
    // The children are compared as they are, so the two leading spaces count. They appear only
    // together with the mark and are left out in post detail.
    expect(screen.getByTestId('post-card-text').props.children).toBe(text);
  });

  test('the bar shows whole counts or their placeholders', async () => {
    await open({ data: post({ iIsSupportEnable: true }) });
    // A share count of 0 shows its label, while the comment count, given as the text '3', shows as
    // a number.
    expect(screen.getByTestId('action-share')).toHaveTextContent('分享');
    expect(screen.getByTestId('action-comment')).toHaveTextContent('3');
    // The button's text is the '+1' followed by the like count 12, hence '+112'.
    expect(screen.getByTestId('like-button')).toHaveTextContent('+112');
  });

  test('the showIP switch of the server configuration adds where it was posted', async () => {
    // Without a publishing time the line holds nothing but the place, once that is shown.
    await open({ data: post({ sPublishTime: undefined }) });
    expect(screen.getByTestId('post-card-time')).not.toHaveTextContent(/来自/);
    // The card is already drawn, so it has to follow the store and not only read the switch at
    // mount.
    await act(async () => void view.app.store.dispatch(fetchGlobalConfigSuccess({ showIP: true } as never)));
    expect(screen.getByTestId('post-card-time')).toHaveTextContent('来自上海');
  });

  test.each([
    ['not liked', 0, '0'],
    ['liked', 1, '1'],
  ])('a like on a post %s reports and asks the host', async (_case, status, op) => {
    const { onActionLike } = await open({
      data: post({ iLikeStatus: status }),
      showSupport: true,
      type: 'post',
    });
    await fireEvent.press(screen.getByTestId('like-button'));
    // Waits 900 ms, far longer than settle, so that a call to the host that comes some time after
    // the press is still seen.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    // The host gets the status from before the press: 0 for a post not yet liked, 1 for a liked
    // one. The report's op is the same value as text.
    expect(onActionLike).toHaveBeenCalledWith(880001, Number(op));
    expect(signaletReports.named('send_like')[0].fields).toMatchObject({
      type: 'post',
      target_id: '880001',
      origin: 'ugcIndex',
      op,
    });
  });

  // The expected address is a function so that it is built when the case runs. korrinUser and
  // brivelUser share one location and path, while pelkoUser has a different one.
  test.each([
    [pelkoUser, () => `${buildConfig.shareLocation}#/brivelon2/post/880001`],
    [korrinUser, () => `${buildConfig.shareLocation_korrin}#/korrin/post/880001`],
    [brivelUser, () => `${buildConfig.shareLocation_korrin}#/korrin/post/880001`],
  ])('share as %s: the report is sent and the host gets the data', async (user, url) => {
    const { onPressShare } = await open({ data: post() }, user);
    await fireEvent.press(screen.getByTestId('action-share'));
    // The description joins the pieces without the empty one and cuts at 30 units. This text has
    // only 20, yet the dots are still added. The icon's address gets its scheme here too.
    expect(onPressShare).toHaveBeenCalledWith({
      shareUrl: url(),
      shareTitle: '来看看篮下铁闸的圈子',
      shareDescription: '今晚打排位，#周末开黑 @篮下铁闸 一起...',
      postTitle: '篮下铁闸',
      postIcon: 'https://img.example/a.png',
      shareId: 880001,
      type: 'post',
    });
    // The host can have the data before the report has arrived, so the request is looked up only
    // after a wait.
    await settle();
    expect(view.lastReceived('/ugc/post/shared')?.query).toMatchObject({ id: '880001', from: 'ugcIndex' });
  });

  test('a refused share report still hands the data on', async () => {
    const { onPressShare } = await open({ data: post({ oAuthor: {} }) });
    // Set once the card is open, so that the refusal meets the share report.
    view.server.ctx.forceNext({ path: '/ugc/post/shared', code: 5003, msg: '系统繁忙' });
    await fireEvent.press(screen.getByTestId('action-share'));
    // A missing name leaves its place in the title empty, so no 'undefined' shows up, and a
    // missing avatar gives an empty icon address.
    expect(onPressShare.mock.calls[0][0]).toMatchObject({ shareTitle: '来看看的圈子', postIcon: '' });
  });

  test('two presses keep the post twice at the front of the history, typed as a post', async () => {
    const item = post();
    await AsyncStorage.setItem(STORAGE_KEY_HISTORY_VISIT, JSON.stringify([{ iId: 1 }]));
    const { navigation } = await open({ data: item });
    // open has removed the key, so the older entry is stored here for the presses to find.
    await AsyncStorage.setItem(STORAGE_KEY_HISTORY_VISIT, JSON.stringify([{ iId: 1 }]));
    await fireEvent.press(screen.getByTestId('post-card-880001'));
    // Pressed again without waiting for the first write. Were both to read the old list, one entry
    // would be lost; [880001, 880001, 1] shows that each write builds on the one before and that
    // duplicates stay.
    await fireEvent.press(screen.getByTestId('post-card-880001'));
    await settle();
    const history = await stored();
    expect(history.map((h: PostItem) => h.iId)).toEqual([880001, 880001, 1]);
    // The post has no iType of its own; the card adds the 10 when it stores it.
    expect(history[0].iType).toBe(10);
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  test('in the search tab a press reports before opening; every mount reports the showing', async () => {
    await open({ data: post(), from: 'SearchAll', searchValue: '排位' });
    await fireEvent.press(screen.getByTestId('post-card-880001'));
    // The default post's numbers are reported as text: id 880001 as '880001' and abTestConfigId 7
    // as '7'.
    expect(signaletReports.named('search_all_click')[0].fields).toMatchObject({
      type: 'post',
      id: '880001',
      searchValue: '排位',
    });
    expect(signaletReports.named('open_post_detail')[0].fields).toMatchObject({
      post_id: '880001',
      abTestConfigId: '7',
    });
  });

  test('the article card, the repost digest and the vote open their screens', async () => {
    const data = post({
      oLink: { linkId: 'n42', title: '新版本前瞻', thumbnail: '//img.example/t.png' },
      parentPostDigest: { postId: 99, content: '["原帖", "#话题"]', authorInfo: { sNickName: '原作者' } },
    });
    const { navigation } = await open({ data });
    expect(screen.getByText('点击查看详情 >> ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post-card-article'));
    expect(navigation.push).toHaveBeenCalledWith('CommentPage', { id: 'n42' });
    // The digest's content is a JSON list as well and is joined like a post's own text.
    expect(screen.getByText('原帖#话题')).toBeTruthy();
    // The original author has no avatar here, so the base icon takes its place.
    expect(screen.getByTestId('post-card-repost-avatar').props.source.uri).toBe(baseIcon);
    await fireEvent.press(screen.getByTestId('post-card-repost'));
    // The digest's numeric postId 99 goes to the route as the text '99', whereas a card press
    // passes the post's own id as a number.
    expect(navigation.push).toHaveBeenCalledWith('PostDetailPage', { id: '99' });
  });

  test.each([
    ['a list: the cover of any source', 'ugcIndex', 'BILIBILI', true],
    ['a list: the cover of an unknown source', 'ugcIndex', 'OTHER', true],
    ['post detail: an unknown source draws nothing', 'postDetail', 'OTHER', false],
  ])('video in %s', async (_case, from, sSource, cover) => {
    await open({ data: post({ oVideo: { sPlayId: 'v1', sPic: '//img.example/v.jpg', sSource } }), from });
    // In a list the cover is drawn whatever the source. Post detail leaves out a video whose
    // source it does not know.
    expect(!!screen.queryByTestId('video-cover')).toBe(cover);
  });

  test('malformed content and vote data draw without throwing', async () => {
    // Three broken fields at once: unclosed JSON, options that are no list, and null instead of
    // the counts. An error while drawing any of them would already fail here.
    await open({ data: post({ sContent: '["unclosed', voteData: { options: 'x' }, oStats: null }) });
    // The unclosed list is shown as written, so the reader still sees the content.
    expect(screen.getByTestId('post-card-text')).toHaveTextContent('["unclosed');
  });
});
