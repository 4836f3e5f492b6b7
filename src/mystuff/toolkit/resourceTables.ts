/** One downloadable document of the Success Toolkit: what a tap opens, its thumbnail and its caption. */
export interface ResourceRecord {
  link: string;
  /**
   * In the English tables this lies in the same folder as the document, for example
   * "thumb_How%20Employees%20Learn.pdf.png" beside "How%20Employees%20Learn.pdf".
   */
  image: string;
  /**
   * Plain text, not encoded as the addresses are. The tests pick out certain records by their
   * exact title, so a changed wording has to be changed there too.
   */
  title: string;
}

/**
 * Goes into the address unchanged, between "/frontend/" and the file name, so each value must
 * match the host's spelling.
 */
type Folder = 'pdfs' | 'posters';

/**
 * How a document's thumbnail is named beside it: its own name with ".png" after it, the same
 * with "thumb_" before it, or a picture of another name (given as it appears in an address).
 */
type Thumbnail = 'suffix' | 'prefix' | { file: string };

/**
 * A document as [folder, file name as it appears in an address, thumbnail, caption]. The names
 * are kept exactly as the media host's addresses spell them (some encode a blank as "+", which a
 * path keeps as a plus sign, others as "%20"), so they are never encoded a second time.
 */
type Entry = readonly [Folder, string, Thumbnail, string];

/**
 * Turns one table row into a record. The file name and the caption are both plain strings, so the
 * compiler does not notice if a row has them swapped; their order in the row has to be kept by
 * hand.
 */
function record(base: string, [folder, file, thumbnail, title]: Entry): ResourceRecord {
  // Serves both the document and its thumbnail. The "/" after the base is added here, which is why
  // the base must not end with one.
  const dir = `${base}/frontend/${folder}/`;
  // The document's own ".pdf" stays in the thumbnail's name: "Launch%20Email%20Campaign.pdf"
  // becomes "thumb_Launch%20Email%20Campaign.pdf.png" as 'prefix' and
  // "Launch%20Email%20Campaign.pdf.png" as 'suffix'. After these two cases only the object form is
  // left, so another string value in Thumbnail would need its own branch here.
  const image =
    thumbnail === 'suffix' ? `${file}.png` : thumbnail === 'prefix' ? `thumb_${file}.png` : thumbnail.file;
  return { link: dir + file, image: dir + image, title };
}

/**
 * Gives one record per row in the order of the rows, so moving a row in a table moves its record
 * in the result.
 */
const build = (base: string, entries: readonly Entry[]) => entries.map((entry) => record(base, entry));

/**
 * Captions are written out because they do not follow from the file names:
 * "Veyra%20Implementation%20eBook.pdf" is shown as "How to Implement Veyra (eBook)". The thumbnail
 * kind varies from row to row and has to be set for each document. The first row is the only one
 * here in the posters folder, and a test expects it at that place.
 */
const planLaunchEntries: readonly Entry[] = [
  ['posters', 'Veyra%20Keys%20to%20Success.pdf', 'suffix', 'Keys to Success'],
  ['pdfs', 'Veyra%20Program%20Best%20Practices.pdf', 'prefix', 'Program Best Practices'],
  ['pdfs', 'Pre-Launch%20Email%20Campaign.pdf', 'prefix', 'Pre-Launch Email Campaign'],
  ['pdfs', 'Launch%20Email%20Campaign.pdf', 'prefix', 'Launch Email Campaign'],
  ['pdfs', 'Veyra%20Implementation%20eBook.pdf', 'suffix', 'How to Implement Veyra (eBook)'],
  ['pdfs', 'Veyra%20Learning%20Paths%20eBook.pdf', 'suffix', 'How to Build Learning Paths (eBook)'],
  ['pdfs', 'How%20Employees%20Learn.pdf', 'prefix', 'How Employees Learn'],
  ['pdfs', 'Veyra%20Course%20Catalog%20Handout.pdf', 'suffix', 'Course Catalog (Handout)'],
];

