/*
 * Builds the two bottom sheets that ask about the outlet's open state: one when the floating icon
 * is switched on while it is closed, one when logging out while it is open. Both share the same
 * two-button body and get their action from the caller as an async function. Cancelling closes the
 * sheet at once, while the action keeps it up until its promise has settled.
 */
import { View } from 'react-native';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, Heading6Text } from '../../widgets/texts/zelto_text';

interface TwoButtonSheetProps {
  readonly title: string;
  readonly text: string;
  /**
   * The body never closes the sheet by itself; each callback has to do that.
   */
  readonly accent: { text: string; onPressed: () => void };
  readonly primary: { text: string; onPressed: () => void };
  readonly testID: string;
}

/** A title, a short text and an accent and a primary button side by side. */
export function TwoButtonSheet({ title, text, accent, primary, testID }: TwoButtonSheetProps) {
  return (
    <View testID={testID} style={{ padding: 16 }}>
      <Heading6Text text={title} fontWeight="bold" />
      <SpacingV size={8} />
      <Body2Text text={text} colorType="secondary" maxLines={2} />
      <SpacingV size={24} />
      <View style={{ flexDirection: 'row', gap: 16 }}>
        <View style={{ flex: 1 }}>
          <ZeltoRaisedButton text={accent.text} type="accent" borderRadius={6} onPressed={accent.onPressed} />
        </View>
        <View style={{ flex: 1 }}>
          <ZeltoRaisedButton text={primary.text} type="primary" borderRadius={6} onPressed={primary.onPressed} />
        </View>
      </View>
    </View>
  );
}

/** Switching the floating icon on while the outlet is closed: offers to open it first. */
export function openClosedOutletSheet(openOutlet: () => Promise<boolean>): Promise<unknown> {
  return ZeltoBottomSheet.openSheet((sheet) => (
    <TwoButtonSheet
      testID="closed-outlet-sheet"
      title="Outlet kamu masih tutup"
      text="Untuk mengaktifkan ikon widget, kamu harus membuka outletmu terlebih dahulu"
      accent={{ text: 'Batalkan', onPressed: () => sheet.close() }}
      primary={{
        text: 'Buka Outlet',
        // The promise is dropped because the button expects no result; the sheet stays visible
        // while the request runs.
        onPressed: () =>
          void openOutlet().then((opened) => {
            // When opening failed the sheet stays, so the merchant can try again or cancel.
            if (opened) sheet.close();
          }),
      }}
    />
  ));
}

/** Logging out while the outlet is open: orders keep coming, so ask once more. */
export function openLogoutWhileOpenSheet(logout: () => Promise<void>): Promise<unknown> {
  // Here the accent button carries out the action and the primary one cancels, the reverse of the
  // closed-outlet sheet. Closing in finally takes the sheet away whether the logout resolved or
  // rejected.
  return ZeltoBottomSheet.openSheet((sheet) => (
    <TwoButtonSheet
      testID="logout-open-outlet-sheet"
      title="Outlet kamu masih buka, apakah kamu yakin akan logout?"
      text="Saat status outlet kamu masih buka, kamu akan tetap mendapatkan pesanan meskipun kamu logout aplikasi."
      accent={{ text: 'Yakin', onPressed: () => void logout().finally(() => sheet.close()) }}
      primary={{ text: 'Batalkan', onPressed: () => sheet.close() }}
    />
  ));
}
