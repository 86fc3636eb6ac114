/** What came back for a POST: any HTTP answer, with its body text. */
export interface TextReply {
  status: number;
  text: string;
}

export interface Transport {
  /** POSTs a text body; fails only when no HTTP answer came (or `signal` aborted it). */
  postText(url: string, headers: Record<string, string>, body: string, signal: AbortSignal): Promise<TextReply>;
}
