/**
 * What an article's markup may keep, one table for both platforms: the browser hands it to its sanitizer
 * (DOMPurify), phones apply it to the parser's tree (markupSanitizer.ts). Nothing that can run script,
 * load a page, take input or leave its block passes: everything else stays as the editor wrote it.
 */

/** Text, structure, tables, pictures, media and plain vector drawings. */
export const ALLOWED_TAGS: readonly string[] = [
  ...['a', 'abbr', 'acronym', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br'],
  ...['caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'dir', 'div'],
  ...['dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['header', 'hgroup', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'main', 'mark', 'nav', 'nobr', 'ol', 'p'],
  ...['picture', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong'],
  ...['sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'tt', 'u', 'ul'],
  ...['var', 'wbr', 'audio', 'video', 'source'],
  ...['svg', 'g', 'path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect', 'text', 'tspan'],
];

/**
 * Elements that go with everything inside them: whatever their content is, it is script, a page of its
 * own, a form's data or text that the two platforms' parsers read differently (raw text, foreign markup).
 * Any other element outside the allowed ones goes, and its content takes its place.
 */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  ...['script', 'style', 'template', 'title', 'textarea', 'xmp', 'listing', 'plaintext', 'noscript'],
  ...['noembed', 'noframes', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'param', 'head'],
  ...['select', 'option', 'optgroup', 'datalist', 'selectedcontent', 'canvas', 'math', 'mi', 'mn', 'mo'],
  ...['ms', 'mtext', 'annotation-xml', 'desc', 'foreignobject'],
];

/** The attributes kept, on whichever allowed element carries them; names in lower case. */
export const ALLOWED_ATTRIBUTES: readonly string[] = [
  ...['href', 'src', 'alt', 'title', 'class', 'style', 'dir', 'lang', 'width', 'height', 'align', 'valign'],
  ...['border', 'cellpadding', 'cellspacing', 'colspan', 'rowspan', 'span', 'scope', 'headers', 'abbr'],
  ...['bgcolor', 'nowrap', 'summary', 'color', 'face', 'size', 'start', 'reversed', 'type', 'cite'],
  ...['datetime', 'open', 'controls', 'poster', 'preload', 'loop', 'muted', 'playsinline'],
  ...['xmlns', 'xlink:href', 'viewbox', 'preserveaspectratio', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy'],
  ...['r', 'rx', 'ry', 'dx', 'dy', 'd', 'points', 'transform', 'fill', 'fill-opacity', 'fill-rule'],
  ...['stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-opacity', 'opacity'],
  ...['font-size', 'font-family', 'font-weight', 'text-anchor'],
];

/** Attributes whose value is text, never an address: kept whatever it says. */
export const TEXT_ATTRIBUTES: readonly string[] = ['alt', 'title', 'class', 'style', 'summary', 'xmlns'];

// What address parsers skip inside a value (so "java\tscript:" is "javascript:").
const SKIPPED = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/**
 * A value that names no scheme but http(s): it starts with "http(s):", or no letters followed by ":" start
 * it. An "&" counts as a letter that hides another: phones judge values with their entities as written,
 * and "java&#115;cript:" or "javascript&colon;" must not pass there either.
 */
export const SAFE_VALUE = /^(?:https?:|[^a-z&]|[a-z+.-]+(?:[^a-z+.\-:&]|$))/i;

// Pictures written into the body itself.
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,/i;

const allowedAttributes = new Set(ALLOWED_ATTRIBUTES);
const textAttributes = new Set(TEXT_ATTRIBUTES);

/** Whether `name="value"` may stay on the element `tag` (both names in lower case). */
export function isSafeAttribute(tag: string, name: string, value: string): boolean {
  if (!allowedAttributes.has(name)) return false;
  if (textAttributes.has(name)) return true;
  const compact = value.replace(SKIPPED, '');
  // Boolean attributes ("controls", "open") and empty ones name nothing.
  if (compact === '') return true;
  if (tag === 'img' && name === 'src' && DATA_PICTURE.test(compact)) return true;
  return SAFE_VALUE.test(compact);
}

/** Void elements among the allowed ones: written without an end tag. */
export const VOID_TAGS: readonly string[] = ['br', 'col', 'hr', 'img', 'source', 'wbr'];

const allowedTags = new Set(ALLOWED_TAGS);
const droppedWithContent = new Set(DROPPED_WITH_CONTENT);

export const isAllowedTag = (name: string): boolean => allowedTags.has(name);
export const isDroppedWithContent = (name: string): boolean => droppedWithContent.has(name);
