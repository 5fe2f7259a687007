import { CHANGED_BY } from '../app/api/changedBlocks';
import { READERS } from './blocks/readers';

// After a lost reply the client reads again what the operation changed: each of those blocks
// must be one a data read can bring, or the read would be refused as a whole.
describe("the client's re-reads after a lost reply", () => {
  it.each([...CHANGED_BY])('%s names only readable blocks, each once', (_name, reread) => {
    if (reread === 'team') return;
    expect(reread.filter((type) => !READERS.has(type))).toEqual([]);
    expect(new Set(reread).size).toBe(reread.length);
  });
});
