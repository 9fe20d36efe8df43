/**
 * The records decoded from the platform's column-indexed answers. Records are kept in plain
 * objects keyed by their numeric id, so they can sit in the store as they are; such a map
 * iterates in ascending id order.
 */

/** A value of a row as the platform sent it: normally a text; numbers and booleans occur. */
export type CellValue = string | number | boolean | object;

/** A cell of a row: null, or absent when the row is shorter than the column. */
export type Cell = CellValue | null | undefined;

/**
 * A date-time exactly as the server sent it (a text; a number would be a millisecond timestamp),
 * parsed only when shown or compared. Absent when the row is shorter than the column, null when
 * the server sent null.
 */
export type DateTimeText = string | number | null | undefined;

/** A text column whose header was present; null or absent when the row holds no value there. */
export type TextCell = string | null | undefined;

/** Records of one kind keyed by their id. */
export type IdMap<T> = Record<number, T>;

/** One row of a table section. */
export type Row = readonly Cell[];

/** The decoded header of one column. */
export interface HeaderRecord {
  /** The column index of this field in every row. */
  order: number;
  /** The label a screen shows beside the value. */
  displayName: string;
  /** The platform's column type, kept as sent and not interpreted. */
  type?: unknown;
  /** The field's internal name, a dotted path such as "Submittal.SubmittalID". */
  internalName: string;
}

/** Internal name to header, in the member order of "HEADERS" (that order is significant). */
export type HeaderMap = ReadonlyMap<string, HeaderRecord>;

/** One displayable field of one row. Note: `displayLabel` is the value, `displayName` the label. */
export interface FieldRecord {
  displayLabel: CellValue;
  internalName: string;
  displayName: string;
  order: number;
}

/** One note on a candidate; `order` is its position in the answer and its id in display. */
export interface NoteRecord {
  order: number;
  createdDate: DateTimeText;
  author?: TextCell;
  body?: TextCell;
  subject?: TextCell;
}

/** A column that yields a field: its place in a row, its internal and its display name. */
export interface FieldColumn {
  readonly index: number;
  readonly internalName: string;
  readonly displayName: string;
}

/**
 * A record's label and value fields as its answer sent them: the row and its section's field
 * columns. The fields of every record of a large answer would be most of its memory (a dozen
 * small objects per record), and only an opened profile or job reads them: `fieldsOf` makes them
 * when a screen shows them. The row is read, never changed.
 */
export interface RowFields {
  readonly columns: readonly FieldColumn[];
  readonly row: Row;
}

/** A record's fields: made already, or kept as their row until a screen shows them. */
export type RecordFields = readonly FieldRecord[] | RowFields;

/** One submittal: a person's application to a job, which the app calls a candidate. */
export interface CandidateRecord {
  order: number;
  /** The submittal id: the candidate's identity everywhere in the app. */
  id: number;
  updatedDate: DateTimeText;
  /** The submission date. */
  createdDate: DateTimeText;
  /** The parent of the submittal's status. */
  bin?: Cell;
  status?: Cell;
  personId: number;
  jobId: number;
  /** The reason of a review; the whole text when its verb is neither advance nor reject. */
  reviewReason?: string;
  /** True when advanced, false when rejected, absent when the review names neither. */
  approved?: boolean;
  isReviewed: boolean;
  personFirstName?: TextCell;
  personLastName?: TextCell;
  /** The job's title, or the empty text when the job is unknown or has none. */
  jobTitle: string;
  fullTextSearch: string;
  notes: NoteRecord[];
  fields: RecordFields;
}

export interface PersonRecord {
  order: number;
  id: number;
  updatedDate: DateTimeText;
  createdDate: DateTimeText;
  pictureUrl?: Cell;
  firstName?: TextCell;
  middleName?: TextCell;
  lastName?: TextCell;
  email?: TextCell;
  phoneNumber?: TextCell;
  address?: TextCell;
  /** Every column but the id, the names and the picture; carries experience and education. */
  fields: RecordFields;
}

export interface JobRecord {
  order: number;
  id: number;
  /** The same number as `id`. */
  jobId: number;
  /** The empty text for jobs known only from the job counts answer. */
  updatedDate: DateTimeText;
  createdDate: DateTimeText;
  title?: TextCell;
  /** The platform's candidate count for the job (0 when the answer carries none). */
  count: number;
  /** The number of the answer's submittals for this job. */
  unreviewCount: number;
  fields: RecordFields;
}

/** One pending job requisition. */
export interface JobApprovalRecord {
  order: number;
  /** The requisition's job id. */
  id: number;
  jobId: number;
  updatedDate: DateTimeText;
  createdDate: DateTimeText;
  title?: TextCell;
  recruiterName?: TextCell;
  /** Title followed by recruiter name; absent unless both are non-empty. */
  fullTextSearch?: string;
  fields: FieldRecord[];
  /** Set once the manager has decided. */
  reviewed?: boolean;
}

/** One pending offer: a submittal at the offer stage. */
export interface OfferApprovalRecord {
  order: number;
  /** The submittal id. */
  id: number;
  updatedDate: DateTimeText;
  createdDate: DateTimeText;
  status?: Cell;
  personId: number;
  jobId: number;
  jobTitle?: TextCell;
  personFirstName?: TextCell;
  personLastName?: TextCell;
  fullTextSearch: string;
  fields: FieldRecord[];
  /** Set once the manager has decided. */
  reviewed?: boolean;
}

/** One review reason offered for advancing or rejecting a candidate. */
export interface ReasonRecord {
  /** The reason's identity on the platform (a number), sent back with a review. */
  listNodeId: number | string;
  /** The text shown for the reason. */
  value: string;
  /** Position in the answer's list; the list keeps the server's order. */
  order: number;
}

/**
 * The manager's preferences. Every member is an own property of a decoded record, undefined when
 * the answer lacked its key, so that storing the record replaces the defaults member by member.
 */
export interface PreferencesRecord {
  /** As sent; tested for truth. */
  offerApprovalsEnabled: unknown;
  /** As sent; tested for truth. */
  jobApprovalsEnabled: unknown;
  /** The platform's date-time format setting, stored only. */
  dateTime: TextCell;
  firstName: TextCell;
  rejectReasons: ReasonRecord[];
  advanceReasons: ReasonRecord[];
  /** The customer (tenant) id, as sent. */
  customerId: unknown;
}

/** What the unreviewed candidates answer (and a page of all candidates) decodes into. */
export interface CandidatesByPersonJob {
  candidates: IdMap<CandidateRecord>;
  /**
   * The records of `candidates` in the answer's row order, as they were decoded; a submittal
   * listed twice is here twice, the map holding its last row.
   */
  candidateList: readonly CandidateRecord[];
  jobs: IdMap<JobRecord>;
  persons: IdMap<PersonRecord>;
}

/** One page of a job's all-candidates list. */
export interface AllCandidatesPage {
  /** In ascending submittal id order. */
  candidates: CandidateRecord[];
  persons: IdMap<PersonRecord>;
  /** The result-set token to send back for the next page; "-1" for an empty page. */
  slot?: string;
}

/** One page of candidate search results. */
export interface SearchCandidatesPage {
  persons: IdMap<PersonRecord>;
  /** In ascending submittal id order. */
  candidates: CandidateRecord[];
  slot?: string;
  lastPage: boolean;
}
