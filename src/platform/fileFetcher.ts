export interface FileRequest {
  url: string;
  headers: Record<string, string>;
  /** Sent with the request where the platform allows a body on a GET. */
  body?: string;
  /** Milliseconds after which the download is given up, as one that got no answer. */
  timeoutMs: number;
}

export interface FileAnswer {
  status: number;
  /** The body, Base64-encoded. */
  base64: string;
}

export interface FileFetcher {
  /** Downloads with GET. Fails only when no HTTP answer came (in time, the body included). */
  get(request: FileRequest): Promise<FileAnswer>;
}
