/*
 * Stands in for a map in the browser by tracking a camera point, printing its coordinates and
 * drawing a shifting grid. Drags and controller calls take the same path: they update a ref, set
 * the state for drawing and report the new target to the parent. The ref exists because the pan
 * handlers and the controller are created once and would otherwise keep the values of the first
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Text, View } from 'react-native';
import type { LatLng, MapController, PlatformMapProps } from './map_types';
import { dragCamera } from './web_map_camera';

export type { CameraPosition, LatLng, MapController, PlatformMapProps } from './map_types';

/**
 * The background repeats at this spacing in pixels, so the offset can be taken modulo it: a drag
 * of 70 shifts the pattern by 6 and looks the same.
 */
const GRID = 32;

// The browser form: no tiles, a plain grid that follows the camera. Dragging moves the camera as
// a map would; the target and its reports are what the app relies on.
export function PlatformMap({ initialCamera, gesturesEnabled, onCameraMove, onMapCreated, testID }: PlatformMapProps) {
  const [camera, setCamera] = useState<LatLng>(initialCamera.target);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const zoom = initialCamera.zoom;
  const state = useRef({ camera, start: camera, report: onCameraMove });
  // Without a dependency list this runs after every render, so long-lived handlers call the latest
  // `onCameraMove`.
  useEffect(() => {
    state.current.camera = camera;
    state.current.report = onCameraMove;
  });

  // Keeps the callback of the first render, so a new function from the parent does not run the
  // effect below again and create another controller.
  const [created] = useState(() => ({ onMapCreated }));
  useEffect(() => {
    const go = (to: LatLng) => {
      // Written before the state, so a drag that begins before the next render starts from the new
      // point.
      state.current.camera = to;
      setCamera(to);
      state.current.report(to);
    };
    const controller: MapController = { moveCamera: go, animateCamera: go };
    created.onMapCreated(controller);
  }, [created]);

  // The handlers read the refs only while a drag runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        state.current.start = state.current.camera;
      },
      onPanResponderMove: (_e, g) => {
        // `dx` and `dy` count from the start of the gesture, so they apply to the point saved at
        // the grant; applying them to the current camera would add earlier movement again.
        const to = dragCamera(state.current.start, g.dx, g.dy, zoom);
        state.current.camera = to;
        setCamera(to);
        setOffset({ x: g.dx, y: g.dy });
        state.current.report(to);
      },
      onPanResponderRelease: () => setOffset({ x: 0, y: 0 }),
    }),
  );

  return (
    <View
      testID={testID}
      {...(gesturesEnabled ? pan.panHandlers : {})}
      style={
        {
          flex: 1,
          overflow: 'hidden',
          backgroundColor: '#eef0e8',
          backgroundImage:
            'linear-gradient(#d8dccf 1px, transparent 1px), linear-gradient(90deg, #d8dccf 1px, transparent 1px)',
          backgroundSize: `${GRID}px ${GRID}px`,
          backgroundPosition: `${offset.x % GRID}px ${offset.y % GRID}px`,
        } as object
      }
    >
      <Text
        allowFontScaling={false}
        style={{ position: 'absolute', left: 4, bottom: 2, fontSize: 10, color: '#7a7f72' }}
      >
        {`${camera.latitude.toFixed(6)}, ${camera.longitude.toFixed(6)}`}
      </Text>
    </View>
  );
}
