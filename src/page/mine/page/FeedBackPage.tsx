/**
 * 意见反馈: a question type, the feedback itself, up to three pictures (each uploaded to object
 * storage as soon as it is picked) and a contact, sent as one form. Uploads still running count
 * toward the three and hold the submission back, so no picture is left out unseen.
 */
import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import type { ParamMap } from '@/network/wireForm';
import { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { showToast } from '@/util/LoadingOverlay';
import type { UploadFile } from '@/util/oss/OssHelper';
import { UploadQueue } from '@/util/oss/UploadQueue';
import { RequestGuard } from '@/util/RequestGuard';
import { Utils } from '@/util/Utils';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { BadgeWidget } from '@/widget/BadgeWidget';
import { choosePicture } from '@/widget/dialog/choosePicture';
import { MediaFileInfo } from '@/widget/dialog/SelectMediaBottomSheet';
import { EditInputWidget } from '@/widget/EditInputWidget';
import { LoadImage } from '@/widget/LoadImage';
import { MyScrollView } from '@/widget/MyScrollView';
import { IconButton } from '@/widget/IconButton';

/** The most pictures a feedback carries. */
export const MAX_PICTURES = 3;
/**
 * The number goes out as the form's "type" and the label is only shown. The radio buttons stand in
 * this order, and the page starts with type 1 selected.
 */
export const QUESTION_TYPES = [
  { type: 1, label: '交易' },
  { type: 2, label: '内容' },
  { type: 3, label: '功能' },
] as const;
/**
 * Shown at two points: before the picker opens when there is no room, and after a pick when the
 * queue refuses the upload. The 3 is written out here and in the section title, so both texts must
 * change together with MAX_PICTURES.
 */
export const PICTURES_FULL = '最多上传3张图片';
/**
 * Shown when "提交" is tapped while the queue still counts a running upload; the form stays as it is
 * and the user taps again later.
 */
export const UPLOAD_RUNNING = '图片上传中，请稍后提交';

/**
 * Only part of what the page draws lives here. The two texts are held by their controllers and the
 * running uploads by the queue, so changes there reach the screen through a forced redraw instead
 * of setState.
 */
type State = {
  /** The content field's height: one to five lines. */
  contentHeight: number;
  /** 1 交易, 2 内容, 3 功能. */
  type: number;
  /** The uploaded pictures, in the order their uploads finished. */
  pictures: MediaFileInfo[];
};

/** One line of the content field: text of 15 at 1.4. */
const CONTENT_LINE = 21;

const sectionTitle = TS(16, Colours.dark, { fontWeight: 'w500' });

/**
 * The feedback form. Controllers hold the texts, the upload queue holds pictures under way, and
 * the state holds the finished ones; _submit gathers them into one request, and only an accepted
 * request closes the page.
 */
export class FeedBackPage extends BaseState<object, State> {
  /**
   * Starts at one line of text and with 交易 chosen, so a submission has a type even if the user
   * never touches the radio buttons.
   */
  override state: State = { contentHeight: CONTENT_LINE, type: 1, pictures: [] };
  readonly contactController = new TextEditingController();
  readonly contentController = new TextEditingController();
  /**
   * Must stay above _keyboardConfig: class fields are set from top to bottom, and that one reads
   * this node. The same node also supplies the accessory ID that ties the input to the keyboard
   * bar on iOS.
   */
  readonly contentFocusNode = new FocusNode();
  /** The keyboard bar over the content field; made once, not at each redraw while typing. */
  private readonly _keyboardConfig = Utils.getKeyboardActionsConfig([this.contentFocusNode]);
  /**
   * Points at the mounted input, so that initState can attach the focus node to it.
   */
  private readonly _content = React.createRef<TextInput>();
  /**
   * Undoes the attachment made in initState; stays undefined if there was no input to attach to.
   */
  private _detachContent: (() => void) | undefined;
  /** The submission on its way: "提交" sends one feedback per request. */
  private readonly _submitting = new RequestGuard();
  /** The pictures on their way; with those shown, at most three. */
  private readonly _uploads = new UploadQueue({ limit: MAX_PICTURES, kept: () => this.state.pictures.length, onChange: () => this.redraw() });

  override initState(): void {
    // The input's value is read from the controller at each render, and writing to a controller
    // changes no React state. Without this listener the typed text would not come back to the
    // field, and React Native would hold it at the old value.
    this.contentController.addListener(this.redraw);
    if (this._content.current) this._detachContent = this.contentFocusNode.attach(this._content.current);
    super.initState();
  }

  override dispose(): void {
    // The node is detached and the listener removed while both objects are still alive; only then
    // are they disposed, and the base class is closed last.
    this._detachContent?.();
    this.contentController.removeListener(this.redraw);
    for (const n of [this.contactController, this.contentController, this.contentFocusNode]) n.dispose();
    super.dispose();
  }

  /**
   * An arrow property, so addListener and removeListener get the very same function; a new closure
   * at removal would leave the old one registered. It is set after _uploads, which is why the
   * queue's onChange wraps the call and looks it up only when it runs.
   */
  private redraw = () => this.forceUpdate();

  /** The content field grows with its text from one line to five, then scrolls. */
  private growContent(height: number): void {
    // The 0.5 absorbs rounding in the measured height. A height of 42.3 gives 41.8 / 21, rounded
    // up to 2 lines; without it the result would be 3. A height of 0 is raised to 1 line, and 130
    // gives 7, cut to 5, so the field ends at 105.
    const lines = Math.min(5, Math.max(1, Math.ceil((height - 0.5) / CONTENT_LINE)));
    const next = lines * CONTENT_LINE;
    // Size events that leave the line count unchanged cause no redraw; this also stops the new
    // height from setting off a chain of updates if it raises another size event.
    if (next !== this.state.contentHeight) this.setState({ contentHeight: next });
  }

  // ---- pictures --------------------------------------------------------------------

  showMediaDialog = (): void => {
    // Asked before the picker opens, so the user does not choose a picture that would then be
    // refused.
    if (!this._uploads.hasRoom) {
      showToast(PICTURES_FULL);
      return;
    }
    choosePicture(this, (picture) => this.uploadFile({ uri: picture.uri }));
  };

  /** Starts the upload and goes on; its picture joins the row when it is stored. */
  uploadFile(file: UploadFile): void {
    // The updater form appends to the newest list, so two uploads that finish close together both
    // keep their picture. The callback runs later than this method returns; until then the picture
    // exists only as one of the queue's running uploads.
    const started = this._uploads.upload(file, (url) => this.setState((s) => ({ pictures: [...s.pictures, new MediaFileInfo(url, false)] })));
    // The limit is tested again by the queue itself, since this method can be called without going
    // through showMediaDialog. A refused file comes back as a falsy result and is not added.
    if (!started) showToast(PICTURES_FULL);
  }

  private removePicture(picture: MediaFileInfo): void {
    // Compares objects, not addresses: if the same URL is in the list twice, only the tapped
    // picture goes. The shorter list also lowers the queue's "kept" count, which makes room for
    // another upload.
    this.setState((s) => ({ pictures: s.pictures.filter((p) => p !== picture) }));
  }

  // ---- submission ------------------------------------------------------------------

  private _submit = (): void => {
    const content = this.contentController.text;
    const phone = this.contactController.text;
    // The checks run in the order content, contact, uploads. The first that fails shows its own
    // message and ends the attempt, so the user sees one message at a time and no request is sent.
    if (content === '') {
      showToast('请输入反馈内容');
      return;
    }
    if (phone === '') {
      showToast('请输入联系方式');
      return;
    }
    if (this._uploads.running > 0) {
      showToast(UPLOAD_RUNNING);
      return;
    }
    // the texts as typed: blanks are content too
    const data: ParamMap = { type: this.state.type, content, phone };
    // Two pictures give "url1,url2" in the order shown. With no picture the field is left out
    // altogether instead of being sent empty. The form is complete before the request starts, so
    // later typing does not alter it.
    if (this.state.pictures.length > 0) data.pic_urls = this.state.pictures.map((p) => p.url).join(',');
    void this._submitting.send(async () => {
      const resp = await this.sendReq(Api.submitFeedback(), new BaseResp(), { data });
      // Without a reply the page stays open with its texts and pictures, and the user can submit
      // again once the guard's function has ended.
      if (!resp) return;
      this.goBack();
      this.showSuccessMessage(resp.message);
    });
  };

  // ---- view ------------------------------------------------------------------------

  private buildQuestionTypes(): React.ReactElement {
    return (
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="问题类型">
        {QUESTION_TYPES.map(({ type, label }) => {
          // Derived from the single stored type, so choosing one button clears the other without
          // further code.
          const selected = this.state.type === type;
          return (
            <Pressable
              key={type}
              style={styles.radio}
              onPress={() => this.setState({ type })}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`feedback-type-${type}`}
            >
              <LoadImage image={selected ? 'ic_radio_checked' : 'ic_radio_unchecked'} width={16} height={16} />
              <W width={6} />
              <Text style={TS(14, selected ? Colours.accent : Colours.dark)}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /** The uploaded pictures with their delete badges, a tile per running upload, then the add tile. */
  buildMedia(): React.ReactElement {
    const { pictures } = this.state;
    // Read from the queue at each draw, not from the state; the queue's onChange brings the redraw
    // when it changes. One picture and one upload make 2, so the add tile is shown; two and one
    // make 3 and it disappears.
    const uploading = this._uploads.running;
    return (
      <View style={styles.media} testID="feedback-media">
        {pictures.map((p, i) => (
          <React.Fragment key={`${p.url}-${i}`}>
            <BadgeWidget
              testID="feedback-picture"
              image={<LoadImage image={p.url} width={70} height={70} fit="cover" />}
              badge={
                <IconButton label="删除图片" image="ic_delete_media" width={20} height={20} onPress={() => this.removePicture(p)} hitSlop={6} testID="feedback-picture-delete" />
              }
            />
            <W width={10} />
          </React.Fragment>
        ))}
        {Array.from({ length: uploading }, (_, i) => (
          <React.Fragment key={`uploading-${i}`}>
            <View style={styles.tileBox} testID="feedback-uploading">
              <View style={styles.uploading}>
                <ActivityIndicator size="small" color={color(Colours.accent)} />
              </View>
            </View>
            <W width={10} />
          </React.Fragment>
        ))}
        {pictures.length + uploading < MAX_PICTURES ? (
          <View style={styles.tileBox}>
            <IconButton label="添加图片" image="ic_upload_media" width={70} height={70} onPress={this.showMediaDialog} testID="feedback-add-picture" />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The three white blocks. In the content field, typing writes to the controller, whose listener
   * redraws the page with the new value, while a changed content size goes to growContent and
   * comes back as the field's height.
   */
  private _buildBody(): React.ReactNode {
    return (
      <>
        <View style={styles.section}>
          <Text style={sectionTitle}>问题类型</Text>
          <H height={12} />
          {this.buildQuestionTypes()}
          <H height={12} />
          <View style={styles.contentBox}>
            <TextInput
              ref={this._content}
              testID="feedback-content"
              style={[TS(15, Colours.dark), styles.content, { height: this.state.contentHeight }]}
              value={this.contentController.text}
              onChangeText={(text) => (this.contentController.text = text)}
              onFocus={() => this.contentFocusNode.setHasFocus(true)}
              onBlur={() => this.contentFocusNode.setHasFocus(false)}
              placeholder="我想说…"
              accessibilityLabel="我想说…"
              placeholderTextColor={color(Colours.hint)}
              multiline
              numberOfLines={1}
              scrollEnabled
              textAlignVertical="top"
              onContentSizeChange={(e) => this.growContent(e.nativeEvent.contentSize.height)}
              inputAccessoryViewID={Platform.OS === 'ios' ? this.contentFocusNode.id : undefined}
            />
          </View>
        </View>
        <H height={10} />
        <View style={styles.section}>
          <Text style={sectionTitle}>图片（可选）最多上传3张</Text>
          <H height={12} />
          {this.buildMedia()}
        </View>
        <H height={10} />
        <View style={styles.contact}>
          <EditInputWidget
            testID="feedback-contact"
            controller={this.contactController}
            labelText="联系方式"
            hintText="手机号/QQ/邮箱"
            textDirection="rtl"
            isInput
            enabled
          />
        </View>
      </>
    );
  }

  /**
   * The app bar stands outside the scroll view, so "提交" stays in reach however far the form is
   * scrolled.
   */
  override render() {
    return (
      <View style={styles.page} testID="feed-back-page">
        <CAppBar
          title="意见反馈"
          actions={[
            <Pressable key="submit" onPress={this._submit} style={styles.submit} accessibilityRole="button" testID="feedback-submit">
              <Text style={TS(15, Colours.accent, { fontWeight: 'w500' })}>提交</Text>
            </Pressable>,
          ]}
        />
        <MyScrollView style={styles.fill} keyboardConfig={this._keyboardConfig}>
          {this._buildBody()}
        </MyScrollView>
      </View>
    );
  }
}

/**
 * The content's lineHeight must equal CONTENT_LINE, or growContent would count wrong lines. The
 * tile boxes are 77 high with a 70 square pushed to the bottom, and the row aligns its items at
 * their lower edge. The outline rule is for the web alone, where browsers draw a focus ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  fill: { flex: 1 },
  submit: { paddingHorizontal: 12, paddingVertical: 10 },
  section: { alignSelf: 'stretch', backgroundColor: '#ffffff', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 32, paddingVertical: 4 },
  contentBox: { backgroundColor: color(0xfff7f8fa), borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  content: {
    lineHeight: CONTENT_LINE,
    padding: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  media: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  tileBox: { width: 77, height: 77, justifyContent: 'flex-end' },
  uploading: { width: 70, height: 70, borderRadius: 4, backgroundColor: color(0xfff4f4f4), alignItems: 'center', justifyContent: 'center' },
  contact: { alignSelf: 'stretch', backgroundColor: '#ffffff', paddingLeft: 16, paddingRight: 16 },
});
