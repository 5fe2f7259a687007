/*
 * Checks which links the web opener accepts and that it answers with a boolean even when opening
 * fails. The opening function is injected, so each case can count its calls.
 */
import { createWebLinking } from './web';

describe('web links', () => {
  it.each([
    ['market://details?id=com.example.game', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
    ['https://play.google.com/store/apps/details?id=com.example.game', true],
    ['mailto:support@example.com', true],
  ])('%s opens: %s', async (url, expected) => {
    const openURL = jest.fn().mockResolvedValue(undefined);
    await expect(createWebLinking(openURL).open(url)).resolves.toBe(expected);
    // A refused link must be turned down before the opener is called, not merely reported as false
    // afterwards.
    expect(openURL).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('resolves false, not a rejection, when opening throws', async () => {
    const openURL = jest.fn().mockRejectedValue(new Error('popup blocked'));
    await expect(createWebLinking(openURL).open('https://example.com')).resolves.toBe(false);
  });
});
