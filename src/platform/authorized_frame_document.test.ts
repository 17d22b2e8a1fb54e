/*
 * Checks the markup added to a fetched page and the guard on messages coming from it. Insertion
 * results are compared as whole strings, so a snippet in the wrong place or any other change to
 * the page fails. The `frameDocument` cases look only at the base tag and at how an address full
 * of markup is escaped.
 */
import { frameDocument, insertIntoHead, isNavigateMessage } from './authorized_frame_document';

const X = '<x>';

describe('insertIntoHead', () => {
  // In the `<header>` case the head pattern needs a space or ">" right after "<head", so it does
  // not match and the snippet goes after `<html>`.
  test.each([
    [
      'a head',
      '<!doctype html><html><head><title>t</title></head></html>',
      '<!doctype html><html><head><x><title>t</title></head></html>',
    ],
    [
      'a head with attributes',
      '<html><HEAD lang="en"><meta></HEAD>',
      '<html><HEAD lang="en"><x><meta></HEAD>',
    ],
    ['a header but no head', '<html><body><header>h</header>', '<html><x><body><header>h</header>'],
    ['only a doctype', '<!DOCTYPE html><p>hi</p>', '<!DOCTYPE html><x><p>hi</p>'],
    ['a bare fragment', '<p>hi</p>', '<x><p>hi</p>'],
  ])('%s', (_, html, expected) => {
    expect(insertIntoHead(html, X)).toBe(expected);
  });
});

describe('frameDocument', () => {
  test('relative links resolve against the page address', () => {
    const html = frameDocument(
      '<head></head>',
      'https://m.io/mall/a/term_and_condition',
      'https://m.io',
    );
    expect(html.startsWith('<head><base href="https://m.io/mall/a/term_and_condition">')).toBe(
      true,
    );
  });

  test('an address cannot break out of the base tag or the script', () => {
    const url = 'https://m.io/a?q="><img src=x onerror=alert(1)></script><script>alert(2)</script>';
    const html = frameDocument('<head></head>', url, 'https://m.io');
    expect(html).not.toContain('"><img');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html.match(/<script>/g)).toHaveLength(1);
  });
});

// The null row matters because `typeof null` is 'object'; without its own check, reading `type`
// would throw.
test.each([
  [{ type: 'authorized-web-view:navigate', url: 'https://m.io/x' }, true],
  [{ type: 'authorized-web-view:navigate', url: 7 }, false],
  [{ type: 'other', url: 'https://m.io/x' }, false],
  ['authorized-web-view:navigate', false],
  [null, false],
])('isNavigateMessage(%j) → %s', (data, expected) => {
  expect(isNavigateMessage(data)).toBe(expected);
});
