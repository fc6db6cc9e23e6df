/**
 * The explanations of the difficulty and discrimination indices, with the parts that are set in
 * bold: the popup of the per-problem analysis shows them as markup, the crosswise analysis as
 * text lines.
 */
export type ExplanationPiece = string | { bold: string };

export const INDEX_EXPLANATIONS: readonly (readonly ExplanationPiece[])[] = [
  [
    { bold: '“难度系数” Pi = Ai / Ti，' },
    '难度系数是反映试题难易程度的指标，其中',
    { bold: 'Ai' },
    '为正确率，',
    { bold: 'Ti' },
    '为试题分数。',
  ],
  [
    { bold: '“区分度” Di = Gi - Li / 0.27 * N，' },
    '其中，',
    { bold: 'Gi' },
    '为高分组中该题的答对人数，高分组为卷面总成绩排前27%的人数； ',
    { bold: 'Li' },
    '为低分组中该题的答对人数，低分组为卷面总成绩排后27% 的人数。区分度是反映试题能在多大程度上把不同水平的学生区别开来的指标。',
  ],
];

const pieceText = (piece: ExplanationPiece): string => (typeof piece === 'string' ? piece : piece.bold);

/** An explanation as one line of text. */
export function explanationText(pieces: readonly ExplanationPiece[]): string {
  return pieces.map(pieceText).join('');
}

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Both explanations as two paragraphs of markup, their bold parts in bold. */
export function explanationMarkup(): string {
  return INDEX_EXPLANATIONS.map(
    (pieces) =>
      '<p>' +
      pieces
        .map((piece) => (typeof piece === 'string' ? escaped(piece) : `<b>${escaped(piece.bold)}</b>`))
        .join('') +
      '</p>',
  ).join('');
}
