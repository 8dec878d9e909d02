import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { StreamEvent } from '../../bloc/bloc_subject';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { HorizontalCalendar } from '../../widgets/calendar/horizontal_calendar';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { EdgeInsets } from '../../widgets/layout/insets';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { ZeltoRoundedButton } from '../../widgets/buttons/zelto_rounded_button';
import { Body1Text, Body2Text, Heading5Text } from '../../widgets/texts/zelto_text';
import type { PreOrderActionFlows } from './pre_order_action_flows';
import { PreOrderOrderCard } from './pre_order_order_card';
import type { DeliverySummary, PreOrderOrderScreenBloc } from './pre_order_order_screen_bloc';

export const PRE_ORDER_PAGE_SIZE = 10;

export interface PreorderDeliveryScreenProps {
  bloc: PreOrderOrderScreenBloc;
  flows: PreOrderActionFlows;
}

/** The "Pengiriman" page: a day strip, the products to prepare for the day and its deliveries. */
export function PreorderDeliveryScreen({ bloc, flows }: PreorderDeliveryScreenProps) {
  const list = useRef<PaginatedListState>(null);
  const selected = useSubjectValue(bloc.selectedDeliveryDateOut, bloc.selectedDeliveryDate);
  const reloadThenToast = (text: string) => () => {
    list.current?.reloadList();
    void showSuccessToast(text);
  };
  return (
    <View style={{ flex: 1 }} testID="pre-order-delivery">
      <HorizontalCalendar
        selectedDate={selected}
        onDateChanged={(date) => {
          bloc.changeDeliveryDate(date);
          list.current?.reloadList();
        }}
      />
      <View style={{ flex: 1 }}>
        <PaginatedList<PreOrderOrder>
          ref={list}
          pageSize={PRE_ORDER_PAGE_SIZE}
          fetch={(page, size) => bloc.loadDeliveryOrderList(page, size)}
          keyExtractor={(o, i) => String(o.id ?? `n${i}`)}
          header={<SummaryBox bloc={bloc} />}
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          onRefresh={() => void bloc.loadDeliverySummary()}
          itemBuilder={(order) => (
            <PreOrderOrderCard
              order={order}
              flows={flows}
              onBookDriver={reloadThenToast('Proses memanggil kurir')}
              onVoid={reloadThenToast('Pesanan dibatalkan')}
            />
          )}
          loadingBuilder={() => <PreOrderOrderCard />}
          emptyBuilder={() => (
            <View style={{ alignItems: 'center', padding: 24, gap: 8 }} testID="pre-order-delivery-empty">
              <Heading5Text text="Tidak ada pengiriman" fontWeight="bold" textAlign="center" />
              <Body1Text
                text="Daftar pesanan yang akan dikirim akan ditampilkan disini"
                fontWeight="regular"
                textAlign="center"
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

function useSummaryEvent(bloc: PreOrderOrderScreenBloc): StreamEvent<DeliverySummary> | undefined {
  const [event, setEvent] = useState<StreamEvent<DeliverySummary> | undefined>(() => {
    const error = bloc.deliverySummaryOut.error;
    if (error) return { kind: 'error', error };
    return bloc.deliverySummaryOut.hasValue ? { kind: 'value', value: bloc.deliverySummary ?? null } : undefined;
  });
  useEffect(() => {
    const sub = bloc.deliverySummaryOut.events$.subscribe(setEvent);
    return () => sub.unsubscribe();
  }, [bloc]);
  return event;
}

function SummaryBox({ bloc }: { bloc: PreOrderOrderScreenBloc }) {
  const event = useSummaryEvent(bloc);
  let content;
  if (event?.kind === 'error') {
    content = (
      <View style={{ gap: 4 }} testID="pre-order-summary-error">
        <Body2Text text="Gagal memuat ringkasan produk" fontWeight="bold" />
        <Body2Text text={event.error.message} maxLines={1} colorType="secondary" />
        <View style={{ alignSelf: 'flex-start', marginTop: 4 }}>
          <ZeltoRoundedButton.accent
            text="Coba lagi"
            padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 4 })}
            onTap={() => void bloc.loadDeliverySummary()}
            testID="pre-order-summary-retry"
          />
        </View>
      </View>
    );
  } else if (!event || event.value === null) {
    content = (
      <View style={{ gap: 8 }} testID="pre-order-summary-loading">
        <ShimmerLoading height={12} width="80%" />
        <ShimmerLoading height={12} width="60%" />
        <ShimmerLoading height={12} width="70%" />
      </View>
    );
  } else {
    content = (
      <View testID="pre-order-summary-table">
        {event.value.map((item, i) => (
          <View key={i} style={{ flexDirection: 'row', paddingVertical: 2 }} testID="pre-order-summary-row">
            <View style={{ width: '15%' }}>
              <Body2Text text={`${item.amount ?? 0}x`} maxLines={1} />
            </View>
            <View style={{ flex: 1 }}>
              <Body2Text text={item.productName ?? ''} maxLines={1} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View
      testID="pre-order-summary"
      style={{
        borderWidth: 1,
        borderColor: cssColor(ZeltoColors.grey.value),
        borderRadius: 8,
        padding: 12,
        marginBottom: 12,
        gap: 8,
      }}
    >
      <Body1Text text="Ringkasan Produk" fontWeight="bold" />
      {content}
    </View>
  );
}
