import { FakeUrlLauncher } from '@/platform/testing/urlLauncher';
import { openUrlExternally } from './openUrlExternally';

describe('openUrlExternally', () => {
  it('opens a URL that some application accepts', async () => {
    const launcher = new FakeUrlLauncher();
    await openUrlExternally('mailto:team@example.com', launcher);
    expect(launcher.opened).toEqual(['mailto:team@example.com']);
  });

  it.each([
    ['no application accepts it', (l: FakeUrlLauncher) => (l.accepts = () => false)],
    [
      'the launcher fails',
      (l: FakeUrlLauncher) =>
        (l.accepts = () => {
          throw new Error('bad uri');
        }),
    ],
  ])('fails with "Could not launch " and the URL when %s', async (_case, arrange) => {
    const launcher = new FakeUrlLauncher();
    arrange(launcher);
    await expect(openUrlExternally('market://details?id=x', launcher)).rejects.toThrow('Could not launch market://details?id=x');
    expect(launcher.opened).toEqual([]);
  });
});
