import { main } from './startup';

describe('main', () => {
  it('starts once and completes where the push platform never starts', async () => {
    const first = main();
    expect(main()).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });
});
