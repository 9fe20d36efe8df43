/*
 * Draws a person's data onto a single PDF page and returns the file's bytes. `renderResume`
 * decides which sections appear and passes text that may be in any script through `drawable`;
 * `PageWriter` then places it, keeping a position that moves down the page. Since each call starts
 * where the last one ended, the order of the calls is the layout.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { toLatin } from './data/generate';
import { fullName, type DemoPerson } from './data/model';

const PAGE = { width: 595.28, height: 841.89 } as const; // A4 in points
const MARGIN = 56;

/**
 * A one-page résumé of the person as a PDF. The document's title carries the name exactly as
 * written; the page itself uses a standard PDF font, which has no glyphs for most scripts, so
 * text it cannot draw is spelled in Latin letters there.
 */
export async function renderResume(person: DemoPerson, referenceDate: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // The Latin name stands in when `fullName` gives an empty string, so title and heading are not
  // left blank.
  const name = fullName(person) || person.latinName;
  const date = new Date(referenceDate);
  doc.setTitle(`Résumé – ${name}`);
  doc.setAuthor(name);
  doc.setSubject('Curriculum vitae');
  doc.setProducer('Orvex platform simulator');
  doc.setCreator('Orvex platform simulator');
  // Fixed dates keep the document the same for the same person and seed.
  doc.setCreationDate(date);
  doc.setModificationDate(date);

  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([PAGE.width, PAGE.height]);
  const writer = new PageWriter(page, regular, bold);

  writer.line(drawable(name, bold, person.latinName), { font: bold, size: 22 });
  // Absent parts are removed before joining, so no separator is left without text on both sides.
  const contact = [person.email, person.phone, person.address].filter(Boolean).join('  ·  ');
  if (contact) {
    writer.line(drawable(contact, regular, toLatin(contact)), { size: 10, grey: true });
  }
  writer.gap(18);

  if (person.experience.length > 0) {
    writer.heading('Professional Experience');
    for (const e of person.experience) {
      const title = e.title ?? 'Position';
      writer.line(drawable(`${title} — ${e.employer}`, bold, toLatin(`${title} - ${e.employer}`)), {
        font: bold,
        size: 11,
      });
      // Dates go to the page without passing through `drawable`, so they must hold only characters
      // Helvetica has.
      writer.line(`${e.startDate} to ${e.endDate ?? 'present'}`, { size: 10, grey: true });
      writer.gap(6);
    }
    writer.gap(10);
  }
  if (person.education.length > 0) {
    writer.heading('Education');
    for (const e of person.education) {
      writer.line(
        drawable(`${e.degree}, ${e.school}`, regular, toLatin(`${e.degree}, ${e.school}`)),
        {
          size: 11,
        },
      );
      writer.line(e.endDate ? `Completed ${e.endDate}` : 'In progress', { size: 10, grey: true });
      writer.gap(6);
    }
    writer.gap(10);
  }
  if (person.skills) {
    writer.heading('Skills');
    writer.line(drawable(person.skills, regular, toLatin(person.skills)), { size: 11 });
  }
  return doc.save();
}

/** The text itself when the font can draw every character of it, else its Latin spelling. */
function drawable(text: string, font: PDFFont, latin: string): string {
  const supported = characterSet(font);
  const canDraw = (t: string) => [...t].every((c) => supported.has(c.codePointAt(0) ?? 0));
  // One unsupported character switches the whole text to its Latin spelling, so a line never mixes
  // both. This has to happen before drawing, because pdf-lib throws on characters a standard font
  // cannot encode. What the Latin text still cannot show becomes `?`.
  if (canDraw(text)) {
    return text;
  }
  return [...latin].map((c) => (supported.has(c.codePointAt(0) ?? 0) ? c : '?')).join('');
}

/**
 * Fonts are embedded anew for each document, so weak keys let a cached set go together with its
 * font.
 */
const characterSets = new WeakMap<PDFFont, Set<number>>();

function characterSet(font: PDFFont): Set<number> {
  let set = characterSets.get(font);
  if (!set) {
    set = new Set(font.getCharacterSet());
    characterSets.set(font, set);
  }
  return set;
}

class PageWriter {
  /**
   * PDF coordinates start at the bottom left, so writing downwards means subtracting. The start is
   * 841.89 - 56 = 785.89.
   */
  private y = PAGE.height - MARGIN;

  constructor(
    private readonly page: PDFPage,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {}

  line(text: string, options: { font?: PDFFont; size: number; grey?: boolean }): void {
    const font = options.font ?? this.regular;
    // The position moves before drawing because `y` is the text's baseline. At size 22 the step is
    // 29.7 points, so the first line sits at 756.19.
    this.y -= options.size * 1.35;
    this.page.drawText(text, {
      x: MARGIN,
      y: this.y,
      size: options.size,
      font,
      color: options.grey ? rgb(0.35, 0.35, 0.4) : rgb(0.1, 0.1, 0.12),
      maxWidth: PAGE.width - 2 * MARGIN,
    });
  }

  heading(text: string): void {
    this.line(text.toUpperCase(), { font: this.bold, size: 12 });
    // The rule is placed from the position `line` has just set, 4 points under the heading's
    // baseline; the gap after it keeps the next text clear of it.
    this.page.drawLine({
      start: { x: MARGIN, y: this.y - 4 },
      end: { x: PAGE.width - MARGIN, y: this.y - 4 },
      thickness: 0.75,
      color: rgb(0.75, 0.75, 0.8),
    });
    this.gap(10);
  }

  gap(points: number): void {
    this.y -= points;
  }
}
