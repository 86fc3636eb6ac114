import type { TextReply, Transport } from './transport.types';

export type { TextReply } from './transport.types';

/**
 * In the browser the POST goes through XMLHttpRequest: its reply reaches the page in one task once it is
 * in, where fetch and its body stream take several, each waiting its turn behind whatever the page is
 * drawing (on a slow phone that is a tenth of a second per request). Failures read as fetch's do.
 */
export function postText(
  url: string,
  headers: Record<string, string>,
  body: string,
  signal: AbortSignal,
): Promise<TextReply> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const xhr = new XMLHttpRequest();
    const aborted = () => xhr.abort();
    const settle = () => signal.removeEventListener('abort', aborted);
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      settle();
      resolve({ status: xhr.status, text: xhr.responseText });
    };
    xhr.onerror = xhr.ontimeout = () => {
      settle();
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      settle();
      reject(signal.reason ?? new DOMException('The user aborted a request.', 'AbortError'));
    };
    signal.addEventListener('abort', aborted);
    xhr.send(body);
  });
}

// Checked against the contract both forms keep.
({ postText }) satisfies Transport;
