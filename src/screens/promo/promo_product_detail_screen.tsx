/*
 * Shows one product discount with its prices, period, results and status, and lets it be reloaded
 * or stopped. The route wrapper creates a PromoBloc and starts the first load; the screen turns
 * the bloc's detail stream into a load state, and PromoDetailFrame passes the loaded discount to
 * Page. Stopping goes through a sheet, after which the opener is notified and the detail is loaded
 * again.
 */
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import type { Promo, PromoProduct } from '../../models/promo/promo';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { formatMoney } from '../../utils/format_utils';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, Heading5Text } from '../../widgets/texts/zelto_text';
import { PromoBloc } from './promo_bloc';
import { openPromoStopSheet } from './promo_stop_flow';
import { useRouteScreenView } from '../shared/screen_view';
import { menuDiscountStatus, promoPeriodText } from './promo_texts';
import {
  PromoBox,
  PromoDetailTableItem,
  PromoStatistics,
  PromoStatusBox,
  PromoTypeLine,
  PromoPicture,
  PromoDetailFrame,
} from './promo_widgets';
import { useLoadState, type LoadState } from './use_load_state';

export interface PromoProductDetailViewProps {
  readonly loaded: LoadState<PromoProduct>;
  readonly onReload: () => void;
  readonly onStop: () => void;
}

/**
 * Works on a loaded discount, yet the nested product and report may be missing, so each value read
 * from them has a fallback.
 */
function Page({ discount, onReload, onStop }: { discount: PromoProduct; onReload: () => void; onStop: () => void }) {
  const product = discount.product;
  // Yields the label, the colour and canStop together, so the text shown and the offer to stop
  // come from one reading of the status.
  const status = menuDiscountStatus(discount.status);
  // A missing report gives an empty order count but earnings formatted from 0. A totalOrder of 0
  // is shown as "0", because the check is for null and not for falsiness.
  const report = discount.outletReport;
  // On iOS, alwaysBounceVertical lets a page shorter than the screen still be pulled to refresh.
  // Since refreshing is fixed at false, the control reflects no loading state of its own.
  return (
    <ScrollView
      testID="promo-product-detail-page"
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={<ZeltoRefreshControl refreshing={false} onRefresh={onReload} />}
    >
      <View style={{ width: '100%', aspectRatio: 2 }}>
        <PromoPicture path={product?.multiResImage?.mobile ?? ''} width="100%" height="100%" />
      </View>
      <View style={{ padding: 16 }}>
        <PromoTypeLine promoType={discount.type} />
        <SpacingV size={16} />
        <Heading5Text text={product?.name ?? ''} fontWeight="bold" />
        <Body2Text text={product?.description ?? ''} maxLines={2} colorType="secondary" />
        <SpacingV size={16} />
        <PromoBox>
          <PromoDetailTableItem label="Harga" value={formatMoney(product?.price ?? 0)} />
          <PromoDetailTableItem label="Harga Setelah Diskon" value={formatMoney(discount.newPrice ?? 0)} />
          <PromoDetailTableItem
            label="Masa Promosi"
            value={promoPeriodText(discount.startDate, discount.endDate)}
            showBorder={false}
          />
        </PromoBox>
        <SpacingV size={16} />
        <PromoStatistics
          totalOrder={report?.totalOrder != null ? String(report.totalOrder) : ''}
          totalEarning={formatMoney(report?.totalEarning ?? 0)}
        />
        <SpacingV size={16} />
        <PromoStatusBox label={status.label} color={status.color} onStop={status.canStop ? onStop : undefined} />
      </View>
    </ScrollView>
  );
}

/** One menu discount: product, prices, period, results and status. */
export function PromoProductDetailView(p: PromoProductDetailViewProps) {
  // The frame takes a function as its child, so Page is built from the discount the frame supplies
  // and needs no handling of other load states.
  return (
    <PromoDetailFrame title="Promo Diskon Menu" testID="promo-product-detail" loaded={p.loaded} onReload={p.onReload}>
      {(discount) => <Page discount={discount} onReload={p.onReload} onStop={p.onStop} />}
    </PromoDetailFrame>
  );
}

export interface PromoProductDetailScreenProps {
  /**
   * Only the id is used; everything displayed comes from the detail loaded for it.
   */
  readonly data: Promo;
  readonly lob: PromoLoBEnum;
  /**
   * Called with true after a stop, before this screen reloads itself.
   */
  readonly onUpdated?: (shouldReload: boolean) => void;
}

/** The menu-discount detail bound to its bloc. */
export function PromoProductDetailScreen({ data, lob, onUpdated }: PromoProductDetailScreenProps) {
  const bloc = useBloc(PromoBloc);
  const loaded = useLoadState(bloc.promoProductDetailOut);
  useRouteScreenView();
  // Does nothing without an id. The promise is dropped because the outcome reaches the screen
  // through promoProductDetailOut.
  const reload = () => {
    if (data.id != null) void bloc.loadPromoProductDetail(lob, data.id);
  };
  // Takes the id from the loaded detail rather than from data, so a press has no effect until a
  // detail with an id is present.
  const onStop = () => {
    const id = bloc.promoProductDetailData?.id;
    if (id == null) return;
    // The stop request is handed over as a function, so opening the sheet does not itself send it.
    // Once stopped, the opener is told first, and the reload then fetches the discount's new
    // status.
    openPromoStopSheet({
      stop: () => bloc.stopProductPromo(lob, id),
      onStopped: () => {
        onUpdated?.(true);
        reload();
      },
    });
  };
  return <PromoProductDetailView loaded={loaded} onReload={reload} onStop={onStop} />;
}

PromoProductDetailScreen.wrappedRoute = function wrappedRoute(props: PromoProductDetailScreenProps) {
  return (
    <BlocProvider
      type={PromoBloc}
      create={() => {
        const bloc = new PromoBloc();
        // The first load starts here and not in the screen, which calls for a load only on reload
        // or after a stop. Without an id no load is started.
        if (props.data.id != null) void bloc.loadPromoProductDetail(props.lob, props.data.id);
        return bloc;
      }}
    >
      <PromoProductDetailScreen {...props} />
    </BlocProvider>
  );
};
