import {
  createNavigationContainerRef,
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { DialogFrame, SheetFrame } from './overlay_frames';

// Dialogs and bottom sheets as routes of the root stack, shown as transparent modals. What a
// route draws (its builder) and how it answers (the handle's promise) live here, in a table keyed
// by the route's key; the params hold only a plain id. Each overlay is closed through its own
// handle, by its key, never as "whatever is on top".

export const OVERLAY_DIALOG_ROUTE = 'ZeltoDialog';
export const OVERLAY_SHEET_ROUTE = 'ZeltoBottomSheet';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayParams {
  readonly overlayId: string;
}

export interface OverlayHandle<T = unknown> {
  /** The route key of this overlay in the root stack (empty until the route is on the stack). */
  readonly key: string;
  readonly kind: OverlayKind;
  /** Settles once the route has left the stack, with the value it was closed with. */
  readonly closed: Promise<T | undefined>;
  /** True while the route is on the stack. */
  readonly isOpen: boolean;
  /** Removes exactly this route, wherever it stands in the stack; later calls do nothing. */
  close(result?: T): void;
  /** Closes it as a tap outside, a drag down or a back action would: through the dismiss guard if set. */
  dismiss(): void;
  /**
   * While set, a tap outside, a drag down and a back action call `guard` instead of closing, so a view
   * can ask first; `close()` still closes. Undefined removes it.
   */
  setDismissGuard(guard: (() => void) | undefined): void;
}

export interface OverlayOptions {
  /** A tap outside closes it (dialogs and sheets). */
  dismissible?: boolean;
  /** Refuses the system back action and gestures; only the handle closes it. */
  blockBack?: boolean;
  /** Sheets: the sheet's fill (0xAARRGGBB). */
  backgroundColor?: number;
  /** Sheets: may grow to the screen height minus 64 instead of nine sixteenths of it. */
  fullScreen?: boolean;
}

interface OverlayEntry {
  readonly id: string;
  readonly kind: OverlayKind;
  readonly builder: (handle: OverlayHandle<never>) => ReactNode;
  readonly options: Required<Pick<OverlayOptions, 'dismissible' | 'blockBack' | 'fullScreen'>> & OverlayOptions;
  readonly handle: OverlayHandleImpl<unknown>;
}

class OverlayHandleImpl<T> implements OverlayHandle<T> {
  key = '';
  closing = false;
  finished = false;
  result: T | undefined;
  readonly closed: Promise<T | undefined>;
  private resolve!: (v: T | undefined) => void;

  constructor(readonly kind: OverlayKind) {
    this.closed = new Promise((resolve) => (this.resolve = resolve));
  }

  get isOpen(): boolean {
    return this.key !== '' && !this.finished;
  }

  dismissGuard: (() => void) | undefined;

  dismiss(): void {
    if (this.finished || this.closing) return;
    if (this.dismissGuard) this.dismissGuard();
    else this.close();
  }

  setDismissGuard(guard: (() => void) | undefined): void {
    this.dismissGuard = guard;
  }

  close(result?: T): void {
    if (this.finished || this.closing) return;
    this.closing = true;
    this.result = result;
    removeRoute(this.key);
    // The route may already be gone (popped with the stack); settle now in that case.
    syncWithState();
  }

  finish(): void {
    if (this.finished) return;
    this.finished = true;
    byKey.delete(this.key);
    this.resolve(this.result);
  }
}

let navRef: NavigationContainerRefWithCurrent<ParamListBase> = createNavigationContainerRef<ParamListBase>();
const byId = new Map<string, OverlayEntry>();
const byKey = new Map<string, OverlayEntry>();
let nextId = 1;
let unsubscribe: (() => void) | undefined;

/** The container ref the overlays use unless the app binds its own root ref. */
export const overlayNavigationRef = navRef;

/** Uses the app's root container ref (the one given to NavigationContainer). */
export function bindOverlayNavigation(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  if (ref === navRef) return;
  unsubscribe?.();
  unsubscribe = undefined;
  navRef = ref;
}

function rootState(): NavigationState | undefined {
  return navRef.isReady() ? (navRef.getRootState() as NavigationState) : undefined;
}

function removeRoute(key: string): void {
  const state = rootState();
  if (!state || !key || !state.routes.some((r) => r.key === key)) return;
  // POP with this route as its source removes that route only and keeps the ones above it.
  navRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

/** Settles every overlay whose route has left the stack (popped, reset, popped to top). */
function syncWithState(): void {
  const state = rootState();
  const keys = new Set(state?.routes.map((r) => r.key) ?? []);
  for (const [key, entry] of [...byKey]) if (!keys.has(key)) entry.handle.finish();
}

let listenedTo: unknown;

// A listener added to a mounted container stays with that container: follow remounts.
function ensureListener(): void {
  if (unsubscribe && listenedTo === navRef.current) return;
  unsubscribe?.();
  listenedTo = navRef.current;
  unsubscribe = navRef.addListener('state', syncWithState);
  syncWithState();
}

function push<T>(
  kind: OverlayKind,
  builder: (handle: OverlayHandle<T>) => ReactNode,
  options: OverlayOptions,
): OverlayHandle<T> {
  if (!navRef.isReady()) throw new Error('Overlays need the root NavigationContainer to be mounted');
  ensureListener();
  const id = `o${nextId++}`;
  const handle = new OverlayHandleImpl<T>(kind);
  const entry: OverlayEntry = {
    id,
    kind,
    builder: builder as OverlayEntry['builder'],
    options: { dismissible: true, blockBack: false, fullScreen: false, ...options },
    handle: handle as OverlayHandleImpl<unknown>,
  };
  byId.set(id, entry);
  navRef.dispatch(
    StackActions.push(kind === 'dialog' ? OVERLAY_DIALOG_ROUTE : OVERLAY_SHEET_ROUTE, {
      overlayId: id,
    } satisfies OverlayParams),
  );
  const route = rootState()?.routes.find((r) => (r.params as Partial<OverlayParams> | undefined)?.overlayId === id);
  byId.delete(id);
  if (!route) {
    // The stack has no overlay routes (overlayScreens missing): nothing to wait for.
    handle.finish();
    throw new Error('The root stack does not include overlayScreens');
  }
  handle.key = route.key;
  byKey.set(route.key, entry);
  return handle;
}

/** Pushes a dialog route; `builder` draws its content (centred over a dimmed backdrop). */
export function showDialog<T = unknown>(
  builder: (handle: OverlayHandle<T>) => ReactNode,
  options: Pick<OverlayOptions, 'dismissible' | 'blockBack'> = {},
): OverlayHandle<T> {
  return push('dialog', builder, options);
}

/** Pushes a bottom-sheet route; `builder` draws its content under the drag handle. */
export function showBottomSheet<T = unknown>(
  builder: (handle: OverlayHandle<T>) => ReactNode,
  options: Pick<OverlayOptions, 'backgroundColor' | 'fullScreen'> = {},
): OverlayHandle<T> {
  return push('sheet', builder, { ...options, dismissible: true });
}

/** The open overlays, bottom first (for tests and diagnostics). */
export function openOverlayKeys(): string[] {
  return [...byKey.keys()];
}

const OverlayContext = createContext<OverlayHandle<never> | undefined>(undefined);

/** The handle of the overlay that a view is drawn in, if any. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | undefined {
  return useContext(OverlayContext) as OverlayHandle<T> | undefined;
}

export interface OverlayFrameProps {
  handle: OverlayHandle<unknown>;
  options: OverlayEntry['options'];
  /** What the system back does to this overlay (blocked, guarded or closing); Escape does it too. */
  back: () => void;
  children: ReactNode;
}

type Frame = (props: OverlayFrameProps) => ReactNode;

function OverlayScreen({ route, frame: FrameView }: NativeStackScreenProps<ParamListBase> & { frame: Frame }) {
  const navigation = useNavigation();
  const entry = byKey.get(route.key) ?? byId.get((route.params as Partial<OverlayParams> | undefined)?.overlayId ?? '');
  useEffect(() => {
    if (!entry?.options.blockBack) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!entry.handle.closing) e.preventDefault();
    });
  }, [navigation, entry]);
  useEffect(() => {
    if (!entry) return;
    return navigation.addListener('beforeRemove', (e) => {
      const { handle } = entry;
      // Only a back action asks the guard; pops and resets by the app still remove it.
      if (handle.closing || !handle.dismissGuard || e.data.action.type !== 'GO_BACK') return;
      e.preventDefault();
      handle.dismiss();
    });
  }, [navigation, entry]);
  // A restored state may hold an overlay whose builder is gone: leave it.
  useEffect(() => {
    if (!entry) navigation.dispatch({ ...StackActions.pop(), source: route.key });
  }, [entry, navigation, route.key]);
  if (!entry) return null;
  return (
    <OverlayContext.Provider value={entry.handle as OverlayHandle<never>}>
      <FrameView
        handle={entry.handle}
        options={entry.options}
        back={() => navigation.dispatch({ ...CommonActions.goBack(), source: route.key })}
      >
        {entry.builder(entry.handle as OverlayHandle<never>)}
      </FrameView>
    </OverlayContext.Provider>
  );
}

type NativeStack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** The overlay routes for the root stack: put `{overlayScreens(Stack)}` among its screens. */
export function overlayScreens(
  Stack: NativeStack,
  frames: { dialog: Frame; sheet: Frame } = { dialog: DialogFrame, sheet: SheetFrame },
) {
  return (
    <Stack.Group
      screenOptions={({ route }) => {
        const id = (route.params as Partial<OverlayParams> | undefined)?.overlayId ?? '';
        const entry = byKey.get(route.key) ?? byId.get(id);
        return {
          presentation: 'transparentModal',
          headerShown: false,
          animation: 'fade',
          contentStyle: { backgroundColor: 'transparent' },
          gestureEnabled: !entry?.options.blockBack,
        };
      }}
    >
      <Stack.Screen name={OVERLAY_DIALOG_ROUTE}>
        {(props) => <OverlayScreen {...props} frame={frames.dialog} />}
      </Stack.Screen>
      <Stack.Screen name={OVERLAY_SHEET_ROUTE}>
        {(props) => <OverlayScreen {...props} frame={frames.sheet} />}
      </Stack.Screen>
    </Stack.Group>
  );
}
