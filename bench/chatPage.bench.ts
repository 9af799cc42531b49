/** @standin-server */
import { act, render } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import React, { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { pelkoUser } from '../sandbox/fixtures/users';
import { renderScreen, screen } from '../test/renderScreen';
import { emit, on, RECEIVE_MESSAGE_LISTENER, type ServerFrame } from '../app/common/events';
import { report } from './report';

// An open chat page taking its peer's frames, each to the drawn row, against a bare inverted FlatList
// that prepends the same texts from the same event in the same run.

const FRAMES = 1000;
const WARMUP = 50;
const PEER = 'u3001';
const BARE_PEER = 'bare';

const frameOf = (from: string, content: string): ServerFrame => ({
  code: 0,
  event: 'chat',
  data: { from: { sUid: from }, msg: { content, type: 2 } },
});

/** The least a list of live messages does: take the frame's text and draw it on top. */
function BareList() {
  const [texts, setTexts] = useState<{ key: string; text: string }[]>([]);
  useEffect(() => {
    let n = 0;
    const sub = on(RECEIVE_MESSAGE_LISTENER, (f: ServerFrame) => {
      if (f.code !== 0 || f.event !== 'chat' || f.data?.from?.sUid !== BARE_PEER) return;
      n += 1;
      const key = `b${n}`;
      setTexts((list) => [{ key, text: f.data.msg.content }, ...list]);
    });
    return () => sub.remove();
  }, []);
  return React.createElement(FlatList<{ key: string; text: string }>, {
    inverted: true,
    data: texts,
    initialNumToRender: 10,
    keyExtractor: (t) => t.key,
    renderItem: ({ item }) => React.createElement(Text, null, item.text),
  });
}

test('chat page: frames of the peer to the drawn row, against a bare list', async () => {
  await renderScreen('ChatPage', { targetUser: { sUid: PEER } }, { signIn: pelkoUser });
  await screen.findByText('投篮机器');
  const bare = await render(React.createElement(BareList));
  const pageMs: number[] = [];
  const bareMs: number[] = [];
  const deliver = async (from: string, text: string) => {
    const t0 = performance.now();
    await act(async () => {
      emit(RECEIVE_MESSAGE_LISTENER, frameOf(from, text));
    });
    return performance.now() - t0;
  };
  for (let i = 0; i < WARMUP + FRAMES; i += 1) {
    const text = `第${i + 1}条：今晚八点巅峰赛，老位置见`;
    const p = await deliver(PEER, text);
    const b = await deliver(BARE_PEER, text);
    if (i >= WARMUP) {
      pageMs.push(p);
      bareMs.push(b);
    }
  }
  const last = `第${WARMUP + FRAMES}条：今晚八点巅峰赛，老位置见`;
  // Both drew the last text (the chat page among its own rows, the bare list in its tree).
  expect(screen.getAllByText(last).length).toBeGreaterThanOrEqual(1);
  expect(bare.getAllByText(last).length).toBeGreaterThanOrEqual(1);
  report('chat page, 1000 frames of the peer', pageMs, bareMs, 1.5);
});
