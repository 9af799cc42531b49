import { failureText } from '../../../net/errorTexts';
import { payloadOf } from '../payloadOf';

// A whole-reply call turned into a payload call: what completes, and what the failure's toast reads.

test.each<[string, unknown, { data: unknown } | { text: string }]>([
  ['code 0', { code: 0, msg: '', data: [1, 2] }, { data: [1, 2] }],
  ['code 0 sent as text', { code: '0', data: 'ok' }, { data: 'ok' }],
  ['a refusal with a message', { code: 1, msg: '攻略分类不存在', data: null }, { text: '攻略分类不存在' }],
  ['a refusal without one', { code: 5001, msg: '' }, { text: '系统繁忙，请稍后重试' }],
  ['a reply without a code', { msg: '请稍后再试' }, { text: '请稍后再试' }],
  ['an empty code', { code: '', data: 1 }, { text: '系统繁忙，请稍后重试' }],
  ['no reply at all', null, { text: '系统繁忙，请稍后重试' }],
])('%s', async (_name, reply, expected) => {
  const call = payloadOf(async (_id: number) => reply as any);
  if ('data' in expected) {
    await expect(call(7)).resolves.toEqual(expected.data);
  } else {
    const error = await call(7).then(
      () => undefined,
      (e) => e,
    );
    expect(failureText(error)).toBe(expected.text);
  }
});
