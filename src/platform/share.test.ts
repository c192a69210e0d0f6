import { Share } from 'react-native';

import { shareContent } from './share';

const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

test.each<[string, string | undefined, Record<string, string>]>([
  // The status page's title stands where an address would: the text alone is shared.
  ['a title in the address field', 'Acme status', { title: 'T', message: 'See: Acme status' }],
  ['no address', undefined, { title: 'T', message: 'See: Acme status' }],
  [
    'a real page address',
    'https://status.example.com/acme',
    { title: 'T', message: 'See: Acme status', url: 'https://status.example.com/acme' },
  ],
])('%s', async (_, url, sent) => {
  await expect(shareContent({ title: 'T', message: 'See: Acme status', url })).resolves.toBe(
    'shared',
  );
  expect(share).toHaveBeenLastCalledWith(sent, { dialogTitle: 'T' });
});
