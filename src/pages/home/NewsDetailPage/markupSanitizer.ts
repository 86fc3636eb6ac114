/**
 * Phones: the body's parsed tree cleaned by the shared table, then written back in a form that any HTML
 * parser reads the same way: no comments, declarations or raw-text elements, every "<" and ">" of a text
 * escaped and every attribute value quoted. Entities stay as the editor wrote them.
 */
import { DomUtils, type parseDocument } from 'htmlparser2';

import { isAllowedTag, isDroppedWithContent, isSafeAttribute, VOID_TAGS } from './markupPolicy';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
export type DomElement = Parameters<typeof DomUtils.getAttributeValue>[0];

const voidTags = new Set(VOID_TAGS);

/** Drops the attributes of `element` that the table does not allow. */
export function sanitizeAttributes(element: DomElement): void {
  const name = element.name.toLowerCase();
  for (const [attribute, value] of Object.entries(element.attribs)) {
    if (!isSafeAttribute(name, attribute.toLowerCase(), value)) delete element.attribs[attribute];
  }
}

/**
 * Cleans what `parent` holds, at every depth: texts and allowed elements stay, an element that goes with
 * its content goes whole, any other element gives way to its (cleaned) content, everything else goes.
 */
export function sanitizeChildren(parent: DomElement): void {
  const kept: DomNode[] = [];
  for (const child of parent.children) {
    if (DomUtils.isText(child)) {
      kept.push(child);
      continue;
    }
    if (!DomUtils.isTag(child)) continue;
    const name = child.name.toLowerCase();
    if (isDroppedWithContent(name)) continue;
    sanitizeChildren(child);
    if (!isAllowedTag(name)) {
      kept.push(...child.children);
      continue;
    }
    sanitizeAttributes(child);
    kept.push(child);
  }
  kept.forEach((node, index) => {
    node.parent = parent;
    node.prev = kept[index - 1] ?? null;
    node.next = kept[index + 1] ?? null;
  });
  parent.children = kept;
}

const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
const quoted = (value: string) => `"${value.replace(/"/g, '&quot;')}"`;

function write(nodes: DomNode[], out: string[]): void {
  for (const node of nodes) {
    if (DomUtils.isText(node)) out.push(escapeText(node.data));
    else if (DomUtils.isTag(node)) writeElement(node, out);
  }
}

function writeElement(element: DomElement, out: string[]): void {
  const name = element.name.toLowerCase();
  out.push('<', name);
  for (const [attribute, value] of Object.entries(element.attribs)) out.push(' ', attribute, '=', quoted(value));
  out.push('>');
  if (voidTags.has(name)) return;
  write(element.children, out);
  out.push('</', name, '>');
}

/** The markup of a cleaned element's content. */
export function innerHtml(element: DomElement): string {
  const out: string[] = [];
  write(element.children, out);
  return out.join('');
}

/** The markup of a cleaned element, its own tag included. */
export function outerHtml(element: DomElement): string {
  const out: string[] = [];
  writeElement(element, out);
  return out.join('');
}
