import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { PreOrderEtalaseProduct, type PreOrderEtalase } from '../../models/pre_order_product/pre_order_etalase';
import { useBloc } from '../../bloc/bloc_provider';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoRoundedCheckbox } from '../../widgets/checkbox/zelto_checkbox';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { ChoiceRow, SheetTitle } from './etalase_sheets';
import { EtalaseBlocProvider } from './etalase_bloc_provider';
import { useEtalaseProductsSave } from './etalase_products_save';
import { PreOrderEtalaseBloc } from './pre_order_etalase_bloc';
import { useScreenDeps } from '../shared/screen_deps';

export interface PreOrderEtalaseBottomsheetProps {
  /** The showcases the product may move to. */
  targets?: readonly PreOrderEtalase[];
  onSaved?: () => void;
  productId?: number;
}

function MoveSheetContent({ targets, onSaved, productId }: PreOrderEtalaseBottomsheetProps) {
  const bloc = useBloc(PreOrderEtalaseBloc);
  const { height } = useWindowDimensions();
  const marks = useSubjectValue(bloc.listSelectedEtalaseOut, bloc.listSelectedEtalase);
  const selected = useSubjectValue(bloc.etalaseSelected, bloc.etalaseSelected.value ?? false);
  const { router } = useScreenDeps();
  const save = useEtalaseProductsSave(bloc, onSaved, () =>
    router.popUntilRouteWithName('PreOrderEtalaseProductListRoute'),
  );

  return (
    <View testID="etalase-move-sheet" style={{ height: height - 100 }}>
      <SheetTitle text="Pilih Etalase" />
      <ScrollView style={{ flex: 1 }}>
        {(targets ?? []).map((target, index) => (
          <ChoiceRow
            key={target.id ?? `i${index}`}
            testID={`etalase-move-target-${target.id}`}
            title={<Body2Text text={target.name ?? ''} maxLines={2} />}
            mark={
              marks ? (
                <ZeltoRoundedCheckbox
                  testID={`etalase-move-check-${target.id}`}
                  value={marks[index] ?? false}
                  activeColor={ZeltoColors.orange.value}
                  unselectedColor={ZeltoColors.grey.shade(40)}
                  onChanged={(value) =>
                    bloc.updateCheckboxValue(
                      value ?? false,
                      index,
                      PreOrderEtalaseProduct.create({ productId, etalaseId: target.id }),
                    )
                  }
                />
              ) : (
                <ShimmerLoading height={20} width={20} borderRadius={10} />
              )
            }
          />
        ))}
      </ScrollView>
      <ZeltoRaisedButton testID="etalase-move-save" text="Simpan" enabled={selected} onPressed={() => void save()} />
    </View>
  );
}

/** Chooses the one showcase a product moves to; nothing is sent before "Simpan". */
export function PreOrderEtalaseBottomsheet(props: PreOrderEtalaseBottomsheetProps) {
  return (
    <EtalaseBlocProvider setup={(bloc) => bloc.initializeCheckboxValue(props.targets)}>
      <MoveSheetContent {...props} />
    </EtalaseBlocProvider>
  );
}
