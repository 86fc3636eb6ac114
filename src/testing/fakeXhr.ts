/** An XMLHttpRequest double: records what was sent and lets a test drive progress, the reply or a drop. */
type Handler = ((event?: unknown) => void) | null;

export class FakeXhr {
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  status = 0;
  responseText = '';
  upload: { onprogress: Handler } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;

  constructor(private readonly onSend: (xhr: FakeXhr) => void) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: unknown): void {
    this.body = body;
    this.onSend(this);
  }

  /** Progress of the body; `total` 0 stands for a report that does not know the size. */
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ lengthComputable: total > 0, loaded, total });
  }

  respond(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.({});
  }

  drop(): void {
    this.onerror?.({});
  }

  aborted = false;

  abort(): void {
    this.aborted = true;
    this.onabort?.({});
  }
}

/** Replaces the global XMLHttpRequest until `restore`; `next()` resolves with the next request sent. */
export function installFakeXhr() {
  const global = globalThis as { XMLHttpRequest?: unknown };
  const original = global.XMLHttpRequest;
  const requests: FakeXhr[] = [];
  const waiting: ((xhr: FakeXhr) => void)[] = [];
  let taken = 0;
  const onSend = (xhr: FakeXhr) => {
    requests.push(xhr);
    const waiter = waiting.shift();
    if (waiter) {
      taken++;
      waiter(xhr);
    }
  };
  global.XMLHttpRequest = function XMLHttpRequest() {
    return new FakeXhr(onSend);
  };
  return {
    requests,
    next(): Promise<FakeXhr> {
      if (requests.length > taken) return Promise.resolve(requests[taken++]);
      return new Promise((resolve) => waiting.push(resolve));
    },
    restore() {
      global.XMLHttpRequest = original;
    },
  };
}
