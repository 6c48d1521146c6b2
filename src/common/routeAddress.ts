/**
 * Web addresses of the routes: the home screen is the site's root, every other route its own name
 * with its plain arguments (integers, texts, flags) as the query. Records stay out of the address,
 * so a route is rebuilt from its address only where its screen can start without them; anything
 * else opens the home screen.
 */
import { isKnownRoute, type RouteName } from '@/common/routeNames';
import { routeTable, type RouteEntry } from '@/common/routeTable';

export const HOME_ADDRESS = '/';

/** One route as the navigator takes it. */
export interface AddressRoute {
  name: string;
  params?: Record<string, unknown>;
}

const HOME: AddressRoute = { name: '/home' };

function entryOf(name: RouteName): RouteEntry<Record<string, unknown>> {
  return routeTable[name] as RouteEntry<Record<string, unknown>>;
}

/** The address of a route with its arguments. */
export function addressOf(name: string, params?: object): string {
  if (name === HOME.name) return HOME_ADDRESS;
  if (!isKnownRoute(name)) return name;
  const entry = entryOf(name);
  if (entry.address === false) return name;
  const given = (params ?? {}) as Record<string, unknown>;
  const query = new URLSearchParams();
  for (const [key, kind] of Object.entries(entry.args)) {
    const value = given[key];
    if (kind?.fromText && value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `${name}?${text}` : name;
}

/**
 * The stack that an address opens: the home screen, with the address's route above it when the
 * route can be rebuilt from it (a known name whose arguments all read back as their kinds).
 */
export function routesOfAddress(address: string): AddressRoute[] {
  const [rawPath = '', rawQuery = ''] = address.split('#')[0]!.split('?', 2);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return [HOME];
  }
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (!isKnownRoute(path) || path === '/' || path === HOME.name) return [HOME];
  const entry = entryOf(path);
  if (entry.address === false) return [HOME];
  const query = new URLSearchParams(rawQuery);
  const params: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(entry.args)) {
    const text = query.get(key);
    // records are never written into an address
    if (text === null || !kind?.fromText) continue;
    const value = kind.fromText(text);
    if (value === undefined) return [HOME];
    params[key] = value;
  }
  return [HOME, { name: path, params }];
}
