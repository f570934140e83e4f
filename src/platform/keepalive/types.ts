/** One request that the browser finishes even while the page is hidden or closed. */
export interface KeepAliveRequest {
  url: string;
  method: string;
  /** Header-safe values only (the caller makes them so). */
  headers: Record<string, string>;
  body?: BodyInit | null;
}

export interface KeepAliveReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
}

/** Sends requests with keep-alive (uploads on leaving the app). Fails only when nothing came back. */
export interface KeepAliveSender {
  send(request: KeepAliveRequest): Promise<KeepAliveReply>;
}
