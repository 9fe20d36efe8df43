import type { AxiosRequestConfig } from 'axios';

const utf8 = new TextDecoder();

/** The bytes of an answer as its text; anything that is no bytes (no body) as it came. */
export function bytesToText(data: unknown): unknown {
  if (data instanceof ArrayBuffer) {
    return utf8.decode(new Uint8Array(data));
  }
  if (ArrayBuffer.isView(data)) {
    return utf8.decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  return data;
}

/**
 * How a request asks for its answer as the text it came as, in the browser. Asked for text, the
 * browser decodes every chunk as it arrives and builds the answer's text when it is first read,
 * on the page's thread (about 45 ms for the 10 MB candidates answer of a large customer); asked
 * for bytes, it only collects them, and one decode at the end takes a few milliseconds. JSON is
 * UTF-8, so the bytes are read as UTF-8 whatever the answer's headers say. Failures carry the
 * text too, as the phones' answers do.
 */
export const textAnswer: AxiosRequestConfig = {
  responseType: 'arraybuffer',
  transformResponse: [bytesToText],
};
