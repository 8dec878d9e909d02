import { View } from 'react-native';
import type { DeleteAccountError } from '../../models/auth/delete_account_error';
import { OpenUrlFailedException } from '../../models/exceptions/zelto_exception';
import { showDialog } from '../../router/overlay_routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRoundedButton } from '../../widgets/buttons/zelto_rounded_button';
import { showAlert } from '../../widgets/dialogs/zelto_dialogs';
import { ZeltoRoundedDialog } from '../../widgets/dialogs/zelto_rounded_dialog';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { StyledTagText } from '../../widgets/texts/styled_tag_text';
import { Body1Text, CaptionText } from '../../widgets/texts/zelto_text';
import { useScreenDeps } from '../shared/screen_deps';

/** One reason the account cannot go: a pale red box with a red bar along its left edge. */
export function DeleteAccountAlertWidget({ message, errorTitle }: { message: string; errorTitle: string }) {
  const { urlLauncher } = useScreenDeps();
  const open = async (href: string) => {
    try {
      await urlLauncher.launchUrl(href);
    } catch (e) {
      if (!(e instanceof OpenUrlFailedException)) throw e;
      await showAlert('Error when open link');
    }
  };
  return (
    <View
      testID="delete-account-reason"
      style={{
        flexDirection: 'row',
        backgroundColor: '#FFEFED',
        borderLeftWidth: 4,
        borderLeftColor: '#E11900',
        padding: 12,
        borderRadius: 4,
      }}
    >
      <ZeltoIcon name="highlightOff" size={20} color={0xffe11900} />
      <SpacingH size={8} />
      <View style={{ flex: 1 }}>
        <CaptionText text={errorTitle} fontWeight="semibold" />
        <StyledTagText
          text={message}
          style={{ fontSize: 10, letterSpacing: -0.24, lineHeight: (10 * 12) / 11 }}
          onTap={(href) => void open(href)}
        />
      </View>
    </View>
  );
}

const outlined = { textColor: ZeltoColors.orange.value, outlineColor: ZeltoColors.orange.value, fillColor: 0xffffffff };
const filled = { textColor: 0xffffffff, outlineColor: ZeltoColors.orange.value, fillColor: ZeltoColors.orange.value };

/** The server's reasons; "Kembali" goes back to the outlet information page. */
export function openIneligibleDialog(reasons: readonly DeleteAccountError[], onBack: () => void): void {
  showDialog<never>(
    () => (
      <ZeltoRoundedDialog
        child={
          <View testID="delete-account-ineligible">
            <Body1Text text="Ups! kamu tidak bisa menghapus akun" fontWeight="bold" />
            <SpacingV size={4} />
            <CaptionText text="Kamu tidak bisa menghapus akun. Pastikan kamu telah membaca syarat dan ketentuan yang berlaku." />
            {reasons.map((r, i) => (
              <View key={i} style={{ marginTop: 8 }}>
                <DeleteAccountAlertWidget message={r.errorMessage ?? ''} errorTitle={r.errorTitle ?? ''} />
              </View>
            ))}
            <SpacingV size={16} />
            <ZeltoRoundedButton text="Kembali" {...outlined} onTap={onBack} />
          </View>
        }
      />
    ),
    { dismissible: false },
  );
}

/** "Konfirmasi hapus akun?": resolves true for "Hapus Akun". */
export function confirmDeletionDialog(): Promise<boolean> {
  const handle = showDialog<boolean>(
    (h) => (
      <ZeltoRoundedDialog
        child={
          <View testID="delete-account-confirm">
            <Body1Text text="Konfirmasi hapus akun?" fontWeight="bold" />
            <SpacingV size={4} />
            <CaptionText text="Kamu telah menyetujui syarat dan ketentuan serta mengonfirmasi bahwa akun Zelto by Morvex akan dihapus" />
            <SpacingV size={16} />
            <View style={{ flexDirection: 'row' }}>
              <View style={{ flex: 1 }}>
                <ZeltoRoundedButton text="Kembali" {...outlined} onTap={() => h.close(false)} />
              </View>
              <SpacingH size={8} />
              <View style={{ flex: 1 }}>
                <ZeltoRoundedButton text="Hapus Akun" {...filled} onTap={() => h.close(true)} />
              </View>
            </View>
          </View>
        }
      />
    ),
    { dismissible: false },
  );
  return handle.closed.then((v) => v === true);
}

/** "Batalkan verifikasi?": resolves true for "Ya". */
export function confirmCancelVerification(): Promise<boolean> {
  const handle = showDialog<boolean>(
    (h) => (
      <ZeltoRoundedDialog
        child={
          <View testID="delete-account-cancel">
            <Body1Text text="Batalkan verifikasi?" fontWeight="bold" />
            <SpacingV size={4} />
            <CaptionText text="Kamu akan membatalkan verifikasi" />
            <SpacingV size={16} />
            <View style={{ flexDirection: 'row' }}>
              <View style={{ flex: 1 }}>
                <ZeltoRoundedButton text="Tidak" {...outlined} onTap={() => h.close(false)} />
              </View>
              <SpacingH size={8} />
              <View style={{ flex: 1 }}>
                <ZeltoRoundedButton text="Ya" {...filled} onTap={() => h.close(true)} />
              </View>
            </View>
          </View>
        }
      />
    ),
    { dismissible: false },
  );
  return handle.closed.then((v) => v === true);
}
