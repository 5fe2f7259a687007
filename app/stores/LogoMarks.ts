/**
 * Logo index (the fifth number of a jersey text) to the mark drawn on the helmet: the letters
 * in alphabetical order, then the three monograms. Stored jerseys depend on this order.
 */
export const LogoMarks: readonly string[] = [
  'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M',
  'N', 'O', 'P', 'Q', 'R', 'S', 'T', 'U', 'V', 'W', 'X', 'Y', 'Z',
  'LA', 'NY', 'SF',
];
