/*
 * Shows the outlet's balance with a button to withdraw it, above a paged list of past withdrawals.
 * The balance comes from the app state's outlet stream and the history from the bloc, one page at
 * a time. Taps go to one `WithdrawalControls` instance, which decides which sheet opens and acts
 * on the page through the functions handed to it here. A pull or a withdrawal push refreshes the
 * outlet and reloads the list through its ref, so the two parts of the page are brought up to date
 * together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useSubjectEvent, type SubjectEvent } from '../../bloc/use_subject_event';
import { formatDate } from '../../models/core/date_format';
import type { Outlet } from '../../models/outlet/outlet';
import { WithdrawalHistoryStatusEnumExtension } from '../../models/transaction/withdrawal_history';
import { formatBankAccount, formatMoney } from '../../utils/format_utils';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { Body1Text, Body2Text, Heading5Text, Heading6Text } from '../../widgets/texts/zelto_text';
import { fireAndForget, type ScreenDeps } from '../shared/screen_deps';
import type { TransactionBloc } from './transaction_bloc';
import { TRANSACTION_PAGE_SIZE } from './transaction_history_content';
import type { GateMessage, TransactionWithdrawalDisplayData } from './transaction_rules';
import { WithdrawalControls, type WithdrawOffer } from './withdrawal_controls';
import './transaction_assets';

/** One past withdrawal; without data, its placeholder. */
export function TransactionWithdrawalEntry({ data }: { data?: TransactionWithdrawalDisplayData }) {
  if (!data) {
    return (
      <ZeltoListItem
        testID="withdrawal-placeholder"
        leading={<ShimmerLoading width={24} height={24} />}
        title={
          <View>
            <ShimmerLoading height={14} width="40%" />
            <SpacingV size={4} />
            <ShimmerLoading height={14} width="70%" />
          </View>
        }
      />
    );
  }
  // The status name becomes part of the icon's path, so a change to the names in the extension
  // also changes which image is asked for.
  const status = data.status ? WithdrawalHistoryStatusEnumExtension.name(data.status) : '';
  return (
    <ZeltoListItem
      testID={`withdrawal-${data.id}`}
      leading={<ZeltoImage path={`assets/images/ic_withdraw_${status}.svg`} width={24} height={24} />}
      title={
        <View>
          <Body2Text text={formatMoney(data.amount ?? 0)} fontWeight="semibold" />
          <Body2Text
            text={`${data.id} • ${formatDate(data.time, 'EEEE, dd MMM y - HH:mm') ?? ''}`}
            colorType="secondary"
          />
        </View>
      }
    />
  );
}

/**
 * Shows why the gate refused, with the title and message exactly as the gate supplied them. The
 * sheet doesn't close itself: `onClose` has to be bound to the handle of the sheet it is shown in.
 */
export function WithdrawalErrorSheet({ sheet, onClose }: { sheet: GateMessage; onClose: () => void }) {
  return (
    <View testID="withdrawal-error-sheet" style={{ padding: 16, backgroundColor: '#ffffff' }}>
      <Heading6Text text={sheet.title} fontWeight="bold" />
      <SpacingV size={8} />
      <Body1Text text={sheet.message} colorType="secondary" maxLines={5} />
      <SpacingV size={24} />
      <ZeltoRaisedButton text="Mengerti" onPressed={onClose} />
    </View>
  );
}

function SheetRow({ children }: { children: React.ReactNode }) {
  return <View style={{ padding: 16, borderBottomWidth: 1, borderBottomColor: '#e2e2e2' }}>{children}</View>;
}

function AmountLine({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      <Body2Text text={label} colorType="secondary" />
      <Body2Text text={amount} colorType="secondary" textAlign="right" />
    </View>
  );
}

/**
 * `outlet` and `offer` should come from the same gate run. The sheet takes the bank account from
 * one and the figures from the other and doesn't check that they belong together.
 */
export interface WithdrawalSheetProps {
  readonly outlet: Outlet;
  /**
   * With a balance of 1275500 and a fee of 2500 the sheet shows 1273000 as the money paid out.
   * That net figure is only displayed: the request sends `offer.amount`, not the difference.
   */
  readonly offer: WithdrawOffer;
  /**
   * Takes no arguments, because the caller has already bound the way to close this sheet.
   */
  readonly onWithdraw: () => void;
}

