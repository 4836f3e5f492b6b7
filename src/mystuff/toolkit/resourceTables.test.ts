/*
 * Tests the toolkit's resource tables on their own (sizes, order, folders, thumbnail names,
 * encoding) and then against the translation texts. The lists and the campaign map are built once
 * from one base and shared by the tests, which only read them; the test that changes a record
 * builds its own. The second group reads each language's JSON table directly and hands a small
 * lookup to the translated table's builder, so no translation library has to be started.
 */
import { languages } from '../../core/i18n/languages';
import {
  campaignTopics,
  certificationPrograms,
  empowerCommunity,
  planLaunch,
  sustainGrowthMindset,
  type ResourceRecord,
} from './resourceTables';
import { translatedCampaignTopics, translatedMaterials, translatedTopicKeys } from './translatedCampaignTopics';

/**
 * Has no closing "/", because the builders add "/frontend/" themselves; with one, every address
 * would contain "general//frontend".
 */
const BASE = 'https://media.example/general';

const lists = {
  planLaunch: planLaunch(BASE),
  empowerCommunity: empowerCommunity(BASE),
  sustainGrowthMindset: sustainGrowthMindset(BASE),
  certificationPrograms: certificationPrograms(BASE),
};
const campaigns = campaignTopics(BASE);
/**
 * Joins the records of all five builders, 8 + 6 + 69 + 11 + 4 = 98 of them, for whichever base is
 * given. The order matters to the folder test, which expects the launch document ahead of the
 * campaign one.
 */
const everyRecord = (base: string): ResourceRecord[] => [
  ...planLaunch(base),
  ...empowerCommunity(base),
  ...[...campaignTopics(base).values()].flat(),
  ...sustainGrowthMindset(base),
  ...certificationPrograms(base),
];

