/**
 * 关于: the logo, name and installed version of the app, and four documents whose page addresses
 * the back-end gives; each opens in the in-app browser under the title of the tile tapped.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { ABOUT_TITLES, AGREEMENT_TITLES } from '@/constant/documentTitles';
import { Api } from '@/network/Api';
import { openDocument } from '@/util/openDocument';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { ArrowTile, TileDivider } from '@/widget/ArrowTile';
import { LoadAssetImage } from '@/widget/LoadImage';

type State = { version: string; type: number };

/** The installed version name; the web build has no package and reads the app's configuration. */
async function getVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

export class AboutUsPage extends BaseState<object, State> {
  override state: State = { version: '', type: 1 };

  override initState(): void {
    super.initState();
    void getVersion()
      .then((version) => this.setState({ version: version ?? '' }))
      .catch(() => undefined);
  }

  /** Each document opens under the title of its own tile, whatever order the replies come in. */
  getAgreement(type: number): void {
    this.setState({ type });
    openDocument(this, Api.getAgreement(), type, AGREEMENT_TITLES);
  }

  getAboutUs(type: number): void {
    this.setState({ type });
    openDocument(this, Api.getAboutUs(), type, ABOUT_TITLES);
  }

  override render() {
    const tiles: [string, () => void, string][] = [
      ['服务协议', () => this.getAgreement(3), 'about-service'],
      ['隐私政策', () => this.getAgreement(4), 'about-privacy'],
      ['联系我们', () => this.getAboutUs(1), 'about-contact'],
      ['应用简介', () => this.getAboutUs(2), 'about-intro'],
    ];
    return (
      <View style={styles.page} testID="about-page">
        <CAppBar title="关于" />
        <View style={styles.block}>
          <H height={24} />
          <LoadAssetImage image="ic_app_logo" width={72} height={72} />
          <H height={3} />
          <Text style={TS(16, Colours.dark, { fontWeight: 'w400' })}>Dravont</Text>
          <H height={3} />
          <Text style={TS(14, Colours.hint, { fontWeight: 'w400' })} testID="about-version">
            {`v${this.state.version}`}
          </Text>
          <H height={34} />
          {tiles.map(([title, onTap, testID], i) => (
            <View key={testID} style={styles.tile}>
              {i > 0 ? <TileDivider /> : null}
              <ArrowTile title={title} titleColor={Colours.bodyText} onTap={onTap} testID={testID} />
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  block: { backgroundColor: '#fff', alignItems: 'center' },
  tile: { alignSelf: 'stretch' },
});
