/** A candidate's notes, decoded from the notes answer. */
import { ResponseKeys } from './responseKeys';
import {
  answerObject,
  isEmptyAnswer,
  optionalColumn,
  readTable,
  requiredColumn,
  rowDate,
  rowText,
  type AnswerBody,
} from './table';
import type { NoteRecord } from './types';

export const NoteColumns = {
  CREATED: 'Contact.DateTime',
  AUTHOR: 'Contact.ContactCaller.FirstLastName',
  BODY: 'Contact.NotesHtml',
  SUBJECT: 'Contact.Topic',
} as const;

const ANSWER = 'notes answer';

/** The notes in the server's row order; an empty answer means the candidate has none. */
export function buildNotes(body: AnswerBody): NoteRecord[] {
  const object = answerObject(body, ANSWER);
  if (isEmptyAnswer(object)) return [];
  const table = readTable(object, ResponseKeys.NOTES, ANSWER);
  const createdColumn = requiredColumn(table, NoteColumns.CREATED);
  const authorColumn = optionalColumn(table, NoteColumns.AUTHOR);
  const bodyColumn = optionalColumn(table, NoteColumns.BODY);
  const subjectColumn = optionalColumn(table, NoteColumns.SUBJECT);
  return table.rows.map((row, n) => {
    const note: NoteRecord = {
      order: n,
      createdDate: rowDate(table, n, NoteColumns.CREATED, row[createdColumn]),
    };
    if (authorColumn >= 0) note.author = rowText(table, n, NoteColumns.AUTHOR, row[authorColumn]);
    // The body keeps its markup; the notes tab decides how to show it.
    if (bodyColumn >= 0) note.body = rowText(table, n, NoteColumns.BODY, row[bodyColumn]);
    if (subjectColumn >= 0) {
      note.subject = rowText(table, n, NoteColumns.SUBJECT, row[subjectColumn]);
    }
    return note;
  });
}