/**
 * The last row names its picture in full because it is a jpg; 'suffix' would ask for
 * "Mindful%20Not%20Mindless%20Handout.pdf.png" instead. A test expects this document, with this
 * title, at the end of the list, so new rows belong above it.
 */
const empowerCommunityEntries: readonly Entry[] = [
  ['pdfs', 'Culture%20Champions%20Guide.pdf', 'prefix', 'How to Grow Culture Champions'],
  ['pdfs', 'Team%20Training%20Guide.pdf', 'prefix', 'How to Train Your Teams'],
  ['pdfs', 'Mindfulness%20Challenges%20Guide.pdf', 'prefix', 'How to Run a Mindfulness Challenge'],
  ['pdfs', 'Employee%20Clubs%20and%20Groups.pdf', 'prefix', 'How to Start Employee Clubs and Groups'],
  ['pdfs', 'Mindful%20Meetings%20Handout.pdf', 'suffix', 'Mindful Meetings (Handout)'],
  ['pdfs', 'Mindful%20Not%20Mindless%20Handout.pdf', { file: 'Mindful%20Not%20Mindless%20Handout.jpg' }, 'How to Be Mindful, Not Mindless (Handout)'],
];

/**
 * Shared by the campaign helper and the "COVID-19" row, which is written without it. For the ten
 * translated topics the English texts must give this same title, so a change here needs the same
 * change there.
 */
const EMAIL = 'Email Templates to Send';
/**
 * Names the kind of material, not the folder: the campaign helper puts the posters document of
 * every campaign in "pdfs".
 */
const POSTERS = 'Posters to Hang';
/**
 * The third title of a usual campaign. It too must equal the English text of the translated
 * topics, because the tests compare whole records.
 */
const QUICK_TIPS = 'Quick Tips to Share (Handout)';

/** A campaign as the usual three materials, given the file names of its template, posters and tips. */
const campaign = (
  template: [Folder, string, Thumbnail],
  posters: [string, Thumbnail],
  tips: [string, Thumbnail],
): Entry[] => [
  [...template, EMAIL],
  ['pdfs', ...posters, POSTERS],
  ['pdfs', ...tips, QUICK_TIPS],
];

/**
 * For campaigns whose three files share one naming pattern. The topic must come already encoded,
 * since it goes straight into the file names: 'Practice%20Yoga' gives
 * "Campaign%20Templates%20-%20Practice%20Yoga.pdf", "Posters%20-%20Practice%20Yoga.pdf" and
 * "Quick%20Tips%20-%20Practice%20Yoga.pdf". A campaign that departs in one point has to be spelled
 * out with the campaign helper, as "Managing Loneliness" is because its template lies in the
 * posters folder.
 */
const ownCampaign = (topic: string): Entry[] =>
  campaign(
    ['pdfs', `Campaign%20Templates%20-%20${topic}.pdf`, 'prefix'],
    [`Posters%20-%20${topic}.pdf`, 'suffix'],
    [`Quick%20Tips%20-%20${topic}.pdf`, 'prefix'],
  );

