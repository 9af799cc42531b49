/** @standin-server */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { addVotePost } from '../../../sandbox/routes/community';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';
import { PostVote } from '../vote/PostVote';
import { percentOf, voteStatusOf, type VoteData } from '../vote/voteRules';

// The vote of a post against the stand-in's votes: what each state shows, casting and taking back
// single and multiple choices, the lock, refusals, and a widget built again from its record.

const day = 86400000;
/**
 * Writes a moment as "YYYY-MM-DD HH:mm:00" in the local time zone. Seconds are cut, so 09:05:42
 * becomes 09:05:00 and a result can lie up to a minute early; the tests keep a whole day's
 * distance from now, which makes that harmless. getMonth counts from zero, hence the + 1.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
const running = { startTime: local(Date.now() - day), endTime: local(Date.now() + day) };

/**
 * Grows across the whole run, so no two votes built by vote() share an id or a record on the
 * server.
 */
let nextVote = 9100;
const optionsOfCount = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, desc: `选项${i + 1}`, count: 0 }));

/** A vote the stand-in knows, and its record as a post would carry it. */
function vote(extra: Partial<VoteData> & { options?: unknown } = {}): VoteData {
  // Needs the view that beforeEach assigns, so vote() can be called inside a test but not in a
  // test.each table.
  const id = nextVote++;
  const data = {
    id,
    desc: '你更看好哪位球员？',
    voteType: 0,
    totalVoteCount: 0,
    totalVotePeopleCount: 0,
    userVoteOptionIds: [],
    options: optionsOfCount(3),
    ...running,
    ...extra,
  };
  // The server gets a JSON copy, so changes the widget makes to the returned object never reach
  // the server's record, nor the other way round. The copy also drops undefined fields, such as a
  // missing endTime.
  addVotePost(view.server.ctx, 990000 + id, JSON.parse(JSON.stringify(data)));
  return data;
}

let view: RenderedScreen;
// Each test gets a new screen and server. Reports and alerts are kept in modules and outlive a
// screen, so they are emptied by hand.
beforeEach(async () => {
  view = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
  signaletReports.clear();
  for (const a of openAlerts()) a.dismiss();
});

