/** The gallery's sections, in order; the end-to-end journey screenshots each. */
export const GALLERY_SECTIONS = [
  'Action Buttons',
  'Price Tags',
  'Player Cards',
  'Badge Cards',
  'Moment Cards',
  'Item Cards',
  'Rating Views',
  'Club Identity',
  'Player Identity',
  'Countdown',
  'Lists',
  'Tab Bar and Balances',
  'Headers and Hints',
  'Placeholders',
  'Modal Frames',
  'Reward Reveal',
] as const;

export type GallerySection = (typeof GALLERY_SECTIONS)[number];
