export interface FileRequest {
  url: string;
  headers: Record<string, string>;
  /** Sent with the request where the platform allows a body on a GET. */
  body?: string;
}

export interface FileAnswer {
  status: number;
  /** The body, Base64-encoded. */
  base64: string;
}

export interface FileFetcher {
  /** Downloads with GET. Fails only when no HTTP answer came. */
  get(request: FileRequest): Promise<FileAnswer>;
}
