import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GeoCoordinate } from '../../models/location/geo_coordinate';
import type { PlaceDetail, PlacePrediction } from '../../models/location/places';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { PlatformMap, type CameraPosition, type LatLng, type MapController } from '../../platform/maps/platform_map';
import type { GeolocatorService } from '../../services/geolocator/geolocator_service';
import type { GooglePlacesService } from '../../services/places/google_places_service';
import { cssColor } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';
import { logDebug, logError } from '../../utils/logger';
import { showAlert, wrapWithLoading } from '../dialogs/zelto_dialogs';
import { ZeltoImage } from '../images/zelto_image';
import { TypeAheadTextField } from '../text_field/type_ahead_text_field';
import { GpsFixedIcon } from './gps_fixed_icon';
import { DEFAULT_MARKER_PATH } from './map_assets';

export const MIN_SEARCH_LENGTH = 3;

export interface MapWidgetProps {
  /** The point shown first; latitude and longitude must be set. */
  coordinate: GeoCoordinate;
  /** The point under the pin, at every camera move. */
  onCoordinateChanged: (coordinate: GeoCoordinate) => void;
  gesturesEnabled?: boolean;
  myLocationEnabled?: boolean;
  searchEnabled?: boolean;
  marker?: ReactNode;
  /** The pin's shift as a fraction of its own size; { x: 0, y: -0.5 } lifts it by half its height. */
  markerOffset?: { x: number; y: number };
  followCoordinate?: boolean;
  /** Needed with myLocationEnabled. */
  geolocatorService?: GeolocatorService;
  /** Needed with searchEnabled. */
  placesService?: GooglePlacesService;
}

const toLatLng = (c: GeoCoordinate): LatLng => ({ latitude: c.latitude ?? 0, longitude: c.longitude ?? 0 });

/** The row of one suggestion: the place's name and its address, on at most two lines. */
export function suggestionText(p: PlacePrediction): string {
  const name = p.placeName ?? '';
  return p.formattedAddress ? `${name}, ${p.formattedAddress}` : name;
}

/** A map with a fixed pin at its centre; moving the camera moves the point under the pin. */
export function MapWidget({
  coordinate,
  onCoordinateChanged,
  gesturesEnabled = true,
  myLocationEnabled = false,
  searchEnabled = false,
  marker,
  markerOffset = { x: 0, y: 0 },
  followCoordinate = false,
  geolocatorService,
  placesService,
}: MapWidgetProps) {
  const [camPos] = useState<CameraPosition>(() => ({ target: toLatLng(coordinate), zoom: 16, bearing: 0, tilt: 0 }));
  const controller = useRef<MapController | undefined>(undefined);
  const shown = useRef(coordinate);
  const [markerSize, setMarkerSize] = useState({ width: 0, height: 0 });

  const onMapCreated = useCallback((c: MapController) => {
    controller.current = c;
  }, []);

  useEffect(() => {
    const previous = shown.current;
    shown.current = coordinate;
    if (!followCoordinate || coordinate.equals(previous) || !controller.current) return;
    controller.current.moveCamera(toLatLng(coordinate));
  }, [coordinate, followCoordinate]);

  const getSuggestions = async (query: string | undefined): Promise<PlacePrediction[]> => {
    if ((query ?? '').length < MIN_SEARCH_LENGTH || !placesService) return [];
    logDebug(`Searching for ${query}`);
    return placesService.getPlaceSuggestions(query ?? '');
  };

  const getPlaceDetail = async (placeId: string): Promise<PlaceDetail | ZeltoError> => {
    try {
      if (!placesService) throw new Error('No places service');
      return await placesService.getPlaceDetails(placeId);
    } catch (error) {
      logError('get place detail', error, error instanceof Error ? error.stack : undefined);
      return new ZeltoError('Gagal mendapatkan koordinat. Silakan coba lagi');
    }
  };

  const selectSuggestion = async (prediction: PlacePrediction): Promise<void> => {
    const result = await wrapWithLoading(() => getPlaceDetail(prediction.placeId ?? ''));
    if (result instanceof ZeltoError) {
      void showAlert(result.message);
      return;
    }
    controller.current?.animateCamera(toLatLng(result.coordinate));
  };

  const moveToDeviceLocation = async () => {
    try {
      if (!geolocatorService) throw new Error('No location service');
      const here = await geolocatorService.getLastKnownPosition();
      if (here.latitude == null || here.longitude == null) throw new Error('The position has no coordinate');
      controller.current?.animateCamera({ latitude: here.latitude, longitude: here.longitude });
    } catch (error) {
      logError('Current Location', error, error instanceof Error ? error.stack : undefined);
      void showAlert('Gagal mendapatkan lokasi saat ini');
    }
  };

  const theme = zeltoTheme();
  return (
    <View style={{ flex: 1 }} testID="map-widget">
      <PlatformMap
        testID="platform-map"
        initialCamera={camPos}
        gesturesEnabled={gesturesEnabled}
        myLocationEnabled={myLocationEnabled}
        onMapCreated={onMapCreated}
        onCameraMove={(target) => onCoordinateChanged(GeoCoordinate.create(target))}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID="map-marker"
          onLayout={(e) => setMarkerSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
          style={{
            transform: [
              { translateX: markerOffset.x * markerSize.width },
              { translateY: markerOffset.y * markerSize.height },
            ],
          }}
        >
          {marker ?? <ZeltoImage path={DEFAULT_MARKER_PATH} borderRadius={0} width={40} height={40} />}
        </View>
      </View>
      {searchEnabled ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: 16 }}>
          <TypeAheadTextField<PlacePrediction>
            testID="map-search"
            hintText="Cari alamat"
            debounceDuration={500}
            elevation={2}
            borderRadius={6}
            suggestionsCallback={getSuggestions}
            itemBuilder={(p) => (
              <View style={{ padding: 16, backgroundColor: '#ffffff' }}>
                <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail">
                  {suggestionText(p)}
                </Text>
              </View>
            )}
            onSuggestionSelected={(p) => void selectSuggestion(p)}
          />
        </View>
      ) : null}
      {myLocationEnabled ? (
        <View style={{ position: 'absolute', right: 0, bottom: 0, padding: 16 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lokasi saat ini"
            onPress={() => void moveToDeviceLocation()}
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              elevation: 2,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: cssColor(theme.floatingActionButtonBackground),
            }}
          >
            <GpsFixedIcon color={theme.iconColor} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
