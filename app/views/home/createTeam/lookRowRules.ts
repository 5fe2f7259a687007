/** An arrow press moves by what is shown less one look, so the last look seen stays in sight. */
export function pageStep(viewport: number, lookWidth: number): number {
  return Math.max(lookWidth, viewport - lookWidth);
}

/** Which ways the row can still move; a pixel of rounding is not "more". */
export function scrollRoom(offset: number, content: number, viewport: number): { back: boolean; more: boolean } {
  return { back: offset > 1, more: offset < content - viewport - 1 };
}
