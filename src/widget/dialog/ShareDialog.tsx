/**
 * The share sheet of an article, with the targets "微信" (a chat) and "朋友圈" (the timeline),
 * and `shareAction`, which hands the article's share card to WeChat. Open the sheet with
 * `DialogUtil.showBottomDialogV2` (radius 6 on the two top corners, transparent).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H, PD, W } from '@/common/space';
import type { ShareInfo } from '@/page/discover/model/ArticleDetailResp';
import { WeChat, type WeChatResponse, type WeChatWebPage } from '@/platform/wechat/WeChat';
import { AppNavigator } from '@/util/AppNavigator';
import { useDialog, type DialogHandle } from '@/util/DialogHost';
import { showToast } from '@/util/LoadingOverlay';
import { LoadImage } from '@/widget/LoadImage';
import { Corner, RoundedCornerWidget } from '@/widget/RoundedCornerWidget';
import { SmartButton } from '@/widget/SmartButton';

/** The targets: 2 a chat ("微信"), 4 the timeline ("朋友圈"); any other value shares to a chat. */
export const SCENE_SESSION = 2;
export const SCENE_TIMELINE = 4;

/** The web-page message for a share card. */
export function shareMessage(shareInfo: ShareInfo, scene: number): WeChatWebPage {
  const image = shareInfo.share_image ?? '';
  return {
    webPage: shareInfo.share_url ?? '',
    title: shareInfo.share_title ?? '',
    description: shareInfo.share_description ?? '',
    thumbnail: image === '' ? { asset: 'ic_app_logo' } : { network: image },
    scene: scene === SCENE_TIMELINE ? 'timeline' : 'session',
    compressThumbnail: true,
  };
}

/** Who handed the last share to WeChat: only that one counts its outcome. */
let shareOwner: object | undefined;

/**
 * Whether a response of the WeChat SDK is the outcome of a share that `owner` started; the
 * outcome is taken then, so that one share is counted once, by the screen that started it.
 */
export function takeShareResult(owner: object, response: WeChatResponse): boolean {
  if (response.kind !== 'share' || shareOwner !== owner) return false;
  shareOwner = undefined;
  return true;
}

function isDialogHandle(context: unknown): context is DialogHandle {
  return context != null && typeof context === 'object' && typeof (context as DialogHandle).close === 'function' && 'closed' in context;
}

/**
 * Shares the card to WeChat and then, with `dismiss`, closes the sheet it was called from: the
 * sheet's own entry when `context` is its dialog handle (a sheet that closed meanwhile stays
 * closed, and nothing else is closed in its place), else the top route or sheet. Without WeChat,
 * without a card, or with a card WeChat cannot take (a "share_type" other than 0), it shows why
 * and closes nothing. `owner` is the screen that counts the share's outcome (`takeShareResult`); a
 * failure of the installed check fails the returned promise.
 */
export async function shareAction(
  context: unknown,
  shareInfo: ShareInfo | null | undefined,
  scene: number,
  { dismiss = true, owner }: { dismiss?: boolean; owner?: object } = {},
): Promise<void> {
  const installed = await WeChat.isWeChatInstalled();
  if (!installed) {
    showToast('未安装微信客户端!');
    return;
  }
  if (!shareInfo) {
    showToast('分享内容不能为空!');
    return;
  }
  if (shareInfo.share_type == null || Number(shareInfo.share_type) !== 0) {
    showToast('分享失败!');
    return;
  }
  shareOwner = owner;
  void WeChat.shareWebPage(shareMessage(shareInfo, scene)).catch(() => undefined);
  if (!dismiss) return;
  if (isDialogHandle(context)) context.close();
  else AppNavigator.pop(context);
}

function ShareButton({ text, image, onTap, testID }: { text: string; image: string; onTap(): void; testID: string }) {
  return (
    <SmartButton
      text={text}
      fontSize={12}
      textColor={Colours.dark}
      height={66}
      topImage={<LoadImage image={image} width={40} height={40} />}
      imageSpace={8}
      onTap={onTap}
      testID={testID}
    />
  );
}

/** `owner`: the screen that counts the outcome of a share made here. */
export function ShareDialog({ shareInfo, owner }: { shareInfo?: ShareInfo | null; owner?: object }) {
  const sheet = useDialog();
  const share = (scene: number) => () => void shareAction(sheet, shareInfo, scene, { owner }).catch(() => undefined);
  return (
    <View testID="share-dialog">
      <RoundedCornerWidget radius={6} cornerPosition={Corner.topLeft | Corner.topRight} backgroundColor={0xffffffff}>
        <H height={16} />
        <View style={styles.targets}>
          <ShareButton text="微信" image="ic_share_to_wechat" onTap={share(SCENE_SESSION)} testID="share-wechat" />
          <W width={82} />
          <ShareButton text="朋友圈" image="ic_share_to_friend_circle" onTap={share(SCENE_TIMELINE)} testID="share-timeline" />
        </View>
        <H height={16} />
      </RoundedCornerWidget>
      <PD height={1} leftPadding={0} rightPadding={0} color={Colours.separator} />
      <SmartButton text="取消" fontSize={16} textColor={Colours.hint} bgColor={0xffffffff} height={44} width={Infinity} onTap={() => (sheet ? sheet.close() : AppNavigator.pop())} testID="share-cancel" />
    </View>
  );
}

const styles = StyleSheet.create({
  targets: { flexDirection: 'row', justifyContent: 'center' },
});
