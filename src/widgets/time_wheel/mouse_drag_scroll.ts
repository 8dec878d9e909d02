import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export interface MouseDragCallbacks {
  onDragStart: () => void;
  onDragEnd: () => void;
}

/** Phones scroll the wheel by touch already; only the browser needs a mouse drag. */
export function useMouseDragScroll(_scroll: RefObject<ScrollView | null>, _callbacks: MouseDragCallbacks): void {}
