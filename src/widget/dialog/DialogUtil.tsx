/**
 * Every bottom sheet of the app opens here: the screen darkened behind it, its corners, colour,
 * height and margin set in one call. A tap on the darkened screen, a downward drag of the sheet
 * or the back key closes it without a callback; a choice reaches the caller only through the
 * callbacks of the sheet's content.
 */
import React from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { color } from '@/common/colors';
import { type EdgeInsets } from '@/common/insets';
import { MODAL_BARRIER, openDialog } from '@/util/DialogHost';
import { Corner, cornerRadii } from '@/widget/RoundedCornerWidget';

/**
 * The sheet's height: a fraction of the screen when above 0 and at most 1, any other number as
 * it is, none for as high as its content.
 */
export function effectiveSheetHeight(height: number | null | undefined, screenHeight: number): number | undefined {
  if (height == null) return undefined;
  return height > 0 && height <= 1 ? height * screenHeight : height;
}

/** How far down, or how fast, a drag must go for the sheet to close. */
const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 0.7;

/** The sheet itself: it follows a downward drag and closes when the drag goes far or fast enough. */
class DraggableSheet extends React.Component<{ close(): void; style: ViewStyle; children: React.ReactNode }> {
  private readonly _drag = new Animated.Value(0);
  private _height = 0;
  private readonly _responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => this._drag.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > this._height * CLOSE_FRACTION || g.vy > CLOSE_VELOCITY) this.props.close();
      else Animated.spring(this._drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web', bounciness: 0 }).start();
    },
    // In a browser, a mouse drag selects the text under it, and the selection would end the drag:
    // there, a drag the sheet has taken stays the sheet's.
    onPanResponderTerminationRequest: () => Platform.OS !== 'web',
    onPanResponderTerminate: () => this._drag.setValue(0),
  });

  override render() {
    return (
      <Animated.View
        {...this._responder.panHandlers}
        onLayout={(e) => {
          this._height = e.nativeEvent.layout.height;
        }}
        style={[styles.sheet, this.props.style, { transform: [{ translateY: this._drag }] }]}
        testID="bottom-sheet"
      >
        {this.props.children}
      </Animated.View>
    );
  }
}

function BottomSheet({
  children,
  close,
  radius,
  bgColor,
  cornerPosition,
  height,
  margin,
}: {
  children: React.ReactNode;
  close(): void;
  radius: number;
  bgColor: number;
  cornerPosition: number;
  height: number | undefined;
  margin: EdgeInsets | undefined;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const box: ViewStyle = {
    height: effectiveSheetHeight(height, screenHeight),
    marginLeft: margin?.left,
    marginTop: margin?.top,
    marginRight: margin?.right,
    marginBottom: margin?.bottom,
  };
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <DraggableSheet close={close} style={{ ...cornerRadii(radius, cornerPosition), backgroundColor: color(bgColor) }}>
        <View style={box}>{children}</View>
      </DraggableSheet>
    </View>
  );
}

export const DialogUtil = {
  /**
   * Opens `child` in a bottom sheet with `radius` on the corners of `cornerPosition` (1 top-left,
   * 2 top-right, 4 bottom-right, 8 bottom-left), in `bgColor`, `height` high and `margin` around
   * its content.
   */
  showBottomDialogV2(
    _context: unknown,
    child: React.ReactNode,
    radius: number,
    {
      bgColor = 0xffffffff,
      cornerPosition = Corner.all,
      height,
      margin,
    }: { bgColor?: number; cornerPosition?: number; height?: number | null; margin?: EdgeInsets } = {},
  ): void {
    openDialog(
      (handle) => (
        <BottomSheet close={handle.close} radius={radius} bgColor={bgColor} cornerPosition={cornerPosition} height={height ?? undefined} margin={margin}>
          {child}
        </BottomSheet>
      ),
      { barrierColor: MODAL_BARRIER, barrierDismissible: true, closeOnBack: true, testID: 'bottom-sheet-route' },
    );
  },
};

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden' },
});
