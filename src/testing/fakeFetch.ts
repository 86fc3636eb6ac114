/** A fetch double that answers each call from a queue and records what was sent. */
export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

type Answer = { status?: number; text: string } | { fail: Error } | { hang: true };

export function installFakeFetch() {
  const sent: SentRequest[] = [];
  const answers: Answer[] = [];
  const pending: { resolve: (r: Response) => void; reject: (e: unknown) => void }[] = [];
  const fetchMock = jest.fn((url: string, init: RequestInit) => {
    // The body has to be JSON text. A call without one makes JSON.parse throw out of fetch itself
    // instead of rejecting the promise.
    sent.push({
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: JSON.parse(String(init.body)),
    });
    // Answers are used up in the order they were queued. With the queue empty the call gets a
    // success envelope with empty data, so a test queues only the answers it cares about.
    const answer = answers.shift() ?? { text: JSON.stringify({ status: 'success', message: '', data: {} }) };
    return new Promise<Response>((resolve, reject) => {
      // A hung answer settles only through this abort. Once an answer has settled, a later abort
      // changes nothing.
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      );
      if ('fail' in answer) reject(answer.fail);
      else if ('hang' in answer) pending.push({ resolve, reject });
      else {
        // As with real fetch, an error status still resolves: 404 gives ok false, 204 gives ok
        // true.
        const status = answer.status ?? 200;
        resolve({ status, ok: status >= 200 && status < 300, text: async () => answer.text } as Response);
      }
    });
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    sent,
    fetchMock,
    reply(body: unknown, status = 200) {
      // A string is sent untouched, so a test can answer with text that is not JSON.
      answers.push({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    fail(error: Error) {
      answers.push({ fail: error });
    },
    hang() {
      answers.push({ hang: true });
    },
  };
}

export const success = (data: unknown = {}, message = '') => ({ status: 'success', message, data });
export const refusal = (message: string) => ({ status: 'failure', message });