type Tree = { [key: string]: Tree | string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const toolkitTable = (lang: string): Tree => require(`../../texts/${lang}/SuccessToolkit.json`);
/**
 * Steps down one key at a time. Once a step meets a string or a missing key, the remaining steps
 * give undefined instead of throwing, so the caller can try another table.
 */
const leaf = (tree: Tree, path: string[]): unknown =>
  path.reduce<unknown>((node, key) => (node && typeof node === 'object' ? (node as Tree)[key] : undefined), tree);

/** A lookup over one language's table that falls back to English, as the translation instance does. */
const translate = (lang: string) => (key: string) => {
  // Splitting on "." works because no topic or material name contains one; a topic with a dot
  // would be cut into two keys and not be found.
  const path = key.split('.');
  // Only a missing or null text falls back to English; an empty string counts as found.
  const found = leaf(toolkitTable(lang), path) ?? leaf(toolkitTable('en'), path);
  // A key that stops short, such as "CampaignTopics.Be Happier", finds a subtree rather than a
  // text and ends here too.
  if (typeof found !== 'string') throw new Error(`no text ${key}`);
  return found;
};

describe('the English resource lists', () => {
  test.each([
    ['planLaunch', 8],
    ['empowerCommunity', 6],
    ['sustainGrowthMindset', 11],
    ['certificationPrograms', 4],
  ] as const)('%s holds %i records with distinct documents', (name, size) => {
    expect(lists[name]).toHaveLength(size);
    // Catches a row that was copied without changing its file name: the set would then be smaller
    // than the list.
    expect(new Set(lists[name].map((r) => r.link)).size).toBe(size);
  });

  test('the campaign table holds the 23 topics in the picker order, 69 records in all', () => {
    expect([...campaigns.keys()]).toEqual([
      'Learn to Meditate',
      'Reduce Stress and Anxiety',
      'Be Happier',
      'Develop a Growth Mindset',
      'Improve Relationships',
      'Boost Physical Health',
      'Build Emotional Intelligence',
      'Manage Career Stress',
      'Sleep Better',
      'Take One-Minute Breaks',
      'Practice Yoga',
      'Veyra for Students',
      'Diversity and Inclusion',
      'Empower Women in Leadership',
      'Improve Your Mental Health',
      'Mindful Parenting',
      'Workplace Safety',
      'Change Management',
      'Managing Loneliness',
      'COVID-19',
      'Lead With Compassion',
      'Practice Gratitude',
      'Manage Back Pain',
    ]);
    // 21 topics with three records make 63, "Sleep Better" adds 4 and "COVID-19" adds 2. A topic
    // entered twice would lose its earlier records in the map and lower the sum.
    expect([...campaigns.values()].flat()).toHaveLength(69);
  });

  test('every campaign has its template, posters and tips, except the two that differ', () => {
    const usual = ['Email Templates to Send', 'Posters to Hang', 'Quick Tips to Share (Handout)'];
    const titles = Object.fromEntries([...campaigns].map(([topic, records]) => [topic, records.map((r) => r.title)]));
    const { 'Sleep Better': sleep, 'COVID-19': covid, ...rest } = titles;
    expect(sleep).toEqual([...usual, 'How to Sleep Better When Traveling']);
    expect(covid).toEqual(['Email Templates to Send', 'Manage COVID-19']);
    // Comparing the JSON text compares the titles and their order; "===" on the arrays themselves
    // would be false even for equal contents.
    expect(Object.values(rest).every((t) => JSON.stringify(t) === JSON.stringify(usual))).toBe(true);
  });

  test('two launch and campaign documents lie in the posters folder, all others in pdfs', () => {
    const all = everyRecord(BASE);
    const inPosters = all.filter((r) => r.link.startsWith(`${BASE}/frontend/posters/`));
    expect(inPosters).toEqual([planLaunch(BASE)[0], campaigns.get('Managing Loneliness')![0]]);
    // "includes" compares by identity, which works because inPosters was filtered out of this same
    // array and not built afresh.
    const elsewhere = all.filter((r) => !inPosters.includes(r));
    expect(elsewhere.every((r) => r.link.startsWith(`${BASE}/frontend/pdfs/`))).toBe(true);
  });

  test('the titles the card widths depend on are where the page looks for them', () => {
    expect(empowerCommunity(BASE).at(-1)).toMatchObject({
      title: 'How to Be Mindful, Not Mindless (Handout)',
      image: expect.stringMatching(/\.jpg$/),
    });
    expect(campaigns.get('COVID-19')![1]!.title).toBe('Manage COVID-19');
  });

  test('thumbnails sit beside their documents, named after them or, for certification, after the audience', () => {
    const misnamed = everyRecord(BASE).filter(({ link, image }) => {
      const folder = link.slice(0, link.lastIndexOf('/') + 1);
      const name = link.slice(folder.length);
      const named = [`${folder}${name}.png`, `${folder}thumb_${name}.png`].includes(image);
      // A picture with another name passes if it is a png or jpg lying directly in the document's
      // folder, as "hr-team.png" does; a further "/" in the rest of the address fails.
      const other = image.startsWith(folder) && /^[^/]+\.(png|jpg)$/.test(image.slice(folder.length));
      return !named && !other;
    });
    expect(misnamed).toEqual([]);
  });

  test('every address is already encoded: the URL parser leaves it as built', () => {
    // The parser would rewrite a raw blank to "%20", which shows up as a changed address. It
    // accepts "&", "?" and "#" as they are, so the pattern looks for those; an encoded "%26"
    // passes both checks.
    const rewritten = everyRecord(BASE)
      .flatMap((r) => [r.link, r.image])
      .filter((address) => new URL(address).href !== address || /[ &?#]/.test(address));
    expect(rewritten).toEqual([]);
  });

  test('with an empty base every address begins with "/frontend/"', () => {
    const addresses = everyRecord('').flatMap((r) => [r.link, r.image]);
    expect(addresses.filter((a) => !a.startsWith('/frontend/'))).toEqual([]);
  });

  test('each call builds new records', () => {
    const first = planLaunch(BASE);
    // Would leak into the next call if the builder handed out stored objects instead of new ones.
    first[0]!.title = 'changed';
    expect(planLaunch(BASE)[0]!.title).toBe('Keys to Success');
  });
});

describe('the translated campaign topics against the English campaign table', () => {
  test.each(languages.map((lang) => [lang]))('%s has material for exactly the ten translated topics', (lang) => {
    const topics = toolkitTable(lang).CampaignTopics as Tree;
    // A topic counts once one of its materials is an object. Its CampaignTitle is not among the
    // materials looked at, so a topic with only a label is left out.
    const withMaterial = Object.keys(topics).filter((topic) =>
      translatedMaterials.some((m) => typeof (topics[topic] as Tree)[m] === 'object'),
    );
    // The order is compared as well, so the topics with material must stand in each JSON table in
    // the picker's order.
    expect(withMaterial).toEqual([...translatedTopicKeys]);
  });

  test('every translated topic is a topic of the English picker', () => {
    expect(translatedTopicKeys.filter((topic) => !campaigns.has(topic))).toEqual([]);
  });

  test('in English the translated table names the same documents as the English campaign table', () => {
    const english = translatedCampaignTopics(BASE, translate('en'));
    for (const topic of translatedTopicKeys) {
      // The topic is put on both sides so that a failure names it. The slice drops the fourth
      // document of "Sleep Better", which the translated table lacks. For the links to match, the
      // English texts must hold paths that start with "frontend/", since the translated builder
      // adds only the base and a "/".
      expect({ topic, records: english.get(topic) }).toEqual({ topic, records: campaigns.get(topic)!.slice(0, 3) });
    }
  });

  test.each(languages.filter((l) => l !== 'en').map((lang) => [lang]))(
    '%s builds thirty records of its own',
    (lang) => {
      const records = [...translatedCampaignTopics(BASE, translate(lang)).values()].flat();
      // Ten topics with three materials each; the next check fails as soon as two of them name the
      // same document.
      expect(records).toHaveLength(30);
      expect(new Set(records.map((r) => r.link)).size).toBe(30);
    },
  );

  test('every English topic has a picker label, the parenting topic its own wording', () => {
    const t = translate('en');
    // The lookup throws on a missing label, so building this list already proves that all the
    // labels exist.
    const labels = [...campaigns.keys()].map((topic) => t(`CampaignTopics.${topic}.CampaignTitle`));
    expect(labels).toHaveLength(23);
    expect(t('CampaignTopics.Mindful Parenting.CampaignTitle')).toBe('Mental Health - Parenting Skills');
  });
});
