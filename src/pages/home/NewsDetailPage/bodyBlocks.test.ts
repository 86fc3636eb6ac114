/*
 * Puts literal blocks through the two rules of `bodyBlocks`, with no parser or renderer involved.
 * One table pairs blocks with the answer expected from `isShown`; the other pairs element names
 * with the exact string expected from `webBlockHtml`.
 */
import { isShown, webBlockHtml } from './bodyBlocks';
import type { BodyBlock } from './splitBody';

// Ideographic spaces take two routes to nothing: the literal character goes with `trim`, the
// entity with the space pattern. A line break stays, because its markup is what is left after
// both.
describe('which blocks are drawn', () => {
  it.each<[string, BodyBlock, boolean]>([
    ['a paragraph with text', { name: 'p', html: '正文' }, true],
    ['a paragraph of spaces', { name: 'p', html: ' \n ' }, false],
    ['a paragraph of spaces written as entities', { name: 'p', html: '&nbsp; &#160;&#xA0;&emsp;&ensp;' }, false],
    ['a paragraph of ideographic spaces', { name: 'p', html: '\u3000&#12288;' }, false],
    ['a paragraph with a line break', { name: 'p', html: '<br>' }, true],
    ['a space before a word', { name: 'p', html: '&nbsp;&nbsp;正文' }, true],
    ['an entity that is no space', { name: 'p', html: '&amp;' }, true],
    ['a bare video with an address', { name: 'video', html: '', src: '/v.mp4' }, true],
    ['a bare video without one', { name: 'video', html: '' }, false],
  ])('%s', (_case, block, shown) => {
    expect(isShown(block)).toBe(shown);
  });
});

describe('a web-view block’s page', () => {
  it.each([
    ['an element the sanitizer keeps, rebuilt by its name', 'h2', '<h2>标题</h2>'],
    ['an element it does not keep, as a plain box', 'form', '<div>标题</div>'],
    ['a name the parser read from broken markup, as a plain box', 'a"onmouseover=x', '<div>标题</div>'],
  ])('%s', (_case, name, page) => {
    expect(webBlockHtml({ name, html: '标题' })).toBe(page);
  });
});
