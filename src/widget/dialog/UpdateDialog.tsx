/**
 * The update dialog: the release notes of a newer version, "残忍拒绝" and
 * "立即更新". Updating opens the update page, or on Android downloads the
 * package into app-private storage, with a progress bar, and hands it to the
 * installer once the whole file is there. It closes only through its buttons
 * or the end of its download; a download still running when it closes stops.
 * A compulsory update never locks the user in: where its package cannot be
 * had (a download that fails, or stalls with nothing arriving for a while),
 * "立即更新" opens the update page, or without one "残忍拒绝" appears.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { UpdateAppData } from '@/page/discover/model/UpdateAppResp';
import { canRefuse, downloadPackage, isPackageUrlAllowed, updateAction } from '@/util/appUpdate';
import { devLog } from '@/util/devLog';
import { showDialog, type DialogHandle } from '@/util/DialogHost';
import { ImageFormat, ImageUtils } from '@/util/ImageUtils';
import { showError } from '@/util/LoadingOverlay';
import { Utils } from '@/util/Utils';
import { VersionUtils } from '@/util/VersionUtils';
import { MyButton } from '@/widget/MyButton';

/** The dialog's title, which also names it to a screen reader. */
const UPDATE_TITLE = '新版本更新';

export const DOWNLOAD_FAILED = '下载失败！';

const WIDTH = 280;
const TRACK = 0xffeeeeee;

type Props = {
  data: UpdateAppData;
  /** The dialog's own entry, which its buttons and the end of a download close. */
  handle: DialogHandle;
};

type State = {
  /** The progress bar stands in place of the buttons. */
  downloading: boolean;
  /** 0 to 1; undefined while the reply has given no total. */
  progress: number | undefined;
  /** A download of the package has failed in this dialog. */
  packageFailed: boolean;
};

export class UpdateDialog extends React.Component<Props, State> {
  override state: State = { downloading: false, progress: 0, packageFailed: false };
  private readonly _cancelToken = new AbortController();
  /** One download at a time writes the package file. */
  private _running = false;
  private _finished = false;

  override componentWillUnmount(): void {
    if (!this._cancelToken.signal.aborted && !this._finished) this._cancelToken.abort();
  }

  private close = () => this.props.handle.close();

  /** Whether the package can still be had: an address the app downloads from, and no failed download. */
  private fetchable(): boolean {
    return !this.state.packageFailed && isPackageUrlAllowed(this.props.data.resource_url ?? '');
  }

  private onUpdate = () => {
    if (this._running) return;
    const { data } = this.props;
    const action = updateAction(Platform.OS, data, this.fetchable());
    if (Platform.OS === 'android') this.setState({ downloading: action.kind === 'download' && action.withBar });
    switch (action.kind) {
      case 'open':
        void Utils.launchWebURL(action.url).finally(this.close);
        break;
      case 'download':
        void this._download();
        break;
      default:
        break;
    }
  };

  private async _download(): Promise<void> {
    this._running = true;
    this.setState({ progress: 0 });
    try {
      const path = await downloadPackage(this.props.data.resource_url ?? '', {
        signal: this._cancelToken.signal,
        onProgress: (received, total) => this.setState({ progress: total > 0 ? Math.min(1, received / total) : undefined }),
      });
      this._finished = true;
      this.setState({ progress: 1 });
      this.close();
      VersionUtils.install(path);
    } catch (e) {
      showError(DOWNLOAD_FAILED);
      devLog(() => `update download: ${e instanceof Error ? e.message : String(e)}`);
      this.setState({ downloading: false, packageFailed: true });
    } finally {
      this._running = false;
    }
  }

  private _buildButton(): React.ReactElement {
    const refuse = canRefuse(Platform.OS, this.props.data, this.fetchable());
    return (
      <View style={styles.buttons}>
        {refuse ? (
          <>
            <View style={styles.buttonBox}>
              <MyButton
                testID="update-refuse"
                text="残忍拒绝"
                fontSize={15}
                textColor={Colours.primary}
                backgroundColor={0x00000000}
                disabledBackgroundColor={0xffcccccc}
                padding={{ left: 16, right: 16 }}
                radius={18}
                side={{ color: Colours.primary, width: 0.8 }}
                style={styles.button}
                onPressed={this.close}
              />
            </View>
            <W width={12} />
          </>
        ) : null}
        <View style={styles.buttonBox}>
          <MyButton
            testID="update-now"
            text="立即更新"
            fontSize={15}
            textColor={0xffffffff}
            backgroundColor={Colours.primary}
            disabledBackgroundColor={0xffcccccc}
            padding={{ left: 16, right: 16 }}
            radius={18}
            style={styles.button}
            onPressed={this.onUpdate}
          />
        </View>
      </View>
    );
  }

  override render() {
    const { data } = this.props;
    return (
      <View style={styles.page} pointerEvents="box-none" testID="update-dialog">
        <View style={styles.head}>
          <Image source={ImageUtils.getAssetImage('ic_update_head', { format: ImageFormat.jpg })} contentFit="cover" style={styles.picture} accessible={false} />
        </View>
        <View style={styles.body}>
          <Text style={TS(15, Colours.bodyText)}>{UPDATE_TITLE}</Text>
          <H height={10} />
          <Text style={TS(14, Colours.bodyText)}>{data.resourceDescription ?? '暂无~'}</Text>
          <H height={15} />
          {this.state.downloading ? <ProgressBar value={this.state.progress} /> : this._buildButton()}
        </View>
      </View>
    );
  }
}

/** A linear bar filled to `value`; without a value it runs to and fro. */
function ProgressBar({ value }: { value: number | undefined }) {
  const [run] = React.useState(() => new Animated.Value(0));
  const indeterminate = value === undefined;
  React.useEffect(() => {
    if (!indeterminate) return undefined;
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, run]);
  return (
    <View
      style={styles.track}
      testID="update-progress"
      accessibilityRole="progressbar"
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: Math.round(value * 100) }}
    >
      {indeterminate ? (
        <Animated.View
          style={[
            styles.bar,
            styles.runner,
            { left: run.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }) },
          ]}
        />
      ) : (
        <View style={[styles.bar, { width: `${value * 100}%` }]} />
      )}
    </View>
  );
}

/** Opens the update dialog over the current screen; neither a tap outside nor the back key closes it. */
export function showUpdateDialog(data: UpdateAppData): DialogHandle {
  return showDialog((handle) => <UpdateDialog data={data} handle={handle} />, {
    barrierDismissible: false,
    closeOnBack: false,
    label: UPDATE_TITLE,
    testID: 'update-dialog-entry',
  });
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  head: { width: WIDTH, height: 120, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  picture: { width: WIDTH, height: 120 },
  body: {
    width: WIDTH,
    backgroundColor: '#fff',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 15,
    alignItems: 'flex-start',
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  buttonBox: { width: 110, height: 36 },
  button: { flex: 1 },
  track: { alignSelf: 'stretch', height: 4, backgroundColor: color(TRACK), overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: color(Colours.primary) },
  runner: { width: '30%' },
});
