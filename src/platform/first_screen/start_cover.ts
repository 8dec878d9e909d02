import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

// In the browser the start page is drawn from the entry bundle alone, as a cover over the app
// while the app's own code arrives (src/shell/start_shell.tsx). The app's start page of the same
// kind stays empty under it and takes over in one commit with the cover's going, so the page
// never shows twice or blinks; a finger still on the cover's pages is let finish first. A page
// that is costly to draw may be drawn under the cover first, a little at a time, and the cover
// goes a task later (useStartCoverDrawnUnder).

export type StartCoverPage = 'onboarding' | 'splash';

/** How long after the last touch, wheel turn or key the cover may go: a page turn's settling. */
export const COVER_SETTLE_MS = 300;

/** What the cover and the app's start page share while the cover shows. */
export class StartCover {
  private index = 0;
  private finishAsked = false;
  private shown = true;
  private appReady = false;
  private pressed = false;
  private lastInputAt = -Infinity;
  private claims = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly page: StartCoverPage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get covered(): boolean {
    return this.shown;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of this.listeners) l();
  }

  /**
   * The app's start page of this kind is mounted (or whatever the app shows first is on screen):
   * the cover goes once no input is under way and no page still draws itself under it.
   */
  ready(): void {
    this.appReady = true;
    this.tryUncover();
  }

  /**
   * A page that takes over draws itself under the cover: until the function given back is called
   * (the page is drawn, or gone), the cover stays.
   */
  claim(): () => void {
    this.claims++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.claims--;
      this.tryUncover();
    };
  }

  /** A finger or button went down on the cover (true) or came up (false); a wheel turn or key: neither. */
  noteInput(pressed?: boolean): void {
    if (pressed !== undefined) this.pressed = pressed;
    this.lastInputAt = this.now();
    if (pressed === false) this.tryUncover();
  }

  private tryUncover(): void {
    if (!this.appReady || !this.shown || this.claims > 0) return;
    const wait = this.lastInputAt + COVER_SETTLE_MS - this.now();
    if (this.pressed) return; // asked again when the finger comes up
    if (wait > 0) {
      clearTimeout(this.retry);
      this.retry = setTimeout(() => this.tryUncover(), wait);
      return;
    }
    this.uncover();
  }

  /** The cover goes now, whatever is under way. */
  uncover(): void {
    if (!this.shown) return;
    clearTimeout(this.retry);
    this.shown = false;
    this.changed();
  }

  readonly onboardingIndex = () => this.index;

  readonly setOnboardingIndex = (index: number) => {
    if (index === this.index) return;
    this.index = index;
    this.changed();
  };

  /** The page the cover showed, for the app's first onboarding; asked once, later ones start at the first. */
  takeOnboardingIndex(): number {
    const index = this.index;
    this.index = 0;
    return index;
  }

  /** "Selanjutnya" tapped on the cover: the app's onboarding goes on from there. */
  readonly requestFinish = () => void (this.finishAsked = true);

  /** Whether "Selanjutnya" was tapped on the cover; asked once. */
  takeFinishRequest(): boolean {
    const asked = this.finishAsked;
    this.finishAsked = false;
    return asked;
  }
}

export const StartCoverContext = createContext<StartCover | undefined>(undefined);

export const noSubscription = () => () => undefined;

/**
 * The onboarding page shown: kept with the cover for pages drawn while it shows (the cover's own,
 * and the app's drawn under it, which go on from there once it goes), else in the view's own
 * state. The app's pages that take over from the cover open on the page the merchant swiped to
 * there; any later ones (after a logout) on the first.
 */
export function useOnboardingIndex(): [number, (index: number) => void] {
  const cover = useContext(StartCoverContext);
  const onboardingCover = cover?.page === 'onboarding' ? cover : undefined;
  const [shared] = useState(() => (onboardingCover?.covered ? onboardingCover : undefined));
  const [own, setOwn] = useState(() => (onboardingCover && !shared ? onboardingCover.takeOnboardingIndex() : 0));
  const index = useSyncExternalStore(shared?.subscribe ?? noSubscription, () => shared?.onboardingIndex() ?? 0);
  return shared ? [index, shared.setOnboardingIndex] : [own, setOwn];
}

function useCoverOf(page: StartCoverPage): [StartCover | undefined, boolean] {
  const cover = useContext(StartCoverContext);
  const mine = cover?.page === page ? cover : undefined;
  const covered = useSyncExternalStore(mine?.subscribe ?? noSubscription, () => mine?.covered ?? false);
  return [mine, covered];
}

/** Runs `onTakeOver` once, in the commit in which the cover goes (or the first, with none). */
function useOnTakeOver(mine: StartCover | undefined, covered: boolean, onTakeOver?: (cover: StartCover) => void) {
  const tookOver = useRef(false);
  useLayoutEffect(() => {
    if (!mine || covered || tookOver.current) return;
    tookOver.current = true;
    onTakeOver?.(mine);
  }, [mine, covered, onTakeOver]);
}

/**
 * For the app's start page of kind `page`: false while a cover of that kind still shows (the page
 * draws nothing yet), true from the commit in which the cover goes. `onTakeOver` runs then, once.
 */
export function useStartCoverTakeOver(page: StartCoverPage, onTakeOver?: (cover: StartCover) => void): boolean {
  const [mine, covered] = useCoverOf(page);
  useLayoutEffect(() => {
    if (mine?.covered) mine.ready();
  }, [mine]);
  useOnTakeOver(mine, covered, onTakeOver);
  return !covered;
}

export type DrawnUnderCover = 'not yet' | 'under the cover' | 'shown';

/**
 * For an app's start page of kind `page` that is costly to draw: while a cover of that kind
 * shows, the page is drawn under it first, in a render that yields to input, and the cover goes
 * in a task after the frame that drew it. The draw and the cover's going each take a task of
 * their own, and no frame shows neither. `onTakeOver` runs in the commit in which the cover goes.
 */
export function useStartCoverDrawnUnder(
  page: StartCoverPage,
  onTakeOver?: (cover: StartCover) => void,
): DrawnUnderCover {
  const [mine, covered] = useCoverOf(page);
  const [drawn, setDrawn] = useState(() => !mine?.covered);
  const release = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    if (!mine?.covered) return undefined;
    const done = mine.claim();
    release.current = done;
    startTransition(() => setDrawn(true));
    return done;
  }, [mine]);
  useEffect(() => {
    if (!drawn || !mine?.covered) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        release.current?.();
        mine.ready();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, mine]);
  useOnTakeOver(mine, covered, onTakeOver);
  if (!covered) return 'shown';
  return drawn ? 'under the cover' : 'not yet';
}
