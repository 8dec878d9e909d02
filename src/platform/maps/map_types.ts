// The kit's map: a camera over the world, with the moves and reports the map view needs.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapController {
  /** Jumps to the point without animation; zoom, bearing and tilt stay. */
  moveCamera(target: LatLng): void;
  /** Moves to the point in an animation; zoom, bearing and tilt stay. */
  animateCamera(target: LatLng): void;
}

export interface PlatformMapProps {
  initialCamera: CameraPosition;
  /** Rotate, scroll, tilt and zoom, all four together. */
  gesturesEnabled: boolean;
  /** The device-location layer (the map's own location button stays off). */
  myLocationEnabled: boolean;
  /** The camera's target, at every camera move. */
  onCameraMove: (target: LatLng) => void;
  onMapCreated: (controller: MapController) => void;
  testID?: string;
}
