import type { ResourceRecord } from './resourceTables';

/** The campaigns that have material in every language, in the picker's order. */
export const translatedTopicKeys = [
  'Learn to Meditate',
  'Reduce Stress and Anxiety',
  'Be Happier',
  'Develop a Growth Mindset',
  'Improve Relationships',
  'Boost Physical Health',
  'Build Emotional Intelligence',
  'Sleep Better',
  'Take One-Minute Breaks',
  'Improve Your Mental Health',
] as const;

/** The materials of a translated campaign, in the order they are shown. */
export const translatedMaterials = ['Email Template', 'Posters', 'Quick Tips'] as const;

type Translate = (key: string) => string;

/**
 * The campaign table of a non-English page: the ten topics, each with its three materials as
 * the `SuccessToolkit` texts of the interface's language name them (a missing text falls back
 * to the English one). `t` must look up the `SuccessToolkit` namespace.
 */
export function translatedCampaignTopics(base: string, t: Translate): Map<string, ResourceRecord[]> {
  return new Map(
    translatedTopicKeys.map((topic) => [
      topic,
      translatedMaterials.map((material) => {
        const key = `CampaignTopics.${topic}.${material}`;
        return {
          link: `${base}/${t(`${key}.link`)}`,
          image: `${base}/${t(`${key}.image`)}`,
          title: t(`${key}.title`),
        };
      }),
    ]),
  );
}
