/**
 * Test builds only (EXPO_PUBLIC_E2E=1): a page whose two buttons send one
 * request each through the page road, so browser tests can watch the overlay.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { showSuccess } from '@/util/LoadingOverlay';

/**
 * `rows` is null until a reply has arrived, so a list of no categories still shows as 0 and can be
 * told from no reply.
 */
export class RequestProbePage extends BaseState<object, { rows: number | null }> {
  override state = { rows: null as number | null };

  /**
   * An arrow property, because it is handed to `onPress` as a bare function and still needs
   * `this`.
   */
  private send = () => {
    // Unlike the home screen's background requests, this one does not set `doNotShowProgressBar`.
    this.sendReq(Api.getArticleCategoryList(), new ArticleCategoryResp(), { queryParameters: { type: 1 } });
  };

  /**
   * The reply comes back here; one without data counts as 0 rows, both on the page and in the
   * toast.
   */
  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof ArticleCategoryResp) {
      this.setState({ rows: resp.data?.length ?? 0 });
      showSuccess(`已加载 ${resp.data?.length ?? 0} 个分类`);
    }
  }

  override render() {
    return (
      <View style={styles.page}>
        <Pressable accessibilityRole="button" testID="probe-send" onPress={this.send} style={styles.button}>
          <Text style={styles.text}>发送请求</Text>
        </Pressable>
        {this.state.rows !== null && <Text testID="probe-rows">{this.state.rows}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  button: { padding: 12, backgroundColor: '#1A9775', borderRadius: 4 },
  text: { color: '#fff' },
});
