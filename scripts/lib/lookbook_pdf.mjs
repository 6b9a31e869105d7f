// The demo shop's lookbook: a small, valid PDF written by hand (vector shapes and the standard
// Helvetica faces, so it needs no font file). Text is Latin-1 only, as those faces encode it.

const A5 = { width: 420, height: 595 };

// Palette colours as PDF RGB fractions.
const rgb = (hex) =>
  [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3)).join(' ');
/**
 * The hex pairs 02, 18 and 2D are 2, 24 and 45, which divided by 255 give "0.008 0.094 0.176",
 * ready to stand before rg or RG.
 */
const NAVY = rgb('#02182D');
const CYAN = rgb('#11C4FF');
const WHITE = rgb('#FFFFFF');
const GREY = rgb('#B4B4B4');

/**
 * Accents and line breaks throw too. This keeps one character to one byte in the drawn text, which
 * the offsets in lookbookPdf depend on. Parentheses and backslashes are escaped because PDF uses
 * them to delimit and escape strings.
 */
function pdfString(text) {
  if (/[^\x20-\x7e]/.test(text)) throw new Error(`Lookbook text must be printable ASCII: ${text}`);
  return `(${text.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function text(font, size, x, y, content, colour) {
  return `BT ${colour} rg /${font} ${size} Tf ${x} ${y} Td ${pdfString(content)} Tj ET`;
}

function cover() {
  const { width, height } = A5;
  return [
    `${NAVY} rg 0 0 ${width} ${height} re f`,
    `${CYAN} rg 40 ${height - 120} 80 6 re f`,
    text('F2', 40, 40, height - 170, 'MARVESSA', CYAN),
    text('F1', 16, 40, height - 200, 'Lookbook - Printemps / Ete 2026', WHITE),
    // A dress in outline, in the brand's cyan.
    `${CYAN} RG 4 w 1 j`,
    '170 270 m 250 270 l 300 90 l 120 90 l h S',
    '178 282 m 188 350 l 232 350 l 242 282 l S',
    `${WHITE} rg 166 270 88 12 re f`,
    text('F1', 11, 40, 60, 'Paris - Moscou - marvessa.com', GREY),
  ].join('\n');
}

function collection() {
  const { width, height } = A5;
  const looks = [
    ['Look 01', 'Veste en tweed, jupe plissee'],
    ['Look 02', 'Robe midi Veldoria'],
    ['Look 03', 'Tailleur pantalon bleu nuit'],
    ['Look 04', 'Short en lin, chemise oxford'],
  ];
  // PDF's y axis points up, so rows step down from y 425 to 125. Each block is 80 high, leaving a
  // gap of 20; a fifth row, at y 25, would run into the footer.
  const rows = looks.flatMap(([title, caption], i) => {
    const y = height - 170 - i * 100;
    return [
      `${i % 2 === 0 ? CYAN : NAVY} rg 40 ${y - 20} 70 80 re f`,
      text('F2', 14, 130, y + 40, title, NAVY),
      text('F1', 12, 130, y + 20, caption, NAVY),
    ];
  });
  return [
    `${WHITE} rg 0 0 ${width} ${height} re f`,
    text('F2', 24, 40, height - 80, 'Collection Veldoria', NAVY),
    `${CYAN} rg 40 ${height - 96} 60 4 re f`,
    ...rows,
    text('F1', 10, 40, 40, 'Marvessa - lookbook de demonstration', GREY),
  ].join('\n');
}

/** The lookbook as PDF bytes (deterministic: no dates, no ids). */
export function lookbookPdf() {
  const pages = [cover(), collection()];
  const objects = [];
  // push returns the new length, never zero, so add gives the body's object number, counted from
  // 1.
  const add = (body) => objects.push(body) && objects.length;

  // The first two numbers are reserved with placeholders, because each page must name its parent
  // before the list of pages exists; both bodies are filled in below.
  const catalogId = add('');
  const pagesId = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const pageIds = pages.map((content) => {
    const stream = add(
      `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    );
    return add(
      `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${A5.width} ${A5.height}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    );
  });
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  const infoId = add('<< /Title (Marvessa Lookbook) /Producer (Marvessa demo shop) >>');

  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte; object 1 starts at 9,
    // after the header line. The count is in UTF-8 but the file is written as Latin-1, so the two
    // agree only while everything is ASCII.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // newline.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R /Info ${infoId} 0 R >>\n`;
  out += `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
