/** The payload of a tracked button. */
export interface AnalyticsEventButtonProperties {
  readonly text: string;
  readonly section: string;
}

export interface AnalyticsService {
  identify(userId: string | null | undefined): Promise<void>;
  screen(name: string): Promise<void>;
  track(event: string, properties?: Readonly<Record<string, unknown>> | null): Promise<void>;
  trackButton(properties: AnalyticsEventButtonProperties): Promise<void>;
}
