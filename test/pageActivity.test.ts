import { unseenStyleChange } from '../e2e/pageActivity';

// The browser tests' idle wait takes a style change too small to see as no change: a spring's tail
// would hold a screenshot for a second otherwise. A change one can see must never pass as unseen.

const cases: [label: string, before: string | null, after: string | null, unseen: boolean][] = [
  ['an opacity in its spring tail', 'opacity: 2.0085e-07;', 'opacity: 1.5223e-07;', true],
  [
    'a slide a tenth of a pixel from its end',
    'transform: translateX(-389.9px);',
    'transform: translateX(-390px);',
    true,
  ],
  ['an opacity fading in', 'opacity: 0.2;', 'opacity: 0.4;', false],
  ['a slide of a few pixels', 'transform: translateX(-380px);', 'transform: translateX(-390px);', false],
  ['a colour changed', 'color: rgb(1, 2, 3);', 'color: rgb(200, 2, 3);', false],
  ['a property added', 'opacity: 1;', 'opacity: 1; width: 78px;', false],
  ['a unit changed', 'width: 50px;', 'width: 50%;', false],
  ['a style set where there was none', null, 'opacity: 1;', false],
  ['a style taken away', 'opacity: 1;', null, false],
  ['no style before or after', null, null, true],
  [
    'the same style again',
    'width: 1950px; transform: translateX(-390px);',
    'width: 1950px; transform: translateX(-390px);',
    true,
  ],
];

test.each(cases)('%s', (_label, before, after, unseen) => {
  expect(unseenStyleChange(before, after)).toBe(unseen);
});
