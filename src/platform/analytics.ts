// Analytics events: a console implementation; tests read the recorded events.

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
    console.log(`analytics event ${name}`, parameters ?? {});
  }
}

export const analytics: Analytics & { readonly events: readonly AnalyticsEvent[] } = new ConsoleAnalytics();
