/** What came back for a POST: any HTTP answer, with its body text. */
export interface TextReply {
  status: number;
  text: string;
}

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
