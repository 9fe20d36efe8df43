import { bytesToBase64 } from '../../app/base64';
import type { FileFetcher } from '../fileFetcher';

export const webFileFetcher = {
  // A browser refuses a GET with a body, so the body is left out. Any HTTP answer resolves,
  // whatever its status; only a request that got none rejects. The time limit covers the body
  // too: a server may send its headers and then stall.
  async get({ url, headers, timeoutMs }) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', headers, signal: abort.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, base64: bytesToBase64(bytes) };
    } catch (failure) {
      if (abort.signal.aborted) {
        throw new Error(`Expected the download to end within ${timeoutMs} ms, it did not`);
      }
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies FileFetcher;
