/**
 * 个人资料: the user's avatar, ID, nickname, phone number, e-mail and industry. The avatar comes
 * from the camera or the gallery, cropped round and uploaded to object storage; nickname and
 * e-mail are edited in a dialog, the industry in a sheet. Every change is one "user/editUser"
 * request with one form field; an accepted one asks the home screen for the fresh record (10002),
 * which this screen shows once it is stored (10003).
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color } from '@/common/colors';
import { H } from '@/common/space';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { UserIndustryConfigResp, type UserIndustryConfigData } from '@/page/mine/model/UserIndustryConfigResp';
import type { UserInfo } from '@/page/mine/model/UserInfoResp';
import { mediaPicker, type PickedImage } from '@/platform/media/MediaPicker';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { showDialog } from '@/util/DialogHost';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { UploadQueue } from '@/util/oss/UploadQueue';
import { RequestGuard } from '@/util/RequestGuard';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { ArrowTile, TileDivider } from '@/widget/ArrowTile';
import { AvatarWidget } from '@/widget/AvatarWidget';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { EditContentDialog } from '@/widget/dialog/EditContentDialog';
import { SelectIndustryConfigDialog } from '@/widget/dialog/SelectIndustryConfigDialog';
import { choosePicture } from '@/widget/dialog/choosePicture';
import { MediaFileInfo } from '@/widget/dialog/SelectMediaBottomSheet';
import { LoadAssetImage } from '@/widget/LoadImage';

/** The form field of each kind of change. */
export const CHANGE_FIELDS = ['head_pic_url', 'nickname', 'email', 'industry_type'] as const;

/**
 * The list starts empty, not undefined, so the industry sheet can be opened before its
 * configuration has arrived. The user record may be missing, and each row then shows an empty
 * value.
 */
type State = { userInfo?: UserInfo; avatar?: MediaFileInfo; industries: UserIndustryConfigData[] };

export class InfoEditPage extends BaseState<object, State> {
  override state: State = { industries: [] };
  /** One per kind of change: while a change of a kind is out, its row sends nothing more. */
  private readonly _changes = CHANGE_FIELDS.map(() => new RequestGuard());
  /** The avatar's upload; the avatar's guard keeps it to one at a time. */
  private readonly _uploads = new UploadQueue();

  override initState(): void {
    super.initState();
    if (App.isUserOnLine()) this.setState({ userInfo: App.getUserInfo() });
    void this.refreshIndustryConfig();
  }

  async refreshIndustryConfig(): Promise<void> {
    const resp = await this.sendReq(Api.getUserIndustryConfig(), new UserIndustryConfigResp(), { doNotShowProgressBar: true });
    if (resp) this.setState({ industries: resp.data ?? [] });
  }

  /** A picture from the camera or the gallery, cropped round; nothing when either is left. */
  chooseAvatar = (): void => {
    if (this._changes[0].isOut) return;
    choosePicture(this, (picked) => void this.cropAndUpload(picked));
  };

  /**
   * A crop that yields nothing ends the change here, before any upload or request.
   */
  private async cropAndUpload(picked: PickedImage): Promise<void> {
    const cropped = await mediaPicker.cropAvatar(picked);
    if (cropped) this.uploadFile(cropped.uri);
  }

  /** The upload and then the change it makes are one request of the avatar's guard. */
  uploadFile(uri: string): void {
    void this._changes[0].send(async () => {
      const url = await this._uploads.upload({ uri });
      if (url === undefined) return;
      this.setState({ avatar: new MediaFileInfo(url) });
      await this.modifyUserInfo(url, 0);
    });
  }

  editUserInfo(type: 1 | 2): void {
    if (this._changes[type].isOut) return;
    const title = type === 1 ? '昵称' : '邮箱';
    const content = (type === 1 ? this.state.userInfo?.nickname : this.state.userInfo?.email) ?? '';
    showDialog(() => (
      <EditContentDialog
        title={title}
        content={content}
        type={type}
        confirmText="确认"
        cancelText="取消"
        onConfirm={(text, changeType) => {
          AppNavigator.pop(this);
          this.sendChange(text, changeType);
        }}
      />
    ));
  }

  chooseUserIndustryConfig = (): void => {
    if (this._changes[3].isOut) return;
    DialogUtil.showBottomDialogV2(
      this,
      <SelectIndustryConfigDialog
        industries={this.state.industries}
        onConfirm={(list) => {
          this.setState({ industries: list });
          for (const item of list) if (item.isSelect === true && item.type !== undefined) this.sendChange(String(item.type), 3);
        }}
      />,
      0,
      { height: 0.8, bgColor: 0x00000000 },
    );
  };

  /** A change from its row, unless one of its kind is still out. */
  private sendChange(value: string, type: number): void {
    void this._changes[type]?.send(() => this.modifyUserInfo(value, type));
  }

  /**
   * One change: the one form field of its kind, with the loading overlay. An accepted one asks for
   * the fresh record and shows the server's message.
   */
  modifyUserInfo(value: string, type: number): Promise<void> | undefined {
    const field = CHANGE_FIELDS[type];
    if (field === undefined) return undefined;
    return this.sendReq(Api.editUser(), new BaseResp(), { data: { [field]: value } }).then((resp) => {
      if (!resp) return;
      EventBusUtil.fire(new MainEvent(EventCode.refreshUserInfo, ''));
      this.showSuccessMessage(resp.message);
    });
  }

  override eventBus(event: MainEvent): void {
    // The event is only the signal; the record is read from App, where it must already have been
    // stored.
    if (event.code === EventCode.userInfoRefreshed) this.setState({ userInfo: App.getUserInfo() });
  }

  override render() {
    const user = this.state.userInfo;
    return (
      <View style={styles.page} testID="info-edit-page">
        <CAppBar title="个人资料" onBack={() => this.goBack()} />
        <View style={styles.block}>
          <H height={24} />
          <Pressable onPress={this.chooseAvatar} accessibilityRole="button" accessibilityLabel="更换头像" style={styles.avatar} testID="info-avatar">
            <AvatarWidget image={user?.final_head ?? ''} label="头像" testID="info-avatar-picture" />
            <View style={styles.camera}>
              <LoadAssetImage image="ic_camera" width={20} height={20} />
            </View>
          </Pressable>
          <H height={16} />
          <ArrowTile title="ID" value={user?.user_no ?? ''} valueSize={16} arrow={false} testID="info-id" />
          <TileDivider />
          <ArrowTile title="昵称" value={user?.nickname ?? ''} valueSize={16} onTap={() => this.editUserInfo(1)} testID="info-nickname" />
          <TileDivider />
          <ArrowTile title="手机号" value={user?.mobile ?? ''} valueSize={16} arrow={false} testID="info-mobile" />
          <TileDivider />
          <ArrowTile title="邮箱" value={user?.email ?? ''} valueSize={16} onTap={() => this.editUserInfo(2)} testID="info-email" />
          <TileDivider />
          <ArrowTile title="行业" value={user?.industry_type_exp ?? ''} valueSize={16} onTap={this.chooseUserIndustryConfig} testID="info-industry" />
        </View>
      </View>
    );
  }
}

/**
 * The camera badge is placed against the 56 by 56 avatar box and sticks out 2 beyond its right and
 * bottom edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  block: { backgroundColor: '#fff', marginTop: 8 },
  avatar: { alignSelf: 'center', width: 56, height: 56 },
  camera: { position: 'absolute', right: -2, bottom: -2 },
});


