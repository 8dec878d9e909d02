import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

// The screen's tab controller: the number of tabs, the selected index and an animated position
// that runs from one index to another while the pages move. Bars and the page view follow it.

export const TAB_SCROLL_MS = 300;

type Listener = () => void;

export class TabController {
  private current: number;
  private previous: number;
  private changing = 0;
  // Fingers on the pages, and the changes that ended under them and are not told yet.
  private fingers = 0;
  private endedUnderFingers = 0;
  private readonly listeners = new Set<Listener>();
  /** The page position: a whole index at rest, between two while the pages move. */
  readonly animation: Animated.Value;
  private animationValue: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = length > 0 ? Math.min(Math.max(0, initialIndex), length - 1) : 0;
    this.previous = this.current;
    this.animation = new Animated.Value(this.current);
    this.animationValue = this.current;
    this.animation.addListener(({ value }) => (this.animationValue = value));
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** The position's last value. */
  get animationPosition(): number {
    return this.animationValue;
  }

  /** Selects a tab: the position animates there while indexIsChanging is true. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.changing++;
    this.notify();
    Animated.timing(this.animation, {
      toValue: index,
      duration: TAB_SCROLL_MS,
      easing: Easing.out(Easing.cubic),
      // JS-driven: the bars read the position's value on every frame.
      useNativeDriver: false,
    }).start(() => this.endChange());
  }

  /**
   * A finger is on the pages: a change that ends meanwhile is told only once every finger's
   * release has been called. Screens reload a tab's list when its change ends, and a card pulled
   * from under a tap would lose the tap.
   */
  holdChangeEnd(): () => void {
    this.fingers++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.fingers--;
      if (this.fingers > 0 || this.endedUnderFingers === 0) return;
      this.changing -= this.endedUnderFingers;
      this.endedUnderFingers = 0;
      this.notify();
    };
  }

  private endChange(): void {
    if (this.fingers > 0) {
      this.endedUnderFingers++;
      return;
    }
    this.changing--;
    this.notify();
  }

  /** A swipe settled on a page: the index follows without a second animation. */
  settleOn(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.animation.setValue(index);
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.notify();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops the views' listeners; the position keeps being tracked. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders on every change of the controller's index; returns the index. */
export function useTabIndex(controller: TabController | undefined): number {
  const [, setTick] = useState(0);
  useEffect(() => controller?.addListener(() => setTick((t) => t + 1)), [controller]);
  return controller?.index ?? 0;
}

/** A controller owned by the calling view, disposed with it. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== length) setController(new TabController(length, Math.min(controller.index, length - 1)));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const DefaultTabContext = createContext<TabController | undefined>(undefined);

/** Puts a controller above bars and page views that are given none. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const controller = useTabController(length, initialIndex);
  return <DefaultTabContext.Provider value={controller}>{children}</DefaultTabContext.Provider>;
}

export function useDefaultTabController(): TabController | undefined {
  return useContext(DefaultTabContext);
}
