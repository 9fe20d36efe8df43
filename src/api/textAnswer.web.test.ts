/*
 * Requests scripted answers with axios and the browser's textAnswer, and checks that a success and
 * a failure alike hand over the exact JSON text, unparsed, from a server started and stopped
 * around each test.
 */
import axios, { isAxiosError } from 'axios';
import { startScriptedServer, type ScriptedServerHandle } from '../../test/servers';
import { textAnswer } from './textAnswer.web';

let server: ScriptedServerHandle;
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.stop());

// Large enough to arrive in many chunks, so characters of several bytes fall across their edges.
const names = Array.from({ length: 20_000 }, (_, i) => `Zoë Ğül 👩‍💻 ${i}`);

describe('an answer asked for as text, in the browser', () => {
  test.each([
    ['a success', 200],
    ['a failure', 500],
  ])('%s carries the text it came as, whatever its characters', async (_kind, status) => {
    server.answer('GET', '/answer', { status, body: { names } });
    // axios rejects on the 500, so the catch takes the answer off the error. A failure without an
    // answer becomes undefined and fails the status check below.
    const answer = await axios
      .get<string>(`${server.origin}/answer`, textAnswer)
      .catch((failure: unknown) => (isAxiosError(failure) ? failure.response : undefined));
    expect(answer?.status).toBe(status);
    expect(answer?.data).toBe(JSON.stringify({ names }));
  });

  test('an empty answer is the empty text', async () => {
    server.answer('GET', '/empty', { status: 200 });
    const answer = await axios.get<string>(`${server.origin}/empty`, textAnswer);
    expect(answer.data).toBe('');
  });
});
