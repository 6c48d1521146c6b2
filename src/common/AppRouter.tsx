/**
 * The route table: every full screen of the app by its route name, the
 * arguments it takes, and the usage event sent whenever the route is built.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyArguments, isKnownRoute, navigatorKey, RESULT_ID, UNKNOWN_ROUTE } from '@/common/routeNames';
import { routeTable, type ArgKind } from '@/common/routeTable';
import { WebApiImpl } from '@/network/WebApiImpl';
import { routeRemoved } from '@/util/AppNavigator';

function checkKind(route: string, key: string, kind: ArgKind, value: unknown): void {
  if (value === undefined || value === null) return;
  if (!kind.accepts(value)) {
    throw new TypeError(`Route ${route}: argument "${key}" must be ${kind.name}, got ${typeof value}`);
  }
}

function NoRoutePage({ name }: { name: string }) {
  return (
    <View style={styles.noRoute} testID="no-route-page">
      <Text>{`No route defined for ${name}`}</Text>
    </View>
  );
}

export const AppRouter = {
  navigatorKey,
  copyArguments,

  isKnownRoute,

  /**
   * The screen for a name with its arguments, or null for a name the table
   * lacks. Sends the route's usage event first. A present argument of the
   * wrong kind is a programming error and throws.
   */
  getPage(name: string, args: unknown): React.ReactElement | null {
    if (!isKnownRoute(name)) return null;
    const entry = routeTable[name];
    const given = copyArguments(args);
    const handed: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(entry.args)) {
      checkKind(name, key, kind, given[key]);
      handed[key] = given[key] ?? undefined;
    }
    for (const [key, kind] of Object.entries(entry.readOnly ?? {})) checkKind(name, key, kind, given[key]);
    if (entry.event) {
      new WebApiImpl().addSiteCore(entry.event).catch(() => undefined);
    }
    return entry.build(handed);
  },

  /** The screen of one route, built once per route on the stack. */
  generateRoute(name: string, params: unknown): React.ReactElement {
    return AppRouter.getPage(name, params) ?? <NoRoutePage name={name} />;
  },
};

/** The navigator's screen for every route: builds the page once and reports its removal. */
export function RouteScreen({ route }: { route: { name: string; params?: object } }) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const [page] = useState(() => {
    if (route.name === UNKNOWN_ROUTE) return <NoRoutePage name={String(params.routeName ?? '')} />;
    const { [RESULT_ID]: _id, ...args } = params;
    return AppRouter.generateRoute(route.name, args);
  });
  const resultId = typeof params[RESULT_ID] === 'string' ? (params[RESULT_ID] as string) : undefined;
  useEffect(() => () => routeRemoved(resultId), [resultId]);
  return page;
}

const styles = StyleSheet.create({
  noRoute: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