/** The whole balance to the outlet's bank account, with the transfer fee taken off. */
export function WithdrawalSheet({ outlet, offer, onWithdraw }: WithdrawalSheetProps) {
  // The account or its bank can be absent in the type, so the lines below fall back to blank text
  // instead of throwing.
  const account = outlet.bankAccount;
  return (
    <View testID="withdrawal-sheet" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <View style={{ padding: 16 }}>
        <Heading6Text text="Pencairan Pendapatan" fontWeight="bold" />
      </View>
      <View style={{ height: 1, backgroundColor: '#e2e2e2' }} />
      <SheetRow>
        <Body2Text text="Rekening Tujuan" colorType="secondary" fontWeight="semibold" />
        <SpacingV size={4} />
        <Body2Text
          text={`${account?.bank?.name ?? ''} • ${formatBankAccount(account?.accountNumber) ?? ''}`}
          fontWeight="semibold"
          maxLines={2}
        />
        <Body2Text text={`a.n. ${account?.accountOwner ?? ''}`} />
      </SheetRow>
      <SheetRow>
        <Body2Text text="Dana Yang Dicairkan" colorType="secondary" fontWeight="semibold" />
        <SpacingV size={4} />
        <Heading5Text testID="withdrawal-net" text={formatMoney(offer.balance - offer.fee)} fontWeight="bold" />
      </SheetRow>
      <SheetRow>
        <AmountLine label="Penghasilan Outlet" amount={formatMoney(offer.balance)} />
        <SpacingV size={4} />
        <AmountLine label="Biaya Transfer" amount={`- ${formatMoney(offer.fee)}`} />
      </SheetRow>
      <View style={{ flex: 1 }} />
      <View style={{ padding: 16 }}>
        <ZeltoRaisedButton testID="withdrawal-submit" text="Cairkan" onPressed={onWithdraw} />
      </View>
    </View>
  );
}

export interface BalanceRowProps {
  /**
   * An error event, an event with an outlet, and anything else (nothing delivered yet, or a value
   * of undefined) give the three looks of the row: failed, loaded and loading.
   */
  readonly outlet: SubjectEvent<Outlet | undefined>;
  readonly onButton: () => void;
}

/**
 * Keeps no state of its own; label, amount and shimmer are all derived from the latest outlet
 * event.
 */
export function BalanceRow({ outlet, onButton }: BalanceRowProps) {
  const failed = outlet.kind === 'error';
  // A value event can still carry undefined, which counts as loading and not as a zero balance.
  const loaded = outlet.kind === 'value' ? outlet.value : undefined;
  // The failure is tested first, then the outlet. An outlet without a wallet counts as loaded and
  // shows an amount of 0.
  const balance = failed ? (
    <Body2Text text="Gagal memuat pendapatan" color={0xffe11900} />
  ) : loaded ? (
    <Heading5Text testID="withdrawal-balance" text={formatMoney(loaded.wallet?.amount ?? 0)} fontWeight="bold" />
  ) : (
    <ShimmerLoading width={120} height={20} />
  );
  // Both labels share one handler. `WithdrawalControls` looks at the error on the same outlet
  // stream to choose between retry and withdrawal, so the label and the action follow the same
  // source.
  const button = (
    <ZeltoRaisedButton
      testID="withdrawal-button"
      text={failed ? 'Coba Lagi' : 'Cairkan'}
      size="small"
      onPressed={onButton}
    />
  );
  // A plain row: a list item without a tap would mark the button inside it as disabled.
  return (
    <View
      testID="withdrawal-balance-row"
      style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 16 }}
    >
      <View style={{ flex: 1 }}>
        <Body2Text text="Penghasilan Outlet" colorType="tertiary" fontWeight="semibold" />
        <SpacingV size={4} />
        {balance}
      </View>
      <View style={{ marginLeft: 16 }}>{!failed && !loaded ? <ShimmerLoading>{button}</ShimmerLoading> : button}</View>
    </View>
  );
}

/**
 * The page's effects and its controls are keyed on these objects, so a caller should pass stable
 * instances: a new one on each render would subscribe again and rebuild the controls.
 */
export interface TransactionWithdrawalContentProps {
  readonly bloc: TransactionBloc;
  readonly appState: AppStateBloc;
  readonly deps: ScreenDeps;
}

