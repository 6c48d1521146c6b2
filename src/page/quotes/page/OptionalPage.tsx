/** The watchlist (自选): latest-deal and best-offer lists of the user's products, and the editor entry. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuotesShell } from '@/page/quotes/base/QuotesShell';
import { AppNavigator } from '@/util/AppNavigator';
import { IconButton } from '@/widget/IconButton';

export class OptionalPage extends QuotesShell {
  protected readonly isSelf = 1;

  /**
   * An arrow function, because it is passed to Pressable as a bare reference and needs its this
   * for the navigation.
   */
  private openEditor = () => {
    AppNavigator.navigateTo(this, '/edit_optional');
  };

  protected override buildActions(): React.ReactNode {
    return (
      <>
        <IconButton label="编辑自选" image="ic_black_menu" width={24} height={24} onPress={this.openEditor} style={styles.icon} testID="edit-optional-entry" />
        <View style={styles.gap} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  icon: { padding: 10, justifyContent: 'center' },
  gap: { width: 6 },
});
