/** @platforms ios android: Android's share sheet drops the address. */
import { Share, type ShareContent } from 'react-native';

import { shareSheetOffers } from '../test-utils/platformMocks';
import { shareContent } from './share';

/**
 * What the mocked sheet would show, one entry per `Share.share` call, so the length also tells how
 * often the sheet was opened.
 */
const offered: ReturnType<typeof shareSheetOffers>[] = [];
jest.spyOn(Share, 'share').mockImplementation(async (content: ShareContent) => {
  offered.push(shareSheetOffers(content as Parameters<typeof shareSheetOffers>[0]));
  return { action: Share.sharedAction };
});

beforeEach(() => {
  // Emptied in place: the mock holds on to this same array for the whole run.
  offered.length = 0;
});

const ADDRESS = 'https://status.example.com/acme';

test.each<[string, string | undefined, string]>([
  // The status page's title stands where an address would: the text alone is shared.
  ['a title in the address field', 'Acme status', 'See: Acme status'],
  ['no address', undefined, 'See: Acme status'],
])('%s: the sheet offers the text alone', async (_, url, text) => {
  await expect(shareContent({ title: 'T', message: 'See: Acme status', url })).resolves.toBe(
    'shared',
  );
  expect(offered).toHaveLength(1);
  expect(offered[0].text).toBe(text);
  expect(offered[0].url).toBeUndefined();
});

test('a page address reaches the share sheet on this platform, once', async () => {
  await shareContent({ title: 'T', message: 'See: Acme status', url: ADDRESS });
  const [sheet] = offered;
  // Splitting on the address gives one piece more than its occurrences, so two pieces mean one
  // mention. Text and address field are joined first, which lets the same check hold whether the
  // address travels in the text (Android) or in its own field (iOS). Zero would mean it was lost,
  // two that it was sent twice.
  const mentions = `${sheet.text ?? ''} ${sheet.url ?? ''}`.split(ADDRESS).length - 1;
  expect(mentions).toBe(1);
  expect(sheet.text).toMatch(/^See: Acme status/);
});

test('an address already in the text is not added to it again', async () => {
  await shareContent({ title: 'T', message: `See: ${ADDRESS}`, url: ADDRESS });
  expect(offered[0].text).toBe(`See: ${ADDRESS}`);
});
