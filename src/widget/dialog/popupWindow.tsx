/**
 * A pop-up anchored just below another view, over a screen darkened at 60 %. A tap anywhere that
 * is not taken by the menu's own rows closes it, and so does the back key; it shows and goes at
 * once. The placement follows the anchor's side of the screen and is kept 0.001 inside it.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { openDialog, useDialog } from '@/util/DialogHost';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface Size {
  width: number;
  height: number;
}
/** Distances of a rectangle from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A view to anchor to (measured in the window when the pop-up opens), or its box in the window. */
export type PopupAnchor = Rect | React.RefObject<View | null>;

const BARRIER = 0x99000000;
/** How far inside the overlay's edges the menu is kept. */
export const EDGE = 0.001;

/**
 * The anchor's position for the menu: P is the anchor's bottom-left corner moved by `offset`,
 * and the position a rectangle of no width from P down by the anchor's height.
 */
export function popupPosition(anchor: Rect, offset: { dx: number; dy: number }, overlay: Size): RelativeRect {
  const px = anchor.x + offset.dx;
  const py = anchor.y + anchor.height + offset.dy;
  return { left: px, top: py, right: overlay.width - px, bottom: overlay.height - (py + anchor.height) };
}

/** The most room the menu may take: the overlay less 0.002 each way. */
export function menuConstraints(overlay: Size): Size {
  return { width: Math.max(0, overlay.width - 2 * EDGE), height: Math.max(0, overlay.height - 2 * EDGE) };
}

/**
 * Where the menu's top-left corner goes: its right edge at P when P is in the right half, its left
 * edge at P in the left half (on the exact middle, by the text direction); its top at P; then
 * clamped 0.001 inside the overlay.
 */
export function menuOffset(position: RelativeRect, overlay: Size, child: Size, rightToLeft = false): { x: number; y: number } {
  let x: number;
  if (position.left > position.right) x = overlay.width - position.right - child.width;
  else if (position.left < position.right) x = position.left;
  else x = rightToLeft ? overlay.width - position.right - child.width : position.left;
  let y = position.top;
  if (x < EDGE) x = EDGE;
  else if (x + child.width > overlay.width - EDGE) x = overlay.width - child.width - EDGE;
  if (y < EDGE) y = EDGE;
  else if (y + child.height > overlay.height - EDGE) y = overlay.height - child.height - EDGE;
  return { x, y };
}

function isRect(anchor: PopupAnchor): anchor is Rect {
  return typeof (anchor as Rect).x === 'number';
}

function measureAnchor(anchor: PopupAnchor, done: (r: Rect) => void): void {
  if (isRect(anchor)) {
    done(anchor);
    return;
  }
  const view = anchor.current;
  if (!view) done({ x: 0, y: 0, width: 0, height: 0 });
  else view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

function PopupWindow({ anchor, offset, children }: { anchor: PopupAnchor; offset: { dx: number; dy: number }; children: React.ReactNode }) {
  const dialog = useDialog();
  const [layer, setLayer] = useState<Rect | null>(null);
  const [anchorBox, setAnchorBox] = useState<Rect | null>(null);
  const [menu, setMenu] = useState<Size | null>(null);

  const layerRef = React.useRef<View>(null);
  const onLayerLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      const place = (x: number, y: number) =>
        setLayer((old) => (old && old.x === x && old.y === y && old.width === width && old.height === height ? old : { x, y, width, height }));
      // The layer covers the window; its measured origin corrects that where it does not.
      place(0, 0);
      layerRef.current?.measureInWindow?.((x, y) => place(x || 0, y || 0));
      measureAnchor(anchor, setAnchorBox);
    },
    [anchor],
  );
  const onMenuLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMenu((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const overlay = layer ? { width: layer.width, height: layer.height } : null;
  const limits = overlay ? menuConstraints(overlay) : null;
  const at =
    overlay && anchorBox && menu
      ? menuOffset(
          popupPosition({ ...anchorBox, x: anchorBox.x - layer!.x, y: anchorBox.y - layer!.y }, offset, overlay),
          overlay,
          menu,
        )
      : null;

  return (
    <Pressable
      ref={layerRef}
      style={StyleSheet.absoluteFill}
      onLayout={onLayerLayout}
      onPress={() => dialog?.close()}
      accessibilityLabel="关闭"
      testID="popup-window"
    >
      {limits && (
        <View
          style={[
            styles.menu,
            { maxWidth: limits.width, maxHeight: limits.height, left: at?.x ?? 0, top: at?.y ?? 0 },
            !at && styles.measuring,
          ]}
          onLayout={onMenuLayout}
          testID="popup-menu"
        >
          <ScrollView style={{ maxHeight: limits.height }} bounces={false} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Opens `menu` below `anchor`, moved by `offset`. The promise settles, without a result, when the
 * pop-up closes.
 */
export function showPopupWindow(
  anchor: PopupAnchor,
  menu: React.ReactNode,
  _context?: unknown,
  offset: { dx: number; dy: number } = { dx: 0, dy: 0 },
): Promise<void> {
  const handle = openDialog(
    <PopupWindow anchor={anchor} offset={offset}>
      {menu}
    </PopupWindow>,
    { barrierColor: BARRIER, barrierDismissible: true, closeOnBack: true, testID: 'popup-route' },
  );
  return handle.closed;
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', alignSelf: 'flex-start' },
  measuring: { opacity: 0 },
});
