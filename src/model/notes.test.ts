/*
 * Checks how `buildNotes` turns the "NOTES" section of an answer into note records, and which
 * answers it refuses. `section` builds each table from column descriptions and rows, so a case can
 * drop a column or shorten a row.
 */
import { buildNotes } from './notes';
import { section, type FixtureColumn } from './testing';

/**
 * The number is the cell's index in a row, not the column's place in this list: the subject is
 * listed first but read from cell 3.
 */
const columns: FixtureColumn[] = [
  ['Contact.Topic', 3, 'Subject'],
  ['Contact.DateTime', 0, 'Date'],
  ['Contact.ContactCaller.FirstLastName', 1, 'Author'],
  ['Contact.NotesHtml', 2, 'Note'],
];
const D1 = '2024-02-01T09:00:00Z';
const D2 = '2024-01-01T09:00:00Z';

describe('buildNotes', () => {
  test('notes keep the row order, numbered from 0, markup kept', () => {
    const notes = buildNotes({
      NOTES: section(columns, [
        [D1, 'Pat Doe', '<p>Call back</p>', 'Note By Tavimo'],
        [D2, null, 'Plain'],
      ]),
      OTHER: 'ignored',
    });
    // The second row has three cells, so cell 3 is undefined; the strict comparison demands
    // `subject` as a present member holding undefined.
    expect(notes).toStrictEqual([
      {
        order: 0,
        createdDate: D1,
        author: 'Pat Doe',
        body: '<p>Call back</p>',
        subject: 'Note By Tavimo',
      },
      { order: 1, createdDate: D2, author: null, body: 'Plain', subject: undefined },
    ]);
    // Equality ignores the order of members, so the order is checked apart.
    expect(Object.keys(notes[0])).toEqual(['order', 'createdDate', 'author', 'body', 'subject']);
  });

  test('an empty answer is no notes', () => {
    expect(buildNotes({})).toEqual([]);
  });

  test('columns the header lacks leave their members absent', () => {
    const [note] = buildNotes({
      NOTES: section([['Contact.DateTime', 0, 'Date']], [[D1, 'x', 'y', 'z']]),
    });
    // Strict equality would fail here on members present but undefined.
    expect(note).toStrictEqual({ order: 0, createdDate: D1 });
  });

  test('a date sent as a timestamp stays a number; one sent as a list fails', () => {
    const dated = (value: number | string[]) =>
      buildNotes({ NOTES: section([['Contact.DateTime', 0, 'Date']], [[value]]) });
    expect(dated(1_700_000_000_000)[0].createdDate).toBe(1_700_000_000_000);
    expect(() => dated(['x'])).toThrow(
      'Expected a date-time in "Contact.DateTime" of row 0 of section "NOTES" of the notes answer, got a list',
    );
  });

  // `{}` gives no notes, but an answer with other sections and no "NOTES" fails.
  test.each([
    [
      {
        NOTES: section(
          columns.filter(([name]) => name !== 'Contact.DateTime'),
          [['x']],
        ),
      },
      'Expected the column "Contact.DateTime" in section "NOTES" of the notes answer',
    ],
    [{ SUBMITTALS: {} }, 'Expected section "NOTES" in the notes answer'],
    ['', 'Expected the notes answer to be an object, got an empty text'],
  ])('fails on %j', (body, message) => {
    expect(() => buildNotes(body)).toThrow(message);
  });
});
