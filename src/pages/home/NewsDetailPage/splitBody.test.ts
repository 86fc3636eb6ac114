/*
 * Runs the parser-library splitBody over the shared cases, plus one of its own: entities must come
 * out as they were written.
 */
import { BODY_CASES, PICTURES } from './splitBodyCases';
import { type BodyBlock, splitBody } from './splitBody';

describe('splitBody', () => {
  it.each<[string, string | null | undefined, Partial<BodyBlock>[]]>([
    [
      'entities kept as written',
      '<p>青林&nbsp;县&ldquo;两会&rdquo;&amp;</p>',
      [{ name: 'p', html: '青林&nbsp;县&ldquo;两会&rdquo;&amp;' }],
    ],
    ...BODY_CASES,
  ])('%s', (_case, content, expected) => {
    // A case names only the fields it cares about, but the number and order of blocks must match
    // exactly.
    expect(splitBody(content).blocks).toEqual(expected.map((block) => expect.objectContaining(block)));
  });
});

describe('the pictures of the body', () => {
  it('lists every picture address in reading order, nested and unshown ones included', () => {
    expect(splitBody(PICTURES[0]).pictures).toEqual(PICTURES[1]);
    expect(splitBody(undefined).pictures).toEqual([]);
  });
});
