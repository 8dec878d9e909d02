import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, TextInput } from 'react-native';
import { DateTime } from '../../models/core/date_time';
import { CalendarTile } from '../calendar/calendar_tile';
import { OtpVerificationField } from '../otp/otp_verification_field';

// Text the kit draws itself (not through its text views) keeps the app's text scale at 1.0 too.
test.each<[string, () => ReactElement]>([
  [
    'the code cells',
    () => <OtpVerificationField length={4} onSubmit={() => undefined} onResend={async () => 'sent' as never} />,
  ],
  ['a calendar day', () => <CalendarTile date={DateTime.local(2026, 12, 26)} state="highlighted" />],
])('%s draw no text that follows the system text size', (_name, view) => {
  const { UNSAFE_queryAllByType } = render(view());
  const texts = [...UNSAFE_queryAllByType(Text), ...UNSAFE_queryAllByType(TextInput)];
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((t) => t.props.allowFontScaling !== false).map((t) => t.props.children)).toEqual([]);
});
