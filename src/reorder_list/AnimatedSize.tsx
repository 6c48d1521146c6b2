/**
 * A box whose height follows its child's over a short animation: it grows
 * from nothing when a child appears (the child clipped while it grows) and,
 * when the child goes, shrinks back to nothing as empty space.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface AnimatedSizeProps {
  /** Milliseconds. */
  duration: number;
  /** Which end of the child stays in view while the box is smaller than it. */
  alignment: 'topLeft' | 'bottomCenter';
  child: React.ReactElement | null | undefined;
  testID?: string;
}

export class AnimatedSize extends React.Component<AnimatedSizeProps> {
  private readonly height = new Animated.Value(0);
  private target = 0;

  override componentDidUpdate(prev: AnimatedSizeProps): void {
    if (prev.child != null && this.props.child == null) this.animateTo(0);
  }

  override componentWillUnmount(): void {
    this.height.stopAnimation();
  }

  private animateTo(value: number): void {
    this.target = value;
    Animated.timing(this.height, {
      toValue: value,
      duration: this.props.duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private onChildLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (this.props.child != null && h !== this.target) this.animateTo(h);
  };

  override render() {
    const shown = this.props.child;
    const bottom = this.props.alignment === 'bottomCenter';
    return (
      <Animated.View
        testID={this.props.testID}
        style={[styles.clip, bottom ? styles.bottomCenter : styles.topLeft, { height: this.height }]}
      >
        {shown ? (
          <View style={styles.child} onLayout={this.onChildLayout}>
            {shown}
          </View>
        ) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  child: { flexShrink: 0, alignSelf: 'stretch' },
});
