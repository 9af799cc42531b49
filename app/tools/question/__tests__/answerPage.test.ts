/*
 * Follows an answer through its stages: the choice between text and page, the cleaning of its
 * markup, the page built around the cleaned text, and the messages that page posts back. The cases
 * call pure functions with literal strings, so no web view is needed and the order of the tests
 * does not matter.
 */
import {
  answerPageHtml,
  bubbleSize,
  isMarkup,
  linkTarget,
  readPageMessage,
  sanitiseAnswer,
} from '../answerPage';

// How an answer is drawn: as text or as a page, what of its markup survives, and what the page may say.

describe('the form of an answer', () => {
  // The check looks for the two signs and not for a tag, so the last row counts as a page although
  // it holds no markup.
  test.each([
    ['plain text', '每日任务能获得金币', false],
    ['a "<" without ">"', 'a < b 的比较', false],
    ['a ">" without "<"', 'a > b', false],
    ['a paragraph', '<p>段落</p>', true],
    ['both signs, even out of order', 'b > a and a < b', true],
  ])('%s', (_name, content, page) => {
    expect(isMarkup(content)).toBe(page);
  });
});

describe('the sanitiser', () => {
  // Results are compared as exact strings. A refused address leaves the bare attribute name, as in
  // `<a href>`, and a kept style is rewritten with a closing semicolon. In the last row the quotes
  // are unescaped for the check and escaped again, so the text stays inside `href` and comes out
  // unchanged.
  test.each([
    ['a script and its body', '<p>安全</p><script>window.x=1</script>', '<p>安全</p>'],
    [
      'a handler on a picture',
      '<img src="http://h/a.png" onerror="window.x=2">',
      '<img src="http://h/a.png">',
    ],
    ['a script address', '<a href="javascript:window.x=3">点我</a>', '<a href>点我</a>'],
    ['a script address in entities', '<a href="&#106;avascript:alert(1)">x</a>', '<a href>x</a>'],
    ['a data address on a picture', '<img src="data:text/html,<script>1</script>">', '<img src>'],
    ['a frame', '<iframe src="http://h/evil"></iframe>留下', '留下'],
    ['a form with its fields', '<form action="http://h/s"><input name="p">密码</form>后', '后'],
    [
      'handlers on any tag',
      '<div onmouseover="x()" style="color:#c00">红</div>',
      '<div style="color:#c00;">红</div>',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=http://h/evil">文', '文'],
    ['objects and embeds', '<object data="x.swf"></object><embed src="y">文', '文'],
    ['a base address', '<base href="http://h/evil/">文', '文'],
    ['a style block', '<style>body{display:none}</style>文', '文'],
    [
      'an attribute breaking out of its quotes',
      '<a href="http://h/a&quot; onclick=&quot;x()">l</a>',
      '<a href="http://h/a&quot; onclick=&quot;x()">l</a>',
    ],
  ])('drops %s', (_name, markup, cleaned) => {
    expect(sanitiseAnswer(markup)).toBe(cleaned);
  });

  test('keeps the formatting: paragraphs, lists, tables, emphasis, links and pictures', () => {
    const markup =
      '<p><b>阵容</b><br><i>斜</i></p><ul><li>控卫</li></ul><table border="1"><tr><th>位置</th></tr><tr><td>中锋</td></tr></table>' +
      '<a href="http://h/s">攻略站</a><img src="https://h/a.png" width="400" height="400">';
    // Input and output must be identical, so the sample is written in the form the cleaner itself
    // prints; `border` passes because it is added to the table's allowed attributes.
    expect(sanitiseAnswer(markup)).toBe(markup);
  });
});

describe('the page of an answer', () => {
  // The stray closing tag would end the data element early if it reached the page as it is.
  const page = answerPageHtml(
    '<p>答</p><script>window.x=1</script></script><script>window.y=1</script>',
    276,
  );
  // Captures the attributes of each opening script tag, so the list shows both how many there are
  // and of which kind.
  const scripts = [...page.matchAll(/<script([^>]*)>/g)].map((m) => m[1]);

  test('carries the cleaned answer as JSON data, never as markup or script of its own', () => {
    expect(scripts).toEqual([' type="application/json" id="answer-data"', '']);
    const data = page.match(/id="answer-data">([^<]*)<\/script>/)![1];
    expect(JSON.parse(data)).toBe('<p>答</p>');
  });

  test('lets only its own script run and is as wide as the inner width at most', () => {
    const policy = page.match(/Content-Security-Policy" content="([^"]*)"/)![1];
    // The hash must be followed by ";" or the end, so a second script source beside it would fail
    // the test.
    expect(policy).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    expect(policy).toContain("default-src 'none'");
    expect(page).toContain('max-width: 276px');
  });
});

describe('messages of the page', () => {
  // Messages are matched by their exact set of fields: an added `x` or a missing `height` gives
  // null, and numbers sent as text are not converted.
  test.each<[string, unknown, ReturnType<typeof readPageMessage>]>([
    ['a measure', '{"width":120.6,"height":48}', { kind: 'measure', width: 120.6, height: 48 }],
    ['a link tap', '{"link":"http://h/s"}', { kind: 'link', url: 'http://h/s' }],
    ['not JSON', 'height=40', null],
    ['a number', '40', null],
    ['a list', '[1,2]', null],
    ['a width as text', '{"width":"120","height":48}', null],
    ['a missing height', '{"width":120}', null],
    ['an extra field', '{"width":1,"height":2,"x":3}', null],
    ['a negative height', '{"width":1,"height":-2}', null],
    ['not a text', { width: 1, height: 2 }, null],
  ])('%s', (_name, data, read) => {
    expect(readPageMessage(data)).toEqual(read);
  });

  // Fractions are cut, not rounded: 120.6 becomes 120 and 48.9 becomes 48. The width of 900 is
  // capped at 276, while the height has no cap.
  test.each([
    [
      { width: 120.6, height: 48.9 },
      { width: 120, height: 48 },
    ],
    [
      { width: 900, height: 300 },
      { width: 276, height: 300 },
    ],
  ])('a measure %o sizes the bubble to %o', (m, size) => {
    expect(bubbleSize(m, 276)).toEqual(size);
  });

  test.each([
    ['http://h/s', 'http://h/s'],
    ['https://h/s', 'https://h/s'],
    ['javascript:alert(1)', null],
    ['', null],
    ['/relative', null],
    ['intent://x', null],
  ])('a tap on %j opens %j', (url, target) => {
    expect(linkTarget(url)).toBe(target);
  });
});