// The ten topics that also have translated material use the same English documents as the
// translation tables name, so both pickers lead to one file per material.
const campaignEntries: readonly (readonly [string, readonly Entry[]])[] = [
  [
    'Learn to Meditate',
    campaign(
      ['pdfs', 'Learn+to+Meditate+-+Email+Templates+2020.pdf', 'suffix'],
      ['Posters-+Learn+to+Meditate+2020+June.pdf', 'suffix'],
      ['quick%20tips%20to%20learn%20to%20meditate.pdf', 'prefix'],
    ),
  ],
  [
    'Reduce Stress and Anxiety',
    campaign(
      ['pdfs', '4-Campaign%20Templates%20-%20Reduce%20Stress%20%26%20Anxiety.pdf', 'prefix'],
      ['Posters+-+Reduce+Stress+%26+Anxiety+2020.pdf', 'suffix'],
      ['quick%20tips%20to%20reduce%20stress%20and%20anxiety.pdf', 'prefix'],
    ),
  ],
  [
    'Be Happier',
    campaign(
      ['pdfs', 'Campaign+Templates+-+Be+Happier.pdf', 'prefix'],
      ['Posters-+Be+Happier+2020+July.pdf', 'suffix'],
      ['quick%20tips%20to%20be%20happier.pdf', 'prefix'],
    ),
  ],
  [
    'Develop a Growth Mindset',
    campaign(
      ['pdfs', 'Veyra%20Growth%20Mindset%20Email%20Templates.pdf', 'suffix'],
      ['Growth+Mindset+Posters+2020.pdf', 'suffix'],
      ['Growth+Mindset+Quick+Tips.pdf', 'suffix'],
    ),
  ],
  [
    'Improve Relationships',
    campaign(
      ['pdfs', 'Campaign%20Templates%20-%20Improve%20Relationships.pdf', 'prefix'],
      ['Posters+-+Improve+Relationships+2020+August.pdf', 'suffix'],
      ['quick+tips+to+improve+relationships.pdf', 'prefix'],
    ),
  ],
  [
    'Boost Physical Health',
    campaign(
      ['pdfs', 'Campaign+Templates+-+Boost+Physical+Health.pdf', 'prefix'],
      ['Posters+-+Boost+Physical+Health+2020.pdf', 'suffix'],
      ['Quick%20Tips%20-%20Boost%20Physical%20Health.pdf', 'prefix'],
    ),
  ],
  [
    'Build Emotional Intelligence',
    campaign(
      ['pdfs', 'Campaign+Templates+-+Build+EQ.pdf', 'prefix'],
      ['Posters+-+Build+Emotional+Intelligence+2020+October.pdf', 'suffix'],
      ['quick%20tips%20to%20build%20emotional%20intelligence.pdf', 'prefix'],
    ),
  ],
  ['Manage Career Stress', ownCampaign('Manage%20Career%20Stress')],
  [
    'Sleep Better',
    [
      ...campaign(
        ['pdfs', 'Sleep+Better+-+Email+Templates+2020.pdf', 'suffix'],
        ['Posters-+Sleep+Better+2020+November.pdf', 'suffix'],
        ['quick%20tips%20to%20sleep%20better.pdf', 'prefix'],
      ),
      ['pdfs', 'How%20to%20Sleep%20Better%20When%20Traveling.pdf', 'suffix', 'How to Sleep Better When Traveling'],
    ],
  ],
  [
    'Take One-Minute Breaks',
    campaign(
      ['pdfs', 'Campaign+Templates+-+One+Minute+Breaks.pdf', 'prefix'],
      ['Posters+-+Take+One-Minute+Breaks+2020.pdf', 'suffix'],
      ['quick%20tips%20for%20one-minute%20breaks.pdf', 'prefix'],
    ),
  ],
  ['Practice Yoga', ownCampaign('Practice%20Yoga')],
  ['Veyra for Students', ownCampaign('Veyra%20for%20Students')],
  ['Diversity and Inclusion', ownCampaign('Diversity%20and%20Inclusion')],
  ['Empower Women in Leadership', ownCampaign('Empower%20Women%20in%20Leadership')],
  [
    'Improve Your Mental Health',
    campaign(
      ['pdfs', 'Veyra+Mental+Health+Email+Templates.pdf', 'suffix'],
      ['Mental+Health+Posters+2021.pdf', 'suffix'],
      ['Mental+Health+Quick+Tips+Handout.pdf', 'suffix'],
    ),
  ],
  ['Mindful Parenting', ownCampaign('Mindful%20Parenting')],
  ['Workplace Safety', ownCampaign('Workplace%20Safety')],
  ['Change Management', ownCampaign('Change%20Management')],
  [
    'Managing Loneliness',
    campaign(
      ['posters', 'Campaign%20Templates%20-%20Managing%20Loneliness.pdf', 'prefix'],
      ['Posters%20-%20Managing%20Loneliness.pdf', 'suffix'],
      ['Quick%20Tips%20-%20Managing%20Loneliness.pdf', 'prefix'],
    ),
  ],
  [
    'COVID-19',
    [
      ['pdfs', 'Campaign%20Templates%20-%20COVID-19.pdf', 'prefix', EMAIL],
      ['pdfs', 'Manage%20COVID-19%20Quick%20Guide.pdf', 'suffix', 'Manage COVID-19'],
    ],
  ],
  ['Lead With Compassion', ownCampaign('Lead%20With%20Compassion')],
  ['Practice Gratitude', ownCampaign('Practice%20Gratitude')],
  ['Manage Back Pain', ownCampaign('Manage%20Back%20Pain')],
];

