/** The page an `HtmlView` loads: its text, a style sheet, a viewport that does not zoom, and no scripts. */

const VIEWPORT =
  'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

/**
 * Nothing written into the page runs, loads a plugin, changes where its links lead or sends a form. The
 * size reporter is no script of the page's: the web view host evaluates it into the page.
 */
export const CONTENT_POLICY =
  "script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-src 'none'; worker-src 'none'";

export function htmlDocument(content: string, css: string): string {
  // A "</style>" inside the sheet must not end the style element early.
  const sheet = css.replace(/<\//g, '<\\/');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">` +
    `<meta name="viewport" content="${VIEWPORT}"><style>${sheet}</style></head><body>${content}</body></html>`
  );
}