/**
 * Waits 50 ms of real time inside act, so that a request can be answered and the resulting state
 * drawn before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const votesSent = () => view.received('/ugc/post/vote');
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const voteEvents = () => signaletReports.named('post_vote_click').map((r) => r.fields);
const selected = (optionId: number) =>
  screen.getByTestId(`post-vote-option-${optionId}`).props.accessibilityState?.selected;

describe('what a vote shows', () => {
  // The two missing times are not treated alike: without an end the vote counts as ended, while
  // without a start it counts as open as long as its end lies ahead.
  test.each([
    [
      'before its start',
      { startTime: local(Date.now() + day), endTime: local(Date.now() + 2 * day) },
      '未开始',
    ],
    ['while open', running, '进行中'],
    ['after its end', { startTime: local(Date.now() - 2 * day), endTime: local(Date.now() - day) }, '已结束'],
    ['without an end', { startTime: local(Date.now() - day), endTime: undefined }, '已结束'],
    ['without a start', { startTime: undefined, endTime: local(Date.now() + day) }, '进行中'],
    ['with "/" or "-"', { startTime: '2000/1/1 00:00:00', endTime: '2999-1-1 00:00:00' }, '进行中'],
  ])('the status %s', (_case, times, status) => {
    expect(voteStatusOf(times)).toBe(status);
  });

  // A total of zero gives a plain "0%" instead of a division by zero; other results carry one
  // decimal. 1 of 16 is 6.25, shown as 6.3%.
  test.each([
    [0, 0, '0%'],
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [3, 3, '100.0%'],
    [1, 16, '6.3%'],
  ])('%p of %p votes is %p', (count, total, shown) => {
    expect(percentOf(count, total)).toBe(shown);
  });

  test('six options in a list: three and "查看更多选项 >", no button, every press opens the post', async () => {
    const callback = jest.fn();
    await render(
      <PostVote data={vote({ voteType: 1, options: optionsOfCount(6) })} id="1" callback={callback} />,
    );
    expect(screen.getByText('查看更多选项 >')).toBeTruthy();
    expect(screen.queryByText('选项4')).toBeNull();
    expect(screen.queryByText('投票')).toBeNull();
    expect(screen.getByText('多选/6个选项')).toBeTruthy();
    await press('post-vote-option-1');
    await press('post-vote-more');
    // One call comes from the option row and one from the "more" row; in this shortened form
    // neither casts a vote.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(votesSent()).toHaveLength(0);
  });

  test('six options in post detail: all of them and the vote button', async () => {
    await render(<PostVote data={vote({ voteType: 1, options: optionsOfCount(6) })} from="postDetail" />);
    expect(screen.getByText('选项6')).toBeTruthy();
    expect(screen.getByText('投票')).toBeTruthy();
  });

  // The end is left undefined, which counts as ended. All three rows show 0 of 0 votes, hence
  // three matches.
  test('an ended vote with no votes shows counts and 0% and only toasts', async () => {
    const ended = vote({ startTime: local(Date.now() - 2 * day), endTime: undefined });
    await render(<PostVote data={ended} />);
    expect(screen.getAllByText('0（0%）')).toHaveLength(3);
    await press('post-vote-option-2');
    expect(view.toasts()).toContain('投票已结束');
    expect(votesSent()).toHaveLength(0);
  });

  test('a vote not yet open toasts "投票还未开始"', async () => {
    await render(
      <PostVote data={vote({ startTime: local(Date.now() + day), endTime: local(Date.now() + 2 * day) })} />,
    );
    await press('post-vote-option-1');
    expect(view.toasts()).toContain('投票还未开始');
  });

  // The cast forces in values the type forbids: a string for the options, and a number and an
  // object for the times. The options then count as none, and the missing people count reads as 0.
  test('malformed options and times draw an empty vote', async () => {
    await render(<PostVote data={{ id: 1, options: 'x', startTime: 5, endTime: {} } as VoteData} />);
    expect(screen.getByText('单选/0个选项')).toBeTruthy();
    expect(screen.getByText('0人参与选票')).toBeTruthy();
  });
});

describe('single choice', () => {
  test('a press votes at once; two fast presses send one request and report twice', async () => {
    const data = vote();
    await render(<PostVote data={data} id="55" />);
    // Both presses fall in one act, before an answer can arrive, so the lock must already hold at
    // the second press. Each press is still reported, which gives two events for one request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-vote-option-2'));
      fireEvent.press(screen.getByTestId('post-vote-option-2'));
    });
    await screen.findByText('1（100.0%）');
    expect(votesSent()).toHaveLength(1);
    expect(votesSent()[0].body).toMatchObject({ voteId: data.id, voteOptionIds: [2] });
    expect(voteEvents()).toEqual([
      expect.objectContaining({ type: 'vote', postID: '55', voteStr: '选项2' }),
      expect.objectContaining({ type: 'vote', postID: '55', voteStr: '选项2' }),
    ]);
    // The widget writes the accepted choice into the very object it was given as data. A widget
    // built later from that object relies on this.
    expect(data.userVoteOptionIds).toEqual([2]);
    expect(screen.getByText('1人参与选票')).toBeTruthy();
  });

  test('after a vote an unchosen row opens the cancel sheet, "取消投票" takes the vote back', async () => {
    await render(<PostVote data={vote()} id="56" />);
    await press('post-vote-option-1');
    await screen.findByText('1（100.0%）');
    // Pressing the chosen row again does nothing; only another row, here option 3, opens the
    // sheet.
    await press('post-vote-option-1');
    expect(screen.queryByText('取消投票')).toBeNull();
    await press('post-vote-option-3');
    await fireEvent.press(await screen.findByText('取消投票'));
    await settle();
    expect(view.received('/ugc/post/unvote')).toHaveLength(1);
    expect(voteEvents().at(-1)).toMatchObject({ type: 'cancelvote', voteStr: '' });
    // The full-width bracket appears only in results such as "1（100.0%）", so its absence shows
    // that the counts are hidden again.
    expect(screen.queryByText(/（/)).toBeNull();
  });

  test.each([
    ['a refusal toasts its message and changes nothing', { code: 5003, msg: '投票太频繁' }, '投票太频繁'],
    ['a refusal without a message toasts nothing', { code: 5003, msg: '' }, undefined],
  ])('%s', async (_case, forced, toast) => {
    // The refusal must leave both the record and the screen as they were: no chosen ids and no
    // results.
    const data = vote();
    await render(<PostVote data={data} />);
    // The forced answer serves only the next request to this path. The row with an empty message
    // expects undefined, meaning no toast at all.
    view.server.ctx.forceNext({ path: '/ugc/post/vote', ...forced });
    await press('post-vote-option-1');
    expect(view.toasts().at(-1)).toBe(toast);
    expect(data.userVoteOptionIds).toEqual([]);
    expect(screen.queryByText(/（/)).toBeNull();
    // The lock is released: the next press is sent.
    await press('post-vote-option-1');
    expect(votesSent()).toHaveLength(2);
  });
});

describe('multiple choice', () => {
  test('picks toggle, the button sends them in their order, the chosen rows stay marked', async () => {
    const data = vote({ voteType: 1 });
    await render(<PostVote data={data} from="postDetail" id="57" />);
    // With nothing picked the button raises an alert; it must be dismissed before the picks begin.
    await press('post-vote-button');
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['提示', '请选择投票选项']]);
    openAlerts()[0].dismiss();
    // Picks keep the order of pressing: 3, then 1, then 2 added and removed again leaves [3, 1].
    // Nothing is sent until the button is pressed.
    await press('post-vote-option-3');
    await press('post-vote-option-1');
    await press('post-vote-option-2');
    await press('post-vote-option-2');
    expect([selected(1), selected(2), selected(3)]).toEqual([true, false, true]);
    expect(votesSent()).toHaveLength(0);
    await press('post-vote-button');
    // Two options with one vote each make a total of two, so two rows read 50.0%; findAllByText is
    // needed because findByText fails on more than one match.
    await screen.findAllByText('1（50.0%）');
    expect(votesSent()[0].body).toMatchObject({ voteOptionIds: [3, 1] });
    expect(voteEvents().at(-1)).toMatchObject({ voteStr: '选项3,选项1' });
    expect([selected(1), selected(2), selected(3)]).toEqual([true, false, true]);
    await press('post-vote-option-1');
    expect(screen.queryByText('取消投票')).toBeNull();
  });

  // Option 2 was not chosen, so pressing it after the vote opens the sheet. Taking the vote back
  // must clear the picks as well as the results.
  test('after a cancel the choice is empty and the vote button is back', async () => {
    await render(<PostVote data={vote({ voteType: 1 })} from="postDetail" />);
    await press('post-vote-option-1');
    await press('post-vote-button');
    await screen.findByText('1（100.0%）');
    expect(screen.queryByText('投票')).toBeNull();
    await press('post-vote-option-2');
    await fireEvent.press(await screen.findByText('取消投票'));
    await settle();
    expect(screen.getByText('投票')).toBeTruthy();
    expect([selected(1), selected(2)]).toEqual([false, false]);
  });

  // Unsent picks live in the widget and must not be written to data. If they were, the second
  // widget would take option 1 for a cast vote, and pressing option 2 would open the cancel sheet
  // instead of picking it.
  test('a widget built again from the record does not count unsent picks as a vote', async () => {
    const data = vote({ voteType: 1 });
    await render(<PostVote data={data} from="postDetail" />);
    await press('post-vote-option-1');
    await render(<PostVote data={data} from="postDetail" />);
    expect(selected(1)).toBe(false);
    expect(screen.getByText('投票')).toBeTruthy();
    await press('post-vote-option-2');
    expect(screen.queryByText('取消投票')).toBeNull();
  });

  test('a widget built again after a vote shows the results', async () => {
    const data = vote({ voteType: 1 });
    await render(<PostVote data={data} from="postDetail" />);
    await press('post-vote-option-2');
    await press('post-vote-button');
    await screen.findByText('1（100.0%）');
    await render(<PostVote data={data} from="postDetail" />);
    // Read without waiting: the second widget must draw the counts and the choice from the record
    // at once, with no new request.
    expect(screen.getByText('1（100.0%）')).toBeTruthy();
    expect(selected(2)).toBe(true);
  });
});
