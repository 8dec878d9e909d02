import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { sanitizePhoneNumber } from '../../utils/format_utils';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { PhoneVerificationSheet } from '../../widgets/phone_verification/phone_verification_sheet';

const VERIFICATION_TEXT =
  'Pastikan no. handphone yang kamu masukkan benar, kami akan verifikasi OTP pada langkah selanjutnya';

/** The full-screen code check of a step's phone; only a verified number reaches `onVerified`. */
export function openPhoneVerification(
  title: string,
  shownPhone: string | undefined,
  onVerified: (phone: string) => void,
): void {
  void ZeltoBottomSheet.openSheet(
    () => (
      <PhoneVerificationSheet
        title={title}
        description={VERIFICATION_TEXT}
        phone={sanitizePhoneNumber(shownPhone) ?? undefined}
        authService={getIt.get(Services.AuthService)}
        onVerified={(phone) => {
          if (phone) onVerified(phone);
        }}
      />
    ),
    { fullScreen: true },
  );
}
