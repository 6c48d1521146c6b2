/**
 * For form pages: the page lists, once, each text controller or focus node with the listeners
 * to attach to it; they are attached in that order when the page starts, and removed, with every
 * listed notifier released, when it ends. It sits between the page's state and the page base, so
 * that the page's start and end reach the page base through it.
 */
import { BaseState } from '@/base/BaseState';
import type { ChangeNotifier, VoidCallback } from '@/util/ChangeNotifier';

/** Notifier → its listeners (or none), in the page's order of entries. */
export type NotifierMap = Map<ChangeNotifier | null | undefined, VoidCallback[] | null | undefined>;

export function attachListeners(map: NotifierMap): void {
  for (const [notifier, listeners] of map) {
    if (!notifier || !listeners?.length) continue;
    for (const listener of listeners) notifier.addListener(listener);
  }
}

export function detachAndDispose(map: NotifierMap): void {
  for (const [notifier, listeners] of map) {
    if (!notifier) continue;
    if (listeners?.length) for (const listener of listeners) notifier.removeListener(listener);
    notifier.dispose();
  }
}

export abstract class ChangeNotifierMixin<P = object, S = object> extends BaseState<P, S> {
  private _map: NotifierMap | undefined;

  /** The page's notifiers with their listeners; called once, at the start. */
  abstract changeNotifier(): NotifierMap;

  override initState(): void {
    this._map = this.changeNotifier();
    attachListeners(this._map);
    super.initState();
  }

  override dispose(): void {
    if (this._map) detachAndDispose(this._map);
    super.dispose();
  }
}
