import { bytesToBase64 } from '../../app/base64';
import type { FileFetcher } from '../fileFetcher';

export const webFileFetcher = {
  // A browser refuses a GET with a body, so the body is left out. Any HTTP answer resolves,
  // whatever its status; only a request that got none rejects.
  async get({ url, headers }) {
    const response = await fetch(url, { method: 'GET', headers });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, base64: bytesToBase64(bytes) };
  },
} satisfies FileFetcher;
