// The merchant's own outlet: profile, open/close, opening hours, push-token registrations, banner
// and the self-pickup service.
import { type OutletProfileSeed, operationalHours, outletProfile, selfPickupService } from '../fixtures/outlet';
import { perAccount } from './account_state_kit';
import {
  type FeatureRequest,
  type FeatureRoute,
  type Json,
  clone,
  fail,
  idParam,
  isMap,
  notFound,
  ok,
} from './feature_kit';
import { mediaById } from './media';

/**
 * The handlers edit these objects in place, so a later GET shows what an earlier POST, PUT or
 * DELETE of the same account left behind.
 */
interface OutletState {
  profile: OutletProfileSeed;
  hours: Json[];
  nextFcmId: number;
}

/**
 * Token ids start from a number derived from the outlet's id: for profile id 7 the first new token
 * gets 7 * 100 + 2 = 702 and the next one 703.
 */
const outlets = perAccount<OutletState>((account) => {
  const profile = outletProfile(account);
  return { profile, hours: operationalHours(), nextFcmId: profile.id * 100 + 2 };
});

export function resetOutlet(): void {
  outlets.reset();
}

/** The request's outlet, whose money the finance routes move. */
export function outletProfileOf(req: Pick<FeatureRequest, 'headers'>): OutletProfileSeed {
  // Hands out the live profile, not a clone, so a change made by the caller shows in the next
  // answer of /outlet/self.
  return outlets.of(req).profile;
}

/**
 * Serves twice: as the list of accepted day names and, by position, as the sort key of the stored
 * hours.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Hours need two digits and end at 23:59, so "09:30" passes while "9:30" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The entries of an opening-hours update, or the reason it is refused. */
function readHoursUpdate(body: unknown): { day: string; slots: Json[] }[] | string {
  if (!isMap(body) || !Array.isArray(body.operational_hours)) return 'Jam operasional tidak valid';
  // Changes are only collected here, so one bad entry refuses the whole update before the handler
  // has touched a stored day.
  const changes: { day: string; slots: Json[] }[] = [];
  for (const entry of body.operational_hours) {
    if (!isMap(entry) || !Array.isArray(entry.day) || !Array.isArray(entry.time_slot)) {
      return 'Jam operasional tidak valid';
    }
    // One array serves all days of the entry, which is why the handler clones it for each day it
    // stores.
    const slots: Json[] = [];
    for (const slot of entry.time_slot) {
      if (!isMap(slot) || typeof slot.start !== 'string' || typeof slot.end !== 'string') {
        return 'Jam operasional tidak valid';
      }
      if (!TIME.test(slot.start) || !TIME.test(slot.end)) return 'Format jam harus HH:mm';
      slots.push({ start: slot.start, end: slot.end });
    }
    // An entry with an empty time_slot still yields a change for each of its days, which empties
    // the hours of that day.
    for (const day of entry.day) {
      if (typeof day !== 'string' || !DAYS.includes(day)) return 'Hari tidak valid';
      changes.push({ day, slots });
    }
  }
  return changes;
}

function bannerHandler(req: FeatureRequest) {
  const body = req.body;
  if (!isMap(body) || typeof body.media_id !== 'number' || !Number.isInteger(body.media_id)) {
    return fail(422, 'Gambar banner wajib diunggah');
  }
  outlets.of(req).profile.merchant.banner = mediaById(body.media_id);
  return ok({ message: 'success' });
}

export const outletRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/outlet/self',
    api: 'zod',
    auth: true,
    handle: (req) => ok(clone(outlets.of(req).profile)),
  },
  {
    method: 'POST',
    path: '/outlet/set-open-close',
    api: 'zod',
    auth: true,
    handle: (req) => {
      if (!isMap(req.body) || typeof req.body.is_open !== 'boolean') return fail(422, 'Status buka outlet tidak valid');
      const state = outlets.of(req);
      // Closing is refused as well as opening while the outlet is not approved, since the check
      // comes before the flag is written.
      if (state.profile.current_status.status !== 'approved') return fail(422, 'Outlet belum terverifikasi');
      state.profile.is_open = req.body.is_open;
      return ok(clone(state.profile));
    },
  },
  {
    method: 'GET',
    path: '/outlet/operational-hour-self',
    api: 'zod',
    auth: true,
    handle: (req) => ok(clone(outlets.of(req).hours)),
  },
  {
    method: 'PUT',
    path: '/outlet/operational-hour-self',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const changes = readHoursUpdate(req.body);
      // A string is the reason of the refusal, an array the changes to apply.
      if (typeof changes === 'string') return fail(422, changes);
      const state = outlets.of(req);
      for (const { day, slots } of changes) {
        // Days the update does not name keep their hours; a day named twice ends with the slots of
        // its last entry.
        const existing = state.hours.find((h) => h.day === day);
        if (existing) existing.time_slot = clone(slots);
        else state.hours.push({ day, time_slot: clone(slots) });
      }
      // A day stored for the first time was pushed to the end, so the list is put back in Monday
      // to Sunday order.
      state.hours.sort((a, b) => DAYS.indexOf(String(a.day)) - DAYS.indexOf(String(b.day)));
      return ok(clone(state.hours));
    },
  },
  {
    method: 'POST',
    path: '/fcm',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const token = isMap(req.body) ? req.body.fcm_token : undefined;
      if (typeof token !== 'string' || token === '') return fail(422, 'Token notifikasi wajib diisi');
      const state = outlets.of(req);
      const tokens = state.profile.user_fcm_token;
      // Registering a known token again answers success but adds no entry and uses up no id.
      if (!tokens.some((t) => t.token === token)) tokens.push({ id: state.nextFcmId++, token });
      return ok({ message: 'success' });
    },
  },
  {
    method: 'DELETE',
    path: '/fcm/:id',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const id = idParam(req);
      const tokens = outlets.of(req).profile.user_fcm_token;
      const index = tokens.findIndex((t) => t.id === id);
      // Must stop here on -1: splice would take it as the last position and remove another token.
      if (index < 0) return notFound('Token notifikasi');
      tokens.splice(index, 1);
      return ok({ message: 'success' });
    },
  },
  {
    method: 'POST',
    path: '/outlet/banner',
    api: 'zod',
    auth: true,
    handle: bannerHandler,
  },
  {
    method: 'PUT',
    path: '/outlet/banner',
    api: 'zod',
    auth: true,
    handle: bannerHandler,
  },
  {
    method: 'GET',
    path: '/self-pickup/check',
    api: 'zod',
    auth: true,
    handle: () => ok(selfPickupService()),
  },
];
