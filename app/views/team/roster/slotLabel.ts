/** Starters and bullpen count one run of seven pitching depths. */
const PITCHING_LABELS: readonly string[] = ['SP #1', 'SP #2', 'SP #3', 'MR #1', 'MR #2', 'Set-Up', 'Closer'];

/**
 * How a roster slot is named on a button. The depth comes as text (batters, starters) or
 * as a number (bullpen); a slot the table does not know is named by nothing.
 */
export function slotLabel(type: unknown, depth: unknown): string {
  if (type === 'be') return 'Bench';
  const d = typeof depth === 'number' || (typeof depth === 'string' && depth.trim() !== '') ? Number(depth) : NaN;
  if (!Number.isInteger(d) || d < 0) return '';
  if (type === 'ba') return `Bats #${d + 1}`;
  if (type === 'sp' || type === 'rp') return PITCHING_LABELS[d] ?? '';
  return '';
}
