import { useEffect, useState } from 'react';
import { api } from '../../../../api';
import { base64ToBytes } from '../../../../app/base64';
import { askPasscode } from '../../../../app/guards';

export interface ResumeFetch {
  /** The PDF file as Base64 text; empty until one was fetched. */
  resume: string;
  /** A fetch runs. */
  loading: boolean;
  /** The last fetch failed. */
  error: boolean;
}

// A PDF file starts with "%PDF-", which readers accept anywhere in the first kilobyte.
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];
const SIGNATURE_WINDOW = 1024;

/** Whether Base64 text holds a PDF file, judged by the file's signature. */
export function isPdfBase64(base64: string): boolean {
  let head: Uint8Array;
  try {
    // Whole groups of four characters, so that the cut decodes on its own.
    head = base64ToBytes(base64.slice(0, (Math.ceil(SIGNATURE_WINDOW / 3) + 1) * 4));
  } catch {
    return false;
  }
  const last = Math.min(head.length, SIGNATURE_WINDOW) - PDF_SIGNATURE.length;
  for (let start = 0; start <= last; start += 1) {
    if (PDF_SIGNATURE.every((byte, i) => head[start + i] === byte)) {
      return true;
    }
  }
  return false;
}

const NOTHING_YET: ResumeFetch = { resume: '', loading: false, error: false };

/**
 * Fetches the person's résumé once the device credential is confirmed, and again whenever the
 * person, the server or the access token changes. An answer other than 200, and one whose body is
 * not a PDF file, count as failed. An answer that arrives after its person or server was replaced
 * is dropped, and a résumé is never shown for another person or server than the one it came from.
 */
export function useGetResume(personId: number, baseUrl: string, token: string): ResumeFetch {
  const subject = `${baseUrl}\n${personId}`;
  const [state, setState] = useState({ subject, ...NOTHING_YET });

  useEffect(() => {
    let current = true;
    const update = (change: Partial<ResumeFetch>) => {
      if (current) {
        setState((before) =>
          before.subject === subject
            ? { ...before, ...change }
            : { subject, ...NOTHING_YET, ...change },
        );
      }
    };
    (async () => {
      if (!(await askPasscode())) {
        return;
      }
      update({ loading: true });
      try {
        const answer = await api.getResume(String(personId), baseUrl, token);
        if (answer.status === 200 && isPdfBase64(answer.base64)) {
          update({ resume: answer.base64, loading: false, error: false });
        } else {
          update({ loading: false, error: true });
        }
      } catch {
        update({ loading: false, error: true });
      }
    })();
    return () => {
      current = false;
      // A fetch that was running when it was replaced must not leave the tab loading, should the
      // next one be refused its credential prompt.
      setState((before) => (before.loading ? { ...before, loading: false } : before));
    };
  }, [subject, personId, baseUrl, token]);

  return state.subject === subject
    ? { resume: state.resume, loading: state.loading, error: state.error }
    : NOTHING_YET;
}