/**
 * All eleven rows use 'prefix', so each document here needs a picture called "thumb_", its own
 * name and ".png" beside it in the pdfs folder.
 */
const growthMindsetEntries: readonly Entry[] = [
  ['pdfs', 'Courses%20Mapped%20to%20Company%20Values.pdf', 'prefix', 'Courses Mapped to Your Company Values'],
  ['pdfs', 'Courses%20for%20Five%20Personality%20Traits.pdf', 'prefix', 'Courses for the Five Personality Traits'],
  ['pdfs', 'Courses%20for%20Sixteen%20Personality%20Types.pdf', 'prefix', 'Courses for the Sixteen Personality Types'],
  ['pdfs', 'Courses%20for%20Strengths%20Themes.pdf', 'prefix', 'Courses for Strengths Themes'],
  ['pdfs', 'Courses%20for%20Behavior%20Styles.pdf', 'prefix', 'Courses for Workplace Behavior Styles'],
  ['pdfs', 'Courses%20for%20Character%20Strengths.pdf', 'prefix', 'Courses for Character Strengths'],
  ['pdfs', 'Courses%20for%20Emotional%20Intelligence.pdf', 'prefix', 'Courses for Emotional Intelligence Skills'],
  ['pdfs', 'Courses%20for%20Leadership%20Competencies.pdf', 'prefix', 'Courses for Leadership Competencies'],
  ['pdfs', 'Courses%20for%20Communication%20Styles.pdf', 'prefix', 'Courses for Communication Styles'],
  ['pdfs', 'Courses%20for%20Team%20Roles.pdf', 'prefix', 'Courses for Team Roles'],
  ['pdfs', 'Courses%20for%20Resilience%20Skills.pdf', 'prefix', 'Courses for Resilience Skills'],
];

const certificationEntries: readonly Entry[] = [
  ['pdfs', 'Certification%20Program%20-%20HR%20Team.pdf', { file: 'hr-team.png' }, 'Certification for Your HR Team'],
  ['pdfs', 'Certification%20Program%20-%20Champions.pdf', { file: 'champions.png' }, 'Certification for Employee Champions'],
  ['pdfs', 'Certification%20Program%20-%20Employees%20I.pdf', { file: 'employees-1.png' }, 'Certification for Employees, Part I'],
  ['pdfs', 'Certification%20Program%20-%20Employees%20II.pdf', { file: 'employees-2.png' }, 'Certification for Employees, Part II'],
];

// Each builder takes the media host's base address (without a closing "/") and makes new
// records every time, so one table serves every environment.

export const planLaunch = (base: string): ResourceRecord[] => build(base, planLaunchEntries);

/**
 * The caller may sort or change the array and its records freely, as the table behind them is
 * never handed out.
 */
export const empowerCommunity = (base: string): ResourceRecord[] => build(base, empowerCommunityEntries);

/** The monthly campaigns of the English page, in the picker's order, each with its materials. */
export function campaignTopics(base: string): Map<string, ResourceRecord[]> {
  // A Map keeps the order of insertion, so the order of the table becomes the picker's order. The
  // topic is both key and lookup name: it must be spelled as in the translation tables, where its
  // label is found under the same words. A topic listed twice would keep its first place but only
  // its last materials.
  return new Map(campaignEntries.map(([topic, entries]) => [topic, build(base, entries)]));
}

/**
 * Two calls with the same base give equal but not identical records, so code that compares by
 * identity should keep one result.
 */
export const sustainGrowthMindset = (base: string): ResourceRecord[] => build(base, growthMindsetEntries);

/**
 * Takes the same kind of base as the others; its documents and audience pictures all come from the
 * pdfs folder.
 */
export const certificationPrograms = (base: string): ResourceRecord[] => build(base, certificationEntries);
