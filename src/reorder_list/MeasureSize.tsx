/** Reports its child's size whenever the size changes. */
import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  onChange: (size: Size) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export class MeasureSize extends React.Component<MeasureSizeProps> {
  /** The last size reported; none before the first layout. */
  private oldSize: Size | undefined;

  /**
   * An arrow property, so `this` stays bound when the view calls it. The first layout is reported
   * even at 0 by 0, because no old size exists yet. After 300 by 40, another 300 by 40 is dropped
   * and 300 by 56 is reported.
   */
  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (this.oldSize && this.oldSize.width === width && this.oldSize.height === height) return;
    this.oldSize = { width, height };
    this.props.onChange(this.oldSize);
  };

  override render() {
    return (
      <View style={this.props.style} onLayout={this.onLayout} testID={this.props.testID}>
        {this.props.children}
      </View>
    );
  }
}
