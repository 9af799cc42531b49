/*
 * Calls readDeepLink directly, with no app mounted, giving it a link and the edition being served
 * and comparing the complete result. A link can open a post or an article, ask for a change of
 * community, or be ignored, with a reason when its contents were refused. The cases are
 * independent tables that share no state, so a new link form needs a new row and nothing else.
 */
import { readDeepLink } from '../home/deepLinks';

// What an incoming link opens, in the edition the app serves.

const KORRIN_DIALOG = '请切换至Korrin社区后再浏览';
/**
 * The text names the community to move to, not the one in use: a reader in korrin who opens a
 * brivel2.example page gets this one.
 */
const BRIVELON2_DIALOG = '请切换至Brivelon2社区后再浏览';
/**
 * Encoded because this address has a query of its own; left raw, its ?from=app would run into the
 * query of the outer link.
 */
const article = encodeURIComponent('https://news.brivelx.example/a/2027/01/01.html?from=app');

describe('links that open content', () => {
  // The link is unknown rather than string because a record with a url field is accepted too. Ids
  // stay text: post/123 gives '123', not the number 123.
  test.each<[string, unknown, string | undefined, ReturnType<typeof readDeepLink>]>([
    [
      'a post with a query',
      'brivelon2helper://app/post/123?from=share',
      'brivelx',
      { kind: 'post', id: '123' },
    ],
    ['a post in korrin', 'brivelon2helper://app/post/9?x=1', 'korrin', { kind: 'post', id: '9' }],
    ['a post in brivel', 'brivelon2helper://app/post/9?x=1', 'brivel', { kind: 'post', id: '9' }],
    [
      'a record with the link',
      { url: 'brivelon2helper://app/post/77?a=b' },
      'brivelx',
      { kind: 'post', id: '77' },
    ],
    [
      'an article',
      `brivelon2helper://app/news?url=${article}`,
      'brivelx',
      { kind: 'news', url: 'https://news.brivelx.example/a/2027/01/01.html?from=app' },
    ],
    [
      'an article, form-encoded',
      'brivelon2helper://app/news?url=http%3A%2F%2Fnews.example%2Fa+b',
      'brivelx',
      { kind: 'news', url: 'http://news.example/a b' },
    ],
  ])('%s', (_label, link, edition, outcome) => {
    // In the form-encoded row %2F becomes a slash and the plus a space, so the tail %2Fa+b comes
    // back as /a b.
    expect(readDeepLink(link, edition)).toEqual(outcome);
  });
});

describe('links of the other community ask to switch first', () => {
  // The answer depends on page and edition together: brivel2.example is stopped in korrin,
  // brivelm.example in brivelx, and brivel is sent to Korrin for both.
  test.each<[string, string | undefined, string]>([
    ['https://brivel2.example/p/1', 'korrin', BRIVELON2_DIALOG],
    ['https://brivelm.example/p/1', 'brivelx', KORRIN_DIALOG],
    ['https://brivelm.example/p/1', 'brivel', KORRIN_DIALOG],
    ['https://brivel2.example/p/1', 'brivel', KORRIN_DIALOG],
  ])('%s in %s', (page, edition, text) => {
    const link = `brivelon2helper://app/news?url=${encodeURIComponent(page)}`;
    expect(readDeepLink(link, edition)).toEqual({ kind: 'switchEdition', text });
    // A post link carrying such a page asks the same.
    expect(readDeepLink(`brivelon2helper://app/post/5?url=${encodeURIComponent(page)}`, edition)).toEqual({
      kind: 'switchEdition',
      text,
    });
  });

  test.each([
    ['https://brivel2.example/p/1', 'brivelx'],
    ['https://brivelm.example/p/1', 'korrin'],
  ])('%s in its own edition %s opens', (page, edition) => {
    expect(readDeepLink(`brivelon2helper://app/news?url=${encodeURIComponent(page)}`, edition)).toEqual({
      kind: 'news',
      url: page,
    });
  });
});

describe('links that open nothing', () => {
  test.each<[string, unknown, string | undefined]>([
    ['no link', undefined, undefined],
    ['an empty link', '', undefined],
    ['a post without a query', 'brivelon2helper://app/post/123', undefined],
    ['a post with an empty query', 'brivelon2helper://app/post/123?', undefined],
    ['no path', 'brivelon2helper://app?url=x', undefined],
    ['another kind', 'brivelon2helper://app/topic/5?x=1', undefined],
    ['an article without its address', 'brivelon2helper://app/news?from=share', undefined],
  ])('%s', (_label, link) => {
    // A text in reason would fail this comparison, so these links must be dropped without one,
    // unlike the refused links below.
    expect(readDeepLink(link, 'brivelx')).toEqual({ kind: 'ignored' });
  });

  // Links come from outside the app: what they carry must not reach a screen in another form.
  test.each<[string, string, string]>([
    ['a post id with letters', 'brivelon2helper://app/post/12a?x=1', 'a post id that is not a number'],
    [
      'a post id that climbs out',
      'brivelon2helper://app/post/..%2F..%2Fuser?x=1',
      'a post id that is not a number',
    ],
    ['a post without an id', 'brivelon2helper://app/post/?x=1', 'a post id that is not a number'],
    [
      'an article that runs script',
      `brivelon2helper://app/news?url=${encodeURIComponent('javascript:alert(document.cookie)')}`,
      'an article address that is not a web page',
    ],
    [
      'an article from the device',
      `brivelon2helper://app/news?url=${encodeURIComponent('file:///data/data/app/shared_prefs.xml')}`,
      'an article address that is not a web page',
    ],
    [
      'an article as a data page',
      `brivelon2helper://app/news?url=${encodeURIComponent('data:text/html,<script>x</script>')}`,
      'an article address that is not a web page',
    ],
    ['not a link at all', 'post/123?x=1', 'not a link'],
  ])('%s is refused', (_label, link, reason) => {
    // The reason is compared word for word; the home tests look for two of these same texts in the
    // log.
    expect(readDeepLink(link, 'brivelx')).toEqual({ kind: 'ignored', reason });
  });
});
