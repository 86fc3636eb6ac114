/*
 * Starts a server for one test suite and wraps its HTTP interface in helpers that close over its
 * url. `signIn` goes through `call`, and the token it resolves to is what `call` takes as its
 * second argument. Whoever opens the server owns it and must close it through `server`.
 */
import { type ServerHandle, type ServerOptions, startServer } from './app';

/** A server on a free port and a caller of its terminal endpoint, for the server's own tests. */
export interface TestServer {
  server: ServerHandle;
  call(body: Record<string, unknown>, token?: string | null): Promise<any>;
  post(path: string, body: unknown): Promise<Response>;
  signIn(phone?: string, password?: string): Promise<string>;
}

export const DEMO = { phone: '13800000000', password: 'quorin123', id: 10001 };
export const SECOND = { phone: '13800000001', password: 'quorin456', id: 10002 };

export async function openServer(opts: ServerOptions = {}): Promise<TestServer> {
  // Port 0 makes the system pick a free port; `opts` is spread last, so a port given there wins.
  const server = await startServer({ port: 0, ...opts });
  const call = async (body: Record<string, unknown>, token?: string | null) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    // An empty string counts as signed out too: no header is sent.
    if (token) headers.Authorization = token;
    const res = await fetch(server.url + '/api/terminal/terminal', {
      method: 'POST',
      headers,
      body: JSON.stringify({ deviceId: 'jest', terminal: 'android', ...body }),
    });
    // The HTTP status is ignored, so a plain-text error body rejects here as a parse error.
    return res.json();
  };
  const post = (path: string, body: unknown) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const signIn = async (phone = DEMO.phone, password = DEMO.password) => {
    const reply = await call({ mode: 'signin', phone, password });
    if (reply.status !== 'success') throw new Error('sign-in failed: ' + reply.message);
    return reply.data.token as string;
  };
  return { server, call, post, signIn };
}
