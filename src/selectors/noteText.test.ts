/*
 * Feeds `noteText` markup and compares the whole result, covering line breaks, entities, dropped
 * content and "<" or "&" that are plain characters. The cases pin down a single pass over the
 * markup: text decoded from an entity is never scanned again for tags or entities.
 */
import { noteText } from './noteText';

describe('noteText: what a note says, as plain text', () => {
  // In «<p>One</p>\n  <p>Two</p>\n» the tags between the words ask for a break several times, but
  // one is written, just before "Two"; the blanks around the tags are trimmed and the last break
  // is never written. «&amp;lt;» becomes «&lt;» and stops there, since replaced text isn't matched
  // again.
  test.each([
    [
      "the platform's editor markup",
      '<p>Phone screen with <b>Ava</b> went well.</p><ul><li>Notice period: 4 weeks</li><li>Open to remote work</li></ul>',
      'Phone screen with Ava went well.\nNotice period: 4 weeks\nOpen to remote work',
    ],
    [
      'a note without markup',
      'Call back on Monday\n\n  after 10',
      'Call back on Monday\n\n  after 10',
    ],
    [
      'line breaks',
      'Sent the invitation.<br/>Waiting.<BR>Really.',
      'Sent the invitation.\nWaiting.\nReally.',
    ],
    ['paragraphs and the blanks between them', '<p>One</p>\n  <p>Two</p>\n', 'One\nTwo'],
    ['a division', '<div>Left a voicemail.</div>', 'Left a voicemail.'],
    [
      'named entities',
      'Two references &mdash; both positive &amp; on time',
      'Two references — both positive & on time',
    ],
    ['numeric entities', '&#233;t&#xE9; &#X1F600; &#128512;', 'été 😀 😀'],
    ['entities that name nothing valid', '&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['an "&" that starts no entity', 'R&D &unknown; &amp AT&T', 'R&D &unknown; &amp AT&T'],
    [
      'escaped markup stays text, never read again',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '<script>alert(1)</script>',
    ],
    ['doubly escaped', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['a script and its content', 'Hi<script>alert("x")</script> there', 'Hi there'],
    ['a style and its content', '<style>p { color: red }</style><p>Red?</p>', 'Red?'],
    ['an unclosed script drops what follows', 'Hi<script>alert(1)', 'Hi'],
    ['a comment', 'Hi<!-- secret --> there<!-- unclosed', 'Hi there'],
    ['a link keeps only its text', '<a href="javascript:alert(1)">profile</a>', 'profile'],
    ['an image leaves nothing', 'Photo: <img src=x onerror="alert(1)">', 'Photo: '],
    ['a ">" inside a quoted attribute', '<span title="a > b">kept</span>', 'kept'],
    ['"<" that opens no tag', 'salary < 50k, <3 and a <= b', 'salary < 50k, <3 and a <= b'],
    ['a tag never closed', 'see <b the rest', 'see <b the rest'],
    ['an empty note', '', ''],
  ])('%s', (_case, markup, text) => {
    // An exact match, so blanks count: "Photo: " keeps its last space because no line element
    // follows it.
    expect(noteText(markup)).toBe(text);
  });
});
