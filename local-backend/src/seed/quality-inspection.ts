/**
 * Sample quality inspection reports of catalogue entries. Most are PDFs this backend draws and
 * serves; one report is a path on the site, one is blank and one is a "javascript:" address, as
 * the admin tool has let through.
 */
export type InspectionReport = { kind: 'served' } | { kind: 'raw'; address: string };

export const INSPECTION_REPORTS: Readonly<Record<string, InspectionReport>> = Object.freeze({
  'building-contracting': { kind: 'served' },
  'structural-works': { kind: 'served' },
  'concrete-pouring': { kind: 'served' },
  'villa-construction': { kind: 'raw', address: '/files/quality/villa-construction.pdf' },
  renovation: { kind: 'raw', address: '   ' },
  'old-building-restoration': { kind: 'raw', address: 'javascript:alert(1)' },
  finishing: { kind: 'served' },
  plumbing: { kind: 'served' },
});

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with a title line and a few report lines. */
export function renderInspectionPdf(slug: string): Buffer {
  const lines = [`Quality inspection report: ${slug}`, 'Inspected by: Tarv quality team', 'Result: passed', 'Sample report'];
  const content = `BT /F1 18 Tf 56 760 Td ${lines.map((l, i) => `${i ? '0 -28 Td ' : ''}(${escapePdfText(l)}) Tj`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
