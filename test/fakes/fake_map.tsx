import { useEffect } from 'react';
import { View } from 'react-native';
import type { LatLng, MapController, PlatformMapProps } from '../../src/platform/maps/map_types';

/** A map that records camera moves and reports each new target, as the real one does. */
export class FakeMap {
  moves: { kind: 'move' | 'animate'; target: LatLng }[] = [];
  props?: PlatformMapProps;

  readonly controller: MapController = {
    moveCamera: (target) => this.go('move', target),
    animateCamera: (target) => this.go('animate', target),
  };

  attach(props: PlatformMapProps) {
    this.props = props;
  }

  /** The merchant drags the map to `target`. */
  drag(target: LatLng) {
    this.props?.onCameraMove(target);
  }

  private go(kind: 'move' | 'animate', target: LatLng) {
    this.moves.push({ kind, target });
    this.props?.onCameraMove(target);
  }
}

/** The view of a FakeMap; reports its creation after mounting unless `createLater`. */
export function FakeMapView({
  fake,
  createLater,
  ...props
}: PlatformMapProps & { fake: FakeMap; createLater?: boolean }) {
  fake.attach(props);
  const { onMapCreated } = props;
  useEffect(() => {
    if (!createLater) onMapCreated(fake.controller);
  }, [fake, onMapCreated, createLater]);
  return <View testID={props.testID} />;
}
