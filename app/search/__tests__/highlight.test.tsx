/*
 * Checks the pure steps between a search reply and what is drawn, without a server or a store.
 * Fragments go through sanitizeHighlight, which rebuilds span tags and escapes the rest, and
 * highlightPage wraps the result in a page. Plain text is marked by SearchHighlightText instead,
 * the one part rendered here. The row mappers turn a reply's jsonStr into the records the views
 * read and must give usable defaults for missing or broken input, not throw.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { highlightPage, sanitizeHighlight } from '../highlight';
import { SearchHighlightText } from '../results/SearchHighlightText';
import {
  fieldsOf,
  picturesOfRow,
  postFragment,
  postRecordOf,
  userRecordOf,
  newsRecordOf,
} from '../searchRows';

// Highlight fragments shown safely, the highlighted plain text, and the rows mapped for their views.

describe('a highlight fragment', () => {
  // Expected values are exact because tags are rebuilt, not passed through: kept values come out
  // in double quotes, which is why the inner quote of 'a"b' turns into &quot;. In the stray
  // characters row the lone "&" is escaped, while "&amp;" is already a reference and stays as it
  // is. A rejected style goes whole, leaving a bare span.
  test.each([
    ['a span with class kept', '<span class="highlight">杨</span>伟', '<span class="highlight">杨</span>伟'],
    [
      'other tags as text',
      '<b>粗</b><img src=x onerror="alert(1)">',
      '&lt;b&gt;粗&lt;/b&gt;&lt;img src=x onerror="alert(1)"&gt;',
    ],
    ['a script as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a stray "<" and "&"', 'a < b & c &amp; d', 'a &lt; b &amp; c &amp; d'],
    ['other attributes dropped', '<span class="h" onclick="x()" id="i">a</span>', '<span class="h">a</span>'],
    ['a style kept', '<span style="color:red">a</span>', '<span style="color:red">a</span>'],
    ['a style with url( dropped', '<span style="background:url(http://x/)">a</span>', '<span>a</span>'],
    [
      'a style with expression dropped',
      '<span style="width:expression(alert(1))">a</span>',
      '<span>a</span>',
    ],
    ['a quote inside a kept value', `<span class='a"b'>a</span>`, '<span class="a&quot;b">a</span>'],
    ['no text at all', undefined, ''],
  ])('%s', (_case, fragment, safe) => {
    expect(sanitizeHighlight(fragment)).toBe(safe);
  });

  test('its page allows no script and loads nothing, and sizes the text by kind', () => {
    const title = highlightPage('title', '<script>x</script>');
    expect(title).toContain("default-src 'none'");
    expect(title).not.toContain('<script>');
    expect(title).toContain('font-size:15px');
    expect(highlightPage('desc', 'a')).toContain('font-size:13px;color:#858585');
  });
});

test('the highlighted text marks every occurrence', async () => {
  await render(<SearchHighlightText value="控卫和控卫" searchValue="控卫" />);
  // Plain pieces are string children, so the marked ones are the elements in the highlight colour.
  // The full text is compared as well, so splitting must neither lose nor repeat a piece.
  const marked = screen
    .getByTestId('search-highlight-text')
    .children.filter((c) => typeof c !== 'string' && StyleSheet.flatten(c.props.style)?.color === '#6B6CDB');
  expect(marked).toHaveLength(2);
  expect(screen.getByTestId('search-highlight-text')).toHaveTextContent('控卫和控卫');
});

describe('rows mapped for their views', () => {
  // The list may arrive parsed or as JSON text. Both give the same pictures, and anything
  // unreadable gives an empty list, so views can loop over it without a check.
  test.each([
    ['JSON text', '[{"url":"a"}]', [{ url: 'a' }]],
    ['a list', [{ url: 'a' }], [{ url: 'a' }]],
    ['broken JSON', '[{"url"', []],
    ['absent', undefined, []],
  ])('pictures given as %s', (_case, sPictures, pictures) => {
    expect(picturesOfRow(sPictures)).toEqual(pictures);
    expect(postRecordOf({ jsonStr: { sPictures } }).oPictures).toEqual(pictures);
  });

  test('a jsonStr that is no JSON gives an empty record', () => {
    expect(fieldsOf({ jsonStr: '{broken' })).toEqual({});
    expect(postRecordOf({ jsonStr: '{broken' })).toMatchObject({ oPictures: [], oVideo: {}, oLink: {} });
  });

  test('news, post and user fields under the names their views read', () => {
    expect(
      newsRecordOf({
        jsonStr: { sAuthor: 'a', sThumbnail: 't', sTitle: 'x', iPv: 3, newsTagName: ['攻略'] },
      }),
    ).toMatchObject({ author: 'a', thumbnail: 't', title: 'x', pv: 3, tags: [{ name: '攻略' }] });
    expect(newsRecordOf({ jsonStr: {} }).tags).toEqual([]);
    expect(postRecordOf({ jsonStr: { dtDisplayPublishTime: 'p', dtLastCommentTime: 'c' } })).toMatchObject({
      sPublishTime: 'p',
      lastCommentTime: 'c',
    });
    // The original fields stay beside their renamed copies: iUid 7 also becomes uid 7. Missing
    // avatar and verify texts become empty strings, and isVerified keeps the number 1, not a
    // boolean.
    expect(userRecordOf({ jsonStr: { iUid: 7, sNickName: 'n', iVerifyStatus: 1 } })).toEqual({
      iUid: 7,
      sNickName: 'n',
      iVerifyStatus: 1,
      uid: 7,
      avatar: '',
      name: 'n',
      verifyInfo: '',
      isVerified: 1,
    });
  });

  // A fragment can itself be a JSON list in text form, of which the first piece is shown. One that
  // does not parse as a list is returned unchanged.
  test.each([
    ['a plain fragment', ['<span>a</span>b'], '<span>a</span>b'],
    ['a fragment of pieces', ['["<span>a</span>", "b"]'], '<span>a</span>'],
    ['no fragment', undefined, undefined],
  ])('post text: %s', (_case, sContent, shown) => {
    expect(postFragment({ highlight: sContent ? { sContent } : {} })).toBe(shown);
  });
});
