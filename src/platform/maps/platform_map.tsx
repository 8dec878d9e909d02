/*
 * Shows Google Maps through react-native-maps and translates between its terms and the kit's:
 * bearing becomes heading, tilt becomes pitch, and a region change is reported as its centre
 * point. Once the native map is ready, the parent receives a controller that moves the camera
 * through the view's ref.
 */
import { useRef } from 'react';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapController, PlatformMapProps } from './map_types';

export type { CameraPosition, LatLng, MapController, PlatformMapProps } from './map_types';

// Google Maps on the phones. The view draws its own pin and location button over it.
export function PlatformMap({
  initialCamera,
  gesturesEnabled,
  myLocationEnabled,
  onCameraMove,
  onMapCreated,
  testID,
}: PlatformMapProps) {
  const map = useRef<MapView>(null);
  const created = useRef(false);
  const { target, zoom, bearing, tilt } = initialCamera;

  const onMapReady = () => {
    // A repeated ready event must not hand the parent a second controller. The flag is a ref, so
    // setting it causes no render.
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      // Just the centre is passed, which leaves zoom, heading and pitch as they are. After
      // unmounting the ref is null and the call does nothing.
      moveCamera: (to) => map.current?.setCamera({ center: to }),
      animateCamera: (to) => map.current?.animateCamera({ center: to }),
    };
    onMapCreated(controller);
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={{ flex: 1 }}
      initialCamera={{ center: target, zoom, heading: bearing, pitch: tilt }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled={gesturesEnabled}
      scrollEnabled={gesturesEnabled}
      pitchEnabled={gesturesEnabled}
      zoomEnabled={gesturesEnabled}
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={onMapReady}
      onRegionChange={(region) => onCameraMove({ latitude: region.latitude, longitude: region.longitude })}
    />
  );
}
