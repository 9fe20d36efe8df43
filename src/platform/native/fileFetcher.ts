import ReactNativeBlobUtil, { type FetchBlobResponse } from 'react-native-blob-util';
import { utf8ToBase64 } from '../../app/base64';
import type { FileFetcher } from '../fileFetcher';

/**
 * Left alone, the library hands a body that happens to decode as UTF-8 over as text, and its own
 * Base64 of that text fails on any character beyond Latin-1. This header makes it answer Base64.
 */
const BASE64_ANSWER = { 'RNFB-Response': 'base64' };

function bodyAsBase64(response: FetchBlobResponse): string {
  const { type, data } = response;
  if (typeof data === 'string' && type === 'base64') {
    return data;
  }
  if (typeof data === 'string' && type === 'utf8') {
    return utf8ToBase64(data);
  }
  throw new Error(`Expected the download's body as Base64 or text, got a "${type}" answer`);
}

export const nativeFileFetcher = {
  // Any HTTP answer resolves, whatever its status; only a request that got none (in time, as the
  // library counts it) rejects.
  async get({ url, headers, body, timeoutMs }) {
    const response = await ReactNativeBlobUtil.config({ timeout: timeoutMs }).fetch(
      'GET',
      url,
      { ...headers, ...BASE64_ANSWER },
      body,
    );
    return { status: response.info().status, base64: bodyAsBase64(response) };
  },
} satisfies FileFetcher;
