import { render, screen } from '@testing-library/react-native';
import { GALLERY_SECTIONS, KitGallery } from './KitGallery';

// Animations run on fake frames, so none updates after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KitGallery', () => {
  it('draws every section under its header', async () => {
    await render(<KitGallery />);
    for (const title of GALLERY_SECTIONS) expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show Reward' })).toBeEnabled();
  });
});