/** The balance with its withdrawal, and the past withdrawals. */
export function TransactionWithdrawalContent({ bloc, appState, deps }: TransactionWithdrawalContentProps) {
  // Lets events from outside the list restart it. It is null while the list isn't mounted, hence
  // the optional calls.
  const list = useRef<PaginatedListState>(null);
  // The cast only narrows the type for `BalanceRow`; nothing is checked at run time.
  const outlet = useSubjectEvent(appState.outletSelfDataOut) as SubjectEvent<Outlet | undefined>;
  const [refreshing, setRefreshing] = useState(false);
  // Keeps the same function between renders until the bloc changes.
  const fetch = useCallback((page: number, size: number) => bloc.withdrawalPage(page, size), [bloc]);

  // Memoized for correctness, not just speed: the flags that ignore a second tap live in the
  // instance. Controls rebuilt on a render in the middle of a request would start with cleared
  // flags and let another request through.
  const controls = useMemo(
    () =>
      new WithdrawalControls({
        appState,
        bloc,
        // The gate continues without waiting for the analytics call.
        trackButton: (text, section) => fireAndForget(() => deps.analytics.trackButton({ text, section })),
        wrapWithLoading: (action) => wrapWithLoading(action),
        showAlert: (message, options) => showAlert(message, options),
        openErrorSheet: (sheet) =>
          void ZeltoBottomSheet.openSheet((h) => <WithdrawalErrorSheet sheet={sheet} onClose={() => h.close()} />),
        // The confirm hands over a `close` bound to this sheet's own handle, so the controls can
        // keep the sheet open during the request and close exactly this one afterwards. Opening
        // isn't awaited, so the gate ends, and accepts taps again, while the sheet is still up.
        openWithdrawalSheet: (current, offer, onWithdraw) =>
          void ZeltoBottomSheet.openSheet(
            (h) => <WithdrawalSheet outlet={current} offer={offer} onWithdraw={() => onWithdraw(() => h.close())} />,
            { fullScreen: true },
          ),
        reloadHistory: () => bloc.reloadWithdrawals(),
      }),
    [appState, bloc, deps],
  );

  // Starts both reloads without waiting for either. Passing `true` asks the server again instead
  // of settling for the stored outlet. The callback depends only on `appState`, which keeps the
  // push effect below from running on every render.
  const reloadAll = useCallback(() => {
    void appState.refreshSelfOutletData(true);
    list.current?.reloadList();
  }, [appState]);

  // Reloads the history when the bloc signals it, which lets the bloc's side ask for a reload
  // without knowing the list. The cleanup drops the subscription on unmount or when the bloc is
  // replaced.
  useEffect(() => {
    const sub = bloc.reloadWithdrawalsOut.listen(() => list.current?.reloadList());
    return () => sub.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    // Unlike `reloadAll`, the first load doesn't force a refresh.
    void appState.refreshSelfOutletData(false);
    // A withdrawal push refreshes the balance and the history, also one sent before this page was built.
    const sub = appState.notifyWithdrawalOut.listenKept('withdrawal-page', (v) => {
      // Only a literal `true` triggers the reload; other values on the stream are ignored.
      if (v === true) reloadAll();
    });
    // Without this, a replaced `appState` or an unmounted page would leave a listener behind that
    // still triggers refreshes.
    return () => sub.unsubscribe();
  }, [appState, reloadAll]);

  return (
    <ScrollView
      testID="transaction-withdrawal"
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={
        <ZeltoRefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            reloadAll();
            setRefreshing(false);
          }}
        />
      }
    >
      <View style={{ flex: 1, minHeight: 400 }}>
        <BalanceRow outlet={outlet} onButton={() => void controls.onBalanceButton()} />
        <SpacingV size={16} />
        <View style={{ backgroundColor: '#ffffff', padding: 16 }}>
          <Body1Text text="Riwayat Pencairan" fontWeight="bold" />
        </View>
        <View style={{ height: 1, backgroundColor: '#e2e2e2' }} />
        <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
          <PaginatedList<TransactionWithdrawalDisplayData>
            ref={list}
            pageSize={TRANSACTION_PAGE_SIZE}
            fetch={fetch}
            keyExtractor={(w) => w.id}
            itemBuilder={(w) => <TransactionWithdrawalEntry data={w} />}
            loadingBuilder={() => <TransactionWithdrawalEntry />}
            emptyBuilder={() => <Heading5Text text="Tidak ada transaksi" fontWeight="regular" textAlign="center" />}
          />
        </View>
      </View>
    </ScrollView>
  );
}
