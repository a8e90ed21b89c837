// Analytics events: a console implementation; tests read the recorded events. The production
// build logs an event's name only, since its parameters may name the customer.
import { isProductionBuild } from '../core/app_log';

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters?: Readonly<Record<string, unknown>>;
}

export interface Analytics {
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): void;
}

export class ConsoleAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): void {
    this.events.push({ name, parameters });
    if (isProductionBuild()) console.log(`analytics event ${name}`);
    else console.log(`analytics event ${name}`, parameters ?? {});
  }
}

export const analytics: Analytics & { readonly events: readonly AnalyticsEvent[] } = new ConsoleAnalytics();
