/** Which of the body's blocks are drawn, and how: the rules both platforms share. */
import { isAllowedTag } from './markupPolicy';
import type { BodyBlock } from './splitBody';

/** Every element of a web-view block is justified; the page itself has no margins. */
export const WEB_BLOCK_STYLE = '* { text-align: justify; } html, body { margin: 0; padding: 0; width: 96%; }';

// Spaces written as entities are spaces too: a paragraph of "&nbsp;" holds nothing to read.
const SPACE_ENTITIES = /&(?:nbsp|ensp|emsp|thinsp|#160|#x0*a0|#8194|#8195|#8201|#12288|#x3000);/gi;

/** A block with nothing inside but spaces is not drawn; a bare video with an address still plays. */
export function isShown(block: BodyBlock): boolean {
  if (block.html.replace(SPACE_ENTITIES, ' ').trim() !== '') return true;
  return block.name === 'video' && !!block.src;
}

/** "div" and "video" blocks go to the HTML renderer; every other block is a web view of its own. */
export const isRendered = (block: BodyBlock): boolean => block.name === 'div' || block.name === 'video';

/**
 * A web-view block's page: the element rebuilt from its name and content, without its own attributes. An
 * element the sanitizer does not keep stands as a plain box around its content.
 */
export function webBlockHtml(block: BodyBlock): string {
  const name = isAllowedTag(block.name) ? block.name : 'div';
  return `<${name}>${block.html}</${name}>`;
}
