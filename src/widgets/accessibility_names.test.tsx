import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeSmsAutofill } from '../../test/fakes/fake_sms_autofill';
import { ZeltoImage } from './images/zelto_image';
import { ZeltoListItem } from './layout/zelto_list_item';
import { EdgeInsets } from './layout/insets';
import { OtpVerificationField } from './otp/otp_verification_field';
import { ButtonsTabBar } from './tab_bar/buttons_tab_bar';
import { TabController } from './tab_bar/tab_controller';
import { ZeltoTabBar } from './tab_bar/zelto_tab_bar';

// Names and roles of the kit's views, as screen readers and the browser's accessibility tree read them.

describe('ZeltoImage', () => {
  test('a picture without alt is decorative: hidden from screen readers', () => {
    render(<ZeltoImage path="https://cdn.test/ic_outlet.png" width={24} height={24} testID="icon" />);
    const picture = screen.getByTestId('icon');
    expect(picture.props.accessible).toBe(false);
    expect(picture.props.accessibilityLabel).toBe('');
  });

  test('a picture with alt is named by it', () => {
    render(
      <ZeltoImage path="https://cdn.test/banner.png" alt="Banner outlet" width={24} height={24} testID="banner" />,
    );
    const picture = screen.getByTestId('banner');
    expect(picture.props.accessible).toBe(true);
    expect(picture.props.accessibilityLabel).toBe('Banner outlet');
  });
});

describe('tab bars', () => {
  test.each([
    [
      'ZeltoTabBar',
      () => (
        <ZeltoTabBar
          tabs={[
            { key: 'a', label: 'Aktif' },
            { key: 'b', label: 'Nonaktif' },
          ]}
          controller={new TabController(2, 0)}
        />
      ),
    ],
    [
      'ButtonsTabBar',
      () => (
        <ButtonsTabBar
          tabs={[{ text: 'Baru' }, { text: 'Diproses' }]}
          scrollAble={false}
          contentPadding={EdgeInsets.symmetric({ horizontal: 12, vertical: 7 })}
          controller={new TabController(2, 0)}
        />
      ),
    ],
  ])('%s is a tab list of tabs, the selected one marked', (name, bar) => {
    render(bar());
    expect(screen.getByTestId(name === 'ZeltoTabBar' ? 'zelto-tab-bar' : 'buttons-tab-bar').props.role).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(2);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([true, false]);
  });
});

test.each([
  ['with a tap', jest.fn(), 'button'],
  ['without one', undefined, undefined],
])('ZeltoListItem %s has role %p', (_w, onTap, role) => {
  render(<ZeltoListItem titleText="Jam Operasional" onTap={onTap} testID="row" />);
  expect(screen.getByTestId('row').props.role).toBe(role);
});

describe('the one-time-code field', () => {
  test.each([
    ['android', 'sms-otp'],
    ['ios', 'one-time-code'],
    ['web', 'one-time-code'],
  ])('on %s is labelled and asks the system for the code as %p', async (os, autoComplete) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(
      <OtpVerificationField
        length={4}
        onSubmit={jest.fn()}
        onResend={jest.fn()}
        smsClient={fakeSmsAutofill().client}
      />,
    );
    const field = await waitFor(() => screen.getByTestId('otp-code-field'));
    expect(field.props.accessibilityLabel).toBe('Kode OTP');
    expect(field.props.autoComplete).toBe(autoComplete);
  });
});
