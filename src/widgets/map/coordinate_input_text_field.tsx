import type { GeoCoordinate } from '../../models/location/geo_coordinate';
import { MapSelectCoordinateRoute } from '../../router/routes';
import { ZeltoRouter } from '../../router/zelto_router';
import { ChevronSuffixWidget } from '../text_field/field_companions';
import { ZeltoTextField } from '../text_field/zelto_text_field';
import { CoordinatePreviewField } from './coordinate_preview_field';

export interface CoordinateInputTextFieldProps {
  coordinate: GeoCoordinate | null | undefined;
  onChanged: (coordinate: GeoCoordinate) => void;
}

/** The form field "Titik Lokasi Peta": opens the map point picker and shows the chosen point. */
export function CoordinateInputTextField({ coordinate, onChanged }: CoordinateInputTextFieldProps) {
  const openMapSelectCoordinate = async (): Promise<void> => {
    await ZeltoRouter.of().push(
      new MapSelectCoordinateRoute({
        coordinate: coordinate ?? undefined,
        onSelected: (chosen) => {
          if (chosen) onChanged(chosen as GeoCoordinate);
        },
      }),
    );
  };

  if (coordinate == null) {
    return (
      <ZeltoTextField
        testID="coordinate-input"
        label="Titik Lokasi Peta"
        hintText="Set titik lokasi"
        suffixWidget={<ChevronSuffixWidget direction="right" />}
        fillColor={0xffffffff}
        maxLines={1}
        onTap={() => void openMapSelectCoordinate()}
      />
    );
  }
  return <CoordinatePreviewField coordinate={coordinate} onTap={() => void openMapSelectCoordinate()} />;
}
