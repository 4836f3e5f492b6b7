// The calculator's references, (1) to (5) beside the rows they support. The note marks carry
// the same texts as a hover title on the web.

export const AVERAGE_INCOME_ARTICLE = 'https://www.bls.gov/cps/earnings.htm';

/**
 * The order is part of the contract: footNotes below picks entries by index, so inserting or
 * moving one silently attaches a different text to a key. Add new entries at the end and give them
 * a key there. The figures in the notes are prose copies of the constants in getROIValues, such as
 * 10.435 hours or 2.5 % of $6,800, which is $170; changing a constant does not update the text.
 * The as const makes this a fixed-length tuple, so an index past the end fails to compile.
 */
export const references = [
  {
    mark: '(1)',
    topic: 'Sick Days',
    note: 'Studies of workplace mindfulness programs report fewer days of sick leave among participants; the calculator counts half a day saved per engaged employee a year.',
  },
  {
    mark: '(2)',
    topic: 'Presenteeism',
    note: 'Published estimates put the cost of presenteeism above that of absence; the calculator assumes 0.5 % of working time regained, 10.435 hours a year.',
  },
  {
    mark: '(3)',
    topic: 'Turnover',
    note: 'Replacing an employee is commonly estimated to cost a share of a year’s salary; the calculator assumes a 2.5 % reduction in turnover among engaged employees.',
  },
  {
    mark: '(4)',
    topic: 'Medical Claims',
    note: 'Stress-related conditions add to medical, legal and insurance claims; the calculator assumes a 2.5 % reduction on $6,800 of yearly claims per engaged employee.',
  },
  {
    mark: '(5)',
    topic: 'Average Income',
    note: `Average annual earnings of full-time employees, excluding benefits, as published at ${AVERAGE_INCOME_ARTICLE}.`,
  },
] as const;

/** The note texts the marks (1) to (5) carry, keyed as the marks' handles are. */
export const footNotes = {
  one: `${references[0].topic}: ${references[0].note}`,
  two: `${references[1].topic}: ${references[1].note}`,
  three: `${references[2].topic}: ${references[2].note}`,
  four: `${references[3].topic}: ${references[3].note}`,
  five: `${references[4].topic}: ${references[4].note}`,
} as const;

/**
 * The union 'one' to 'five', derived from the object so that a key added there is accepted here
 * too. A row stores such a key in footNoteRef, and the estimate table uses it to look up the ref
 * for the row's mark.
 */
export type FootNoteKey = keyof typeof footNotes;

/**
 * Shown line by line exactly as written, in this order. Unlike the references, these entries carry
 * no mark, so no calculator row points to one. The first two are general statements; the citations
 * after them are sorted by first author, which a new entry should follow. Each text is also its
 * React key on the references screen, so a duplicate line would produce a key clash.
 */
export const sources = [
  'Study citations are collected in the Veyra book’s notes and in the randomized controlled trials of workplace mindfulness programs listed below.',
  'Cost of stress estimate: American Institute of Stress.',
  'Boushey, H., & Glynn, S. J. (2012). There are significant business costs to replacing employees. Center for American Progress.',
  'Creswell, J. D. (2017). Mindfulness interventions. Annual Review of Psychology, 68, 491–516.',
  'Davidson, R. J., et al. (2003). Alterations in brain and immune function produced by mindfulness meditation. Psychosomatic Medicine, 65(4), 564–570.',
  'Goetzel, R. Z., et al. (2004). Health, absence, disability, and presenteeism cost estimates of certain physical and mental health conditions affecting U.S. employers. Journal of Occupational and Environmental Medicine, 46(4), 398–412.',
  'Good, D. J., et al. (2016). Contemplating mindfulness at work: An integrative review. Journal of Management, 42(1), 114–142.',
  'Goyal, M., et al. (2014). Meditation programs for psychological stress and well-being: A systematic review and meta-analysis. JAMA Internal Medicine, 174(3), 357–368.',
  'Grossman, P., et al. (2004). Mindfulness-based stress reduction and health benefits: A meta-analysis. Journal of Psychosomatic Research, 57(1), 35–43.',
  'Hölzel, B. K., et al. (2011). Mindfulness practice leads to increases in regional brain gray matter density. Psychiatry Research: Neuroimaging, 191(1), 36–43.',
  'Hülsheger, U. R., et al. (2013). Benefits of mindfulness at work: The role of mindfulness in emotion regulation, emotional exhaustion, and job satisfaction. Journal of Applied Psychology, 98(2), 310–325.',
  'Jha, A. P., et al. (2010). Examining the protective effects of mindfulness training on working memory capacity and affective experience. Emotion, 10(1), 54–64.',
  'Khoury, B., et al. (2015). Mindfulness-based stress reduction for healthy individuals: A meta-analysis. Journal of Psychosomatic Research, 78(6), 519–528.',
  'Mrazek, M. D., et al. (2013). Mindfulness training improves working memory capacity and GRE performance while reducing mind wandering. Psychological Science, 24(5), 776–781.',
  'Shapiro, S. L., et al. (2005). Mindfulness-based stress reduction for health care professionals: Results from a randomized trial. International Journal of Stress Management, 12(2), 164–176.',
  'Wolever, R. Q., et al. (2012). Effective and viable mind-body stress reduction in the workplace: A randomized controlled trial. Journal of Occupational Health Psychology, 17(2), 246–258.',
] as const;
