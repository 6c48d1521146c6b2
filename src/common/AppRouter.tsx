/**
 * The route table: every full screen of the app by its route name, the
 * arguments it takes, and the usage event sent whenever the route is built.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenErrorBoundary, ScreenErrorView } from '@/base/ScreenErrorBoundary';
import { copyArguments, isKnownRoute, navigatorKey, RESULT_ID, UNKNOWN_ROUTE } from '@/common/routeNames';
import { routeTable, type ArgKind, type RouteEntry } from '@/common/routeTable';
import { WebApiImpl } from '@/network/WebApiImpl';
import { routeRemoved } from '@/util/AppNavigator';
import { reportDevError } from '@/util/devLog';

/** A present route argument of another kind than the table gives: the route is not created. */
export class RouteArgumentError extends TypeError {
  override name = 'RouteArgumentError';
}

function checkKind(route: string, key: string, kind: ArgKind<unknown>, value: unknown): void {
  if (value === undefined || value === null) return;
  if (!kind.accepts(value)) {
    throw new RouteArgumentError(`Route ${route}: argument "${key}" must be ${kind.name}, got ${typeof value}`);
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
   * wrong kind is a programming error and throws a `RouteArgumentError`.
   */
  getPage(name: string, args: unknown): React.ReactElement | null {
    if (!isKnownRoute(name)) return null;
    // The table's entries differ only in their argument type; here every argument is unchecked.
    const entry = routeTable[name] as RouteEntry<Record<string, unknown>>;
    const given = copyArguments(args);
    const handed: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(entry.args)) {
      checkKind(name, key, kind!, given[key]);
      handed[key] = given[key] ?? undefined;
    }
    for (const [key, kind] of Object.entries(entry.readOnly ?? {})) checkKind(name, key, kind!, given[key]);
    if (entry.event) {
      new WebApiImpl().addSiteCore(entry.event).catch(() => undefined);
    }
    return entry.build(handed);
  },

  /**
   * The screen of one route, built once per route on the stack. A route that cannot be created
   * (an argument of the wrong kind) shows the error view in its place; the app goes on.
   */
  generateRoute(name: string, params: unknown): React.ReactElement {
    try {
      return AppRouter.getPage(name, params) ?? <NoRoutePage name={name} />;
    } catch (e) {
      reportDevError(`route ${name}`, e);
      return <ScreenErrorView />;
    }
  },
};

type RouteScreenProps = { route: { key: string; name: string; params?: object } };

/** The navigator's screen for every route: builds the page once, keeps its faults in it and reports its removal. */
export function RouteScreen({ route }: RouteScreenProps) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const [page] = useState(() => {
    if (route.name === UNKNOWN_ROUTE) return <NoRoutePage name={String(params.routeName ?? '')} />;
    const { [RESULT_ID]: _id, ...args } = params;
    return AppRouter.generateRoute(route.name, args);
  });
  const resultId = typeof params[RESULT_ID] === 'string' ? (params[RESULT_ID] as string) : undefined;
  useEffect(() => () => routeRemoved(resultId), [resultId]);
  return <ScreenErrorBoundary name={route.name}>{page}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  noRoute: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
