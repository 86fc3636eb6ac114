/*
 * Runs the browser splitBody over the shared cases, plus two where its output is its own: entities
 * are rewritten as characters where markup allows, and attribute values come back decoded.
 */
import { BODY_CASES, PICTURES } from './splitBodyCases';
import type { BodyBlock } from './splitBody';
import { splitBody } from './splitBody.web';

describe('splitBody in the browser', () => {
  it.each<[string, string | null | undefined, Partial<BodyBlock>[]]>([
    [
      'entities written as the browser writes them',
      '<p>青林&nbsp;县&ldquo;两会&rdquo;&amp;</p>',
      [{ name: 'p', html: '青林&nbsp;县“两会”&amp;' }],
    ],
    [
      'addresses read as the browser reads them',
      '<video src="/v.mp4?a=1&amp;b=2"></video>',
      [{ name: 'video', src: '/v.mp4?a=1&b=2' }],
    ],
    ...BODY_CASES,
  ])('%s', (_case, content, expected) => {
    expect(splitBody(content).blocks).toEqual(expected.map((block) => expect.objectContaining(block)));
  });

  it('lists every picture address in reading order, nested and unshown ones included', () => {
    expect(splitBody(PICTURES[0]).pictures).toEqual(PICTURES[1]);
    expect(splitBody(undefined).pictures).toEqual([]);
  });

  // Parsed into the live document, the broken picture's onerror could set hit to 1; a script that
  // ran would set it to 2.
  it('runs and loads nothing of the body while cutting it', () => {
    // Counted beforehand, so elements already in the test document do not matter.
    const before = document.querySelectorAll('img, script').length;
    (window as { hit?: number }).hit = 0;
    splitBody('<p><img src="/x.png" onerror="window.hit = 1"><script>window.hit = 2</script></p>');
    expect((window as { hit?: number }).hit).toBe(0);
    expect(document.querySelectorAll('img, script')).toHaveLength(before);
  });
});
