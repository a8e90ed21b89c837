// The rules of the station feedback form: the topic's description prefix and subject options,
// the five stars (the left one sends 5, the right one 1), the subject and the send button.
import type { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';

/** The station a feedback without a station id is sent for. */
export const DEFAULT_STATION_ID = 3;
/** The subject "Other", sent when none was chosen. */
export const OTHER_SUBJECT = 4;
export const COMMENT_MAX_LENGTH = 2048;
export const STAR_COUNT = 5;

const LETTER_TOPICS: Readonly<Record<string, { prefix: string; subjectsOffered: boolean }>> = {
  I: { prefix: 'IceCream: ', subjectsOffered: false },
  T: { prefix: 'Transaction: ', subjectsOffered: true },
  U: { prefix: 'razeRir: ', subjectsOffered: true },
  V: { prefix: 'Cafora: ', subjectsOffered: true },
  C: { prefix: 'Coffee: ', subjectsOffered: true },
  Q: { prefix: 'Question: ', subjectsOffered: false },
};

/** A topic of two or more characters is the prefix itself; a known letter has its own. */
export function topicSettings(topic: string | undefined): { prefix: string; subjectsOffered: boolean } {
  if (topic !== undefined && topic.length >= 2) return { prefix: topic, subjectsOffered: true };
  return (topic !== undefined ? LETTER_TOPICS[topic] : undefined) ?? { prefix: 'Default: ', subjectsOffered: true };
}

/** One star of the rating row. */
export class LevelStars {
  constructor(
    /** The satisfaction level the star sends: 6 minus its position. */
    readonly level: number,
    readonly isLit: boolean,
    /** 1 for the leftmost star. */
    readonly position: number,
  ) {}
}

/** The row with the stars 1 to `litCount` lit. */
export function levelStars(litCount: number): LevelStars[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => new LevelStars(STAR_COUNT + 1 - (i + 1), i < litCount, i + 1));
}

/** Whether the send button works: four or five stars, or fewer with a comment. */
export function isEnableBtn(satisfactionLevel: number | undefined, comment: string): boolean {
  if (satisfactionLevel === undefined) return false;
  return satisfactionLevel <= 2 || comment !== '';
}

/** The subject of the ticked options (kept in the order ticked): the first, or "Other" for none. */
export function subjectOf(ticked: readonly number[] | undefined): number {
  return ticked === undefined || ticked.length === 0 ? OTHER_SUBJECT : ticked[0];
}

/** The sent description: the prefix, the notice's question and the comment, joined by blanks. */
export function feedbackDescription(prefix: string, question: string | undefined, comment: string): string {
  return `${prefix} ${question ?? ''} ${comment}`;
}

/** What the page shows for a data record: the subject options, their heading, and the question. */
export function questionLayout(
  data: FirebaseMsgDataModel,
  subjectsOffered: boolean,
): { showSubjects: boolean; showHeading: boolean; questionIsGeneral: boolean } {
  const noQuestion = data.question === undefined || data.question === '';
  return {
    showSubjects: noQuestion && subjectsOffered,
    showHeading: data.question === undefined && subjectsOffered,
    questionIsGeneral: noQuestion,
  };
}
