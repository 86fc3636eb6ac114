import type { TextReply, Transport } from './transport.types';

export type { TextReply } from './transport.types';

/** POSTs a text body; fails only when no HTTP answer came (or `signal` aborted it). */
export async function postText(
  url: string,
  headers: Record<string, string>,
  body: string,
  signal: AbortSignal,
): Promise<TextReply> {
  const response = await fetch(url, { method: 'POST', headers, body, signal });
  return { status: response.status, text: await response.text() };
}

// Checked against the contract both forms keep.
({ postText }) satisfies Transport;
