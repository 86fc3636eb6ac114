/**
 * Browser: the address a click on a page's link leads to, whatever the link's form (an HTML link or
 * area, an SVG link by `href` or `xlink:href`), made absolute against `base`. Null when the click is on no
 * link; empty for a link within the page, to nowhere, or to an address that cannot be read.
 */
export function linkAddress(target: EventTarget | null, base: string): string | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  const link = element.closest('a, area');
  if (!link) return null;
  const href = (link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '').trim();
  // A link within the page (or to nowhere) would resolve to the app's own address.
  if (href === '' || href.startsWith('#')) return '';
  try {
    return new URL(href, base).href;
  } catch {
    return '';
  }
}
