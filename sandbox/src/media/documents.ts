import { format } from 'date-fns';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import type { PDFFont, PDFPage } from 'pdf-lib';

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const INK = rgb(0.11, 0.17, 0.21);
const SEA = rgb(0.05, 0.45, 0.56);
const MUTED = rgb(0.35, 0.44, 0.52);

interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/** Splits text into lines that fit `width` at `size`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (font.widthOfTextAtSize(candidate, size) <= width || line === '') line = candidate;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function header(page: PDFPage, fonts: Fonts, title: string, subtitle: string): number {
  const [width, height] = A4;
  page.drawRectangle({ x: 0, y: height - 110, width, height: 110, color: SEA });
  page.drawText('ORVINA GROUP', { x: MARGIN, y: height - 44, size: 10, font: fonts.bold, color: rgb(1, 1, 1) });
  page.drawText(title, { x: MARGIN, y: height - 74, size: 22, font: fonts.bold, color: rgb(1, 1, 1) });
  page.drawText(subtitle, { x: MARGIN, y: height - 96, size: 11, font: fonts.regular, color: rgb(0.85, 0.95, 0.97) });
  return height - 150;
}

function paragraphs(page: PDFPage, fonts: Fonts, top: number, sections: readonly (readonly [string, string])[]): void {
  let y = top;
  const width = A4[0] - MARGIN * 2;
  for (const [heading, text] of sections) {
    page.drawText(heading, { x: MARGIN, y, size: 13, font: fonts.bold, color: SEA });
    y -= 20;
    for (const line of wrap(text, fonts.regular, 11, width)) {
      page.drawText(line, { x: MARGIN, y, size: 11, font: fonts.regular, color: INK });
      y -= 16;
    }
    y -= 12;
  }
}

function footer(page: PDFPage, fonts: Fonts, text: string): void {
  page.drawText(text, { x: MARGIN, y: 36, size: 8, font: fonts.regular, color: MUTED });
}

async function newDocument(title: string): Promise<{ doc: PDFDocument; fonts: Fonts }> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Orvina Group');
  doc.setCreator('Orvina sandbox');
  const fonts = { regular: await doc.embedFont(StandardFonts.Helvetica), bold: await doc.embedFont(StandardFonts.HelveticaBold) };
  return { doc, fonts };
}

async function finish(doc: PDFDocument, at: Date): Promise<Buffer> {
  doc.setCreationDate(at);
  doc.setModificationDate(at);
  return Buffer.from(await doc.save());
}

export async function newsPdf(idContent: string, id: string, at: Date): Promise<Buffer> {
  const { doc, fonts } = await newDocument(`Club news ${id}`);
  const page = doc.addPage(A4);
  const top = header(page, fonts, 'Club news', `Article ${id} - version ${idContent}`);
  paragraphs(page, fonts, top, [
    [
      'A season by the sea',
      'The gardens around the pool have been replanted with bougainvillea, lavender and olive trees, and the new shaded terrace beside the beach bar is open from ten in the morning until sunset.',
    ],
    [
      'For members',
      'The members lounge now offers a quiet reading corner with the daily papers, and the front desk can arrange boat trips along the coast on request. Please book at least a day ahead.',
    ],
    [
      'Looking ahead',
      'The annual members meeting will take place in the main hall. The agenda and the accounts will be sent to every owner four weeks before the meeting.',
    ],
  ]);
  footer(page, fonts, `Orvina Group - members area - issued ${at.toISOString().slice(0, 10)}`);
  return finish(doc, at);
}

export async function appliancePdf(id: string, item: string, at: Date): Promise<Buffer> {
  const { doc, fonts } = await newDocument(`Appliance instructions ${id}_${item}`);
  const page = doc.addPage(A4);
  const top = header(page, fonts, 'Appliance instructions', `Leaflet ${id} - item ${item}`);
  paragraphs(page, fonts, top, [
    ['Before first use', 'Check that the appliance is plugged in and that the switch on the wall is on. Remove any packaging and wipe the surfaces with a damp cloth.'],
    ['Everyday use', 'Turn the selector to the setting you need and wait for the indicator light. Press the same button again to stop. Leave the door closed while the appliance is working.'],
    ['Cleaning', 'Switch the appliance off and let it cool before cleaning. Use a soft cloth and a mild detergent; never use scouring pads or sprays on the controls.'],
    ['Safety', 'Keep children away from hot surfaces. If anything seems wrong, switch off the appliance and call reception, who will send the maintenance team.'],
  ]);
  footer(page, fonts, 'Orvina Group - apartment information');
  return finish(doc, at);
}

/** Membership week 1 starts on the first Saturday of the year, so its weeks differ from calendar weeks. */
function membershipWeekStarts(year: number): readonly Date[] {
  const first = new Date(year, 0, 1);
  const offset = (6 - first.getDay() + 7) % 7;
  return Array.from({ length: 52 }, (_, week) => new Date(year, 0, 1 + offset + week * 7));
}

/** "07 Jan": the day and the English month's short name. */
const dayMonth = (date: Date): string => format(date, 'dd MMM');

export async function timeshareCalendarPdf(file: string, at: Date): Promise<Buffer> {
  const year = at.getFullYear();
  const { doc, fonts } = await newDocument(`Timeshare calendar ${year}`);
  const page = doc.addPage(A4);
  const top = header(page, fonts, `Timeshare calendar ${year}`, 'Membership weeks and their commencement dates');
  const starts = membershipWeekStarts(year);
  const columns = 4;
  const rows = Math.ceil(starts.length / columns);
  const cellWidth = (A4[0] - MARGIN * 2) / columns;
  const rowHeight = 22;
  starts.forEach((start, index) => {
    const column = Math.floor(index / rows);
    const row = index % rows;
    const x = MARGIN + column * cellWidth;
    const y = top - row * rowHeight;
    if (row % 2 === 0) {
      page.drawRectangle({ x, y: y - 6, width: cellWidth - 6, height: rowHeight, color: rgb(0.92, 0.96, 0.97) });
    }
    page.drawText(`Week ${index + 1}`, { x: x + 6, y, size: 10, font: fonts.bold, color: INK });
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
    page.drawText(`${dayMonth(start)} - ${dayMonth(end)}`, { x: x + 56, y, size: 10, font: fonts.regular, color: INK });
  });
  footer(page, fonts, `Weeks begin on Saturday. Reference ${file}.`);
  return finish(doc, at);
}
