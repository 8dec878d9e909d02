// Finds the feature routes: every module in devserver/routes/ that exports lists of routes. Its
// exported functions named reset… restore its state on "/__dev/reset".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { FeatureRoute } from '../routes/feature_kit';

export const API_BASES = { zod: '/api/zod/v1', zpo: '/api/zpo/v1' } as const;

export interface RouteTable {
  routes: FeatureRoute[];
  resets: (() => void)[];
}

function isRoute(v: unknown): v is FeatureRoute {
  const r = v as FeatureRoute | null;
  return (
    !!r &&
    typeof r === 'object' &&
    typeof r.method === 'string' &&
    typeof r.path === 'string' &&
    typeof r.handle === 'function'
  );
}

export function collect(modules: Record<string, unknown>[]): RouteTable {
  const table: RouteTable = { routes: [], resets: [] };
  for (const mod of modules) {
    for (const [name, value] of Object.entries(mod)) {
      if (Array.isArray(value) && value.length > 0 && value.every(isRoute)) table.routes.push(...value);
      else if (typeof value === 'function' && /^reset[A-Z_]/.test(name) && value.length === 0) {
        table.resets.push(value as () => void);
      }
    }
  }
  return table;
}

const routesDir = join(__dirname, '..', 'routes');

/** Loads every route module; kits (…_kit.ts) and tests are skipped, a module that fails to load is left out. */
export async function loadRouteTable(dir = routesDir): Promise<RouteTable> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/(_kit|\.test|\.d)\.ts$/.test(f))
    .sort();
  const modules: Record<string, unknown>[] = [];
  for (const file of files) {
    try {
      modules.push((await import(join(dir, file))) as Record<string, unknown>);
    } catch (e) {
      // One broken feature must not take the other features' routes down with it.
      console.error(`devserver: routes/${file} not loaded: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return collect(modules);
}

export interface Match {
  route: FeatureRoute;
  params: Record<string, string>;
  /** Path below the API base, or the full path for routes outside the APIs. */
  path: string;
}

function splitApi(fullPath: string): { api: FeatureRoute['api']; path: string } {
  for (const [api, base] of Object.entries(API_BASES) as [keyof typeof API_BASES, string][]) {
    if (fullPath === base || fullPath.startsWith(`${base}/`)) return { api, path: fullPath.slice(base.length) || '/' };
  }
  return { api: 'root', path: fullPath };
}

/**
 * ":name" takes one segment; a last "*name" takes every remaining segment (one or more), joined by
 * "/", as an API that routes references holding "/" does.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  const rest = want[want.length - 1]?.startsWith('*') ? want[want.length - 1].slice(1) : undefined;
  if (rest !== undefined) {
    if (got.length < want.length) return undefined;
    const tail = got.slice(want.length - 1);
    if (tail.some((t) => t === '')) return undefined;
    let parts: string[];
    try {
      parts = tail.map((t) => decodeURIComponent(t));
    } catch {
      return undefined;
    }
    // An encoded "/" inside one segment is not a separator: such a path names no reference.
    if (parts.some((p) => p.includes('/'))) return undefined;
    const joined = parts.join('/');
    const head = matchPattern(want.slice(0, -1).join('/'), got.slice(0, want.length - 1).join('/'));
    return head && { ...head, [rest]: joined };
  }
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return undefined;
      }
    } else if (want[i] !== got[i]) return undefined;
  }
  return params;
}

/** The route for a request (literal segments win over parameters), and whether the path exists under another method. */
export function findRoute(
  routes: readonly FeatureRoute[],
  method: string,
  fullPath: string,
): { match?: Match; otherMethod: boolean } {
  const { api, path } = splitApi(fullPath);
  let otherMethod = false;
  let best: { match: Match; literals: number } | undefined;
  for (const route of routes) {
    if (route.api !== api) continue;
    const params = matchPattern(route.path, path);
    if (!params) continue;
    if (route.method !== method) {
      otherMethod = true;
      continue;
    }
    const literals = route.path.split('/').filter((s) => !s.startsWith(':') && !s.startsWith('*')).length;
    if (!best || literals > best.literals) best = { match: { route, params, path }, literals };
  }
  return { match: best?.match, otherMethod };
}
