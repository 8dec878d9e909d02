import { Pressable, View } from 'react-native';
import type { GeoCoordinate } from '../../models/location/geo_coordinate';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoImage } from '../images/zelto_image';
import { SpacingV } from '../layout/spacing';
import { Body2Text } from '../texts/zelto_text';
import { DEFAULT_MARKER_PATH } from './map_assets';
import { MapWidget } from './map_widget';

/** A small static map of a set point with "Ubah" under it; both open the picker again. */
export function CoordinatePreviewField({ coordinate, onTap }: { coordinate: GeoCoordinate; onTap: () => void }) {
  return (
    <View
      testID="coordinate-preview"
      style={{
        padding: 12,
        backgroundColor: '#ffffff',
        borderWidth: 1,
        borderColor: cssColor(ZeltoColors.grey.shade(20)),
        borderRadius: 6,
      }}
    >
      <View style={{ aspectRatio: 7.6 }}>
        <MapWidget
          coordinate={coordinate}
          onCoordinateChanged={() => undefined}
          gesturesEnabled={false}
          myLocationEnabled={false}
          searchEnabled={false}
          marker={<ZeltoImage path={DEFAULT_MARKER_PATH} height={20} width={20} color={ZeltoColors.red.value} />}
          markerOffset={{ x: 0, y: 0 }}
          followCoordinate
        />
        <Pressable
          testID="coordinate-preview-map"
          accessibilityRole="button"
          onPress={onTap}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
      </View>
      <SpacingV size={16} />
      <Pressable accessibilityRole="button" onPress={onTap}>
        <Body2Text text="Ubah" fontWeight="bold" color={ZeltoColors.orange.value} />
      </Pressable>
      <SpacingV size={4} />
    </View>
  );
}
