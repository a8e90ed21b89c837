// The values of a station feedback, sent as the text parts of the feedback form.
import type { Fields } from './model_values';

export class FeedBack {
  /** The station the feedback is about. */
  readonly gasStationId: number;
  /** The rating, where 1 stands for five stars and 5 for one star. */
  readonly satisfactionLevel?: number;
  /** The number of the chosen subject option. */
  readonly subject?: number;
  readonly description?: string;

  constructor(init: Fields<FeedBack>) {
    this.gasStationId = init.gasStationId;
    this.satisfactionLevel = init.satisfactionLevel;
    this.subject = init.subject;
    this.description = init.description;
  }
}
