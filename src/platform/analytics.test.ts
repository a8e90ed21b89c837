/*
 * Checks that the console implementation keeps each event in memory whatever the build, while the
 * parameters reach the console only outside production.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleAnalytics } from './analytics';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the console analytics', () => {
  it('records every event, and logs its parameters in development only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = new ConsoleAnalytics();
    analytics.logEvent('user_registration_completed', { userId: 9007199254740993n });
    // The same instance is used again, so the second call shows that the build kind is asked at
    // each event.
    vi.stubEnv('PROD', true);
    analytics.logEvent('user_registration_completed', { userId: 9007199254740993n });
    expect(analytics.events).toHaveLength(2);
    expect(log.mock.calls).toEqual([
      ['analytics event user_registration_completed', { userId: 9007199254740993n }],
      ['analytics event user_registration_completed'],
    ]);
  });
});
