// Small one-page PDF files that stand in for the printable exercises of the asset store.

const PRINTABLE = /^(\d{4})-(\d{2})_Denkora_(?:([A-Za-z]+)_)?(Einsteiger|Fortgeschrittene)\.pdf$/;

/** The printable exercise a file name stands for, or null for any other name. */
export function printableExercise(fileName: string): { title: string } | null {
  const match = PRINTABLE.exec(fileName);
  if (!match) return null;
  // The optional word before the level is skipped: `2025-03_Denkora_Maerz_Einsteiger.pdf` becomes
  // "Denkora-Übungen 03.2025 (Einsteiger)".
  const [, year, month, , level] = match;
  return { title: `Denkora-Übungen ${month}.${year} (${level})` };
}

/** PDF text strings: Latin-1 with (, ) and \ escaped; anything else becomes "?". */
function pdfText(text: string): string {
  // Spreading splits by code point, so an emoji becomes one "?" and not two.
  return [...text]
    .map((ch) => {
      if (ch === '(' || ch === ')' || ch === '\\') return `\\${ch}`;
      const code = ch.charCodeAt(0);
      // Three octal digits per character, ASCII included: "ü" is 252 and becomes `\374`. The
      // content stream therefore stays plain ASCII.
      return code < 256 ? `\\${code.toString(8).padStart(3, '0')}` : '?';
    })
    .join('');
}

export function samplePdf(title: string): Buffer {
  const lines = [
    [72, 760, 20, title],
    [72, 720, 12, 'Diese Datei steht in der Testumgebung für das Übungsheft zum Ausdrucken.'],
  ] as const;
  const stream = lines
    .map(([x, y, size, text]) => `BT /F1 ${size} Tf ${x} ${y} Td (${pdfText(text)}) Tj ET`)
    .join('\n');
  // An object's number is its index plus one, and the references such as `2 0 R` rely on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The cross-reference table needs the byte position at which each object starts, so it is
    // taken before the object is appended.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF readers expect entries of exactly 20 bytes, hence the padding and the space before the
  // line end.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
