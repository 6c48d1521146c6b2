import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setMediaPicker } from '@/platform/media/MediaPicker';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import * as Overlay from '@/util/LoadingOverlay';
import { OssHelper, type UploadFile } from '@/util/oss/OssHelper';

import { holdNextReply, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { FeedBackPage, PICTURES_FULL, UPLOAD_RUNNING } from '../FeedBackPage';

const backend = withFixtureBackend();
afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.clearAllMocks();
});
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
/**
 * The pop does nothing, so the page stays mounted after a success and its later requests can still
 * be counted.
 */
const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
const pick = jest.fn();
// One picker for the whole file; each test queues its answers on `pick`.
beforeAll(() => setMediaPicker({ pickImage: pick, cropAvatar: jest.fn() }));
afterAll(() => setMediaPicker(undefined));

/** Uploads that end when the test says: `finish(i, url)` stores picture i, `fail(i)` ends it without. */
function uploads() {
  // Kept in the order the uploads started, so index 1 is the second picture added, whichever ends
  // first.
  const pending: { file: UploadFile; onUrl: (url: string) => void; end: () => void }[] = [];
  jest.spyOn(OssHelper, 'uploadToOss').mockImplementation(
    (file, onUrl) =>
      new Promise<void>((resolve) => {
        pending.push({ file, onUrl, end: resolve });
      }),
  );
  return {
    pending,
    // The address is reported before the promise resolves, so the picture is known by the time its
    // upload counts as over.
    finish: async (i: number, url: string) => {
      await act(async () => {
        pending[i].onUrl(url);
        pending[i].end();
      });
    },
    fail: async (i: number) => {
      // A failure here resolves the promise without reporting an address; it does not reject.
      await act(async () => pending[i].end());
    },
  };
}

async function open() {
  const ref = React.createRef<FeedBackPage>();
  await render(
    <>
      <FeedBackPage ref={ref} />
      <DialogHost />
    </>,
  );
  await settle();
  return ref;
}

const typeContent = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-content'), text);
const typeContact = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-contact-input'), text);
const submit = async () => {
  await fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
};
const sent = () => requestsTo(backend.server, 'Common/submitFeedback');
/**
 * A query and not a get, as tests also check that the tile is gone; it is null then.
 */
const addTile = () => screen.queryByTestId('feedback-add-picture');

describe('the feedback form', () => {
  it('without pictures sends exactly "type" 1, "content" and "phone"; on success it leaves and shows the reply', async () => {
    await open();
    await typeContent('希望增加价格提醒');
    await typeContact('13800138000');
    await submit();
    await until(() => pop.mock.calls.length === 1);
    // The whole list is compared, so a `pic_urls` field, even an empty one, would fail the test.
    expect(sent().map((r) => r.fields)).toEqual([
      [
        ['type', '1'],
        ['content', '希望增加价格提醒'],
        ['phone', '13800138000'],
      ],
    ]);
    expect(pop).toHaveBeenCalledWith(expect.anything(), true);
    expect(success).toHaveBeenCalledWith('提交成功，感谢您的反馈');
  });

  it('three presses of "提交" while the reply is out send one feedback; a failed one may be sent again', async () => {
    await open();
    await typeContent('希望增加价格提醒');
    await typeContact('13800138000');
    backend.server.fault('Common/submitFeedback', 'status500');
    // The fault and the hold meet in the same request: its failure is ready but does not reach the
    // page until `release`.
    const failed = holdNextReply('Common/submitFeedback');
    for (let i = 0; i < 3; i++) await submit();
    expect(sent()).toHaveLength(1);
    await failed.release();
    await until(() => error.mock.calls.length === 1);
    const reply = holdNextReply('Common/submitFeedback');
    for (let i = 0; i < 3; i++) await submit();
    // One failed request and one new one; the other two presses of this round added nothing.
    expect(sent()).toHaveLength(2);
    await reply.release();
    await until(() => pop.mock.calls.length === 1);
    expect(sent()).toHaveLength(2);
  });

  // Each row leaves just one field empty, so the toast shows which check refused the form.
  it.each([
    ['', '13800138000', '请输入反馈内容'],
    ['内容', '', '请输入联系方式'],
  ])('content %j and contact %j: %j, nothing sent, the form kept', async (content, contact, text) => {
    await open();
    await typeContent(content);
    await typeContact(contact);
    await submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(sent()).toHaveLength(0);
    expect(screen.getByTestId('feedback-content').props.value).toBe(content);
  });

  it('sends a content of blanks as typed, with the chosen question type', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('feedback-type-3'));
    await typeContent('   ');
    await typeContact(' qq 10001 ');
    await submit();
    await until(() => sent().length === 1);
    // Blanks count as content and nothing is trimmed: three spaces arrive as three, and the
    // contact keeps its outer spaces.
    expect(sent()[0].fields).toEqual([
      ['type', '3'],
      ['content', '   '],
      ['phone', ' qq 10001 '],
    ]);
  });

  // The limit is 20: the first value has 20 characters, the second 21, and the field still shows
  // the first.
  it('refuses a 21st character of the contact', async () => {
    await open();
    await typeContact('12345678901234567890');
    await typeContact('123456789012345678901');
    expect(screen.getByTestId('feedback-contact-input').props.value).toBe('12345678901234567890');
  });

  it('a failed submission keeps the page with its texts and pictures', async () => {
    const u = uploads();
    const ref = await open();
    await act(async () => ref.current!.uploadFile({ uri: 'file:///a.jpg' }));
    await u.finish(0, 'http://127.0.0.1/a.jpg');
    await typeContent('内容');
    await typeContact('1');
    backend.server.fault('Common/submitFeedback', 'status500');
    await submit();
    await until(() => error.mock.calls.length > 0);
    // Leaves time for a late pop before checking that there was none.
    await settle(100);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(1);
  });
});

describe('the pictures', () => {
  it('"从相册选图片" in the sheet picks from the gallery and uploads the picked file; a cancel uploads nothing', async () => {
    const u = uploads();
    await open();
    // Answers are used up in order: the gallery pick gets a file, the camera pick gets undefined,
    // which stands for a cancel.
    pick.mockResolvedValueOnce({ uri: 'blob:picked' }).mockResolvedValueOnce(undefined);
    await fireEvent.press(addTile()!);
    await fireEvent.press(screen.getByText('从相册选图片'));
    await until(() => u.pending.length === 1);
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(u.pending[0].file).toEqual({ uri: 'blob:picked' });
    // One upload is running, below the limit of three, so the tile is still there to press.
    await fireEvent.press(addTile()!);
    await fireEvent.press(screen.getByText('拍照'));
    await settle();
    expect(pick).toHaveBeenLastCalledWith('camera');
    expect(u.pending).toHaveLength(1);
  });

  it('two uploads finishing B then A send "pic_urls" "B,A"', async () => {
    const u = uploads();
    const ref = await open();
    await act(async () => {
      ref.current!.uploadFile({ uri: 'file:///a.jpg' });
      ref.current!.uploadFile({ uri: 'file:///b.jpg' });
    });
    // The second picture ends first. The addresses are joined in the order of completion, not of
    // selection, hence "B,A".
    await u.finish(1, 'http://127.0.0.1/B.jpg');
    await u.finish(0, 'http://127.0.0.1/A.jpg');
    await typeContent('内容');
    await typeContact('1');
    await submit();
    await until(() => sent().length === 1);
    expect(sent()[0].fields).toContainEqual(['pic_urls', 'http://127.0.0.1/B.jpg,http://127.0.0.1/A.jpg']);
  });

  it('three uploads running take the add tile; a fourth picture is refused; a failed one frees its place', async () => {
    const u = uploads();
    const ref = await open();
    await act(async () => {
      for (const n of ['a', 'b', 'c']) ref.current!.uploadFile({ uri: `file:///${n}.jpg` });
    });
    expect(screen.getAllByTestId('feedback-uploading')).toHaveLength(3);
    expect(addTile()).toBeNull();
    await act(async () => ref.current!.uploadFile({ uri: 'file:///d.jpg' }));
    // Called through the ref because the tile that opens the sheet is gone; the method has to
    // refuse by itself.
    await act(async () => ref.current!.showMediaDialog());
    // One refusal from `uploadFile` and one from `showMediaDialog`. Running uploads count towards
    // the three places, although no picture is stored yet.
    expect(toast.mock.calls).toEqual([[PICTURES_FULL], [PICTURES_FULL]]);
    expect(u.pending).toHaveLength(3);
    expect(screen.queryByTestId('select-media-sheet')).toBeNull();
    // Three running less one failed leaves two, so a place is free and the tile returns.
    await u.fail(2);
    expect(screen.getAllByTestId('feedback-uploading')).toHaveLength(2);
    expect(addTile()).toBeTruthy();
  });

  it('with three pictures the add tile goes; deleting one brings it back', async () => {
    const u = uploads();
    const ref = await open();
    await act(async () => {
      for (const n of ['a', 'b', 'c']) ref.current!.uploadFile({ uri: `file:///${n}.jpg` });
    });
    for (const i of [0, 1, 2]) await u.finish(i, `http://127.0.0.1/${i}.jpg`);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(3);
    expect(addTile()).toBeNull();
    // Deletes the middle picture, so the check below proves that the right one went and the others
    // kept their order: 0 and 2 remain.
    await fireEvent.press(screen.getAllByTestId('feedback-picture-delete')[1]);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(2);
    expect(addTile()).toBeTruthy();
    expect(ref.current!.state.pictures.map((p) => p.url)).toEqual(['http://127.0.0.1/0.jpg', 'http://127.0.0.1/2.jpg']);
  });

  it('"提交" while an upload runs is refused with a toast; once it ends, its picture goes along', async () => {
    const u = uploads();
    const ref = await open();
    await act(async () => ref.current!.uploadFile({ uri: 'file:///a.jpg' }));
    await typeContent('内容');
    await typeContact('1');
    await submit();
    expect(toast).toHaveBeenCalledWith(UPLOAD_RUNNING);
    // The refused press must not be queued either: the single request counted below comes from the
    // second press.
    expect(sent()).toHaveLength(0);
    await u.finish(0, 'http://127.0.0.1/a.jpg');
    await submit();
    await until(() => sent().length === 1);
    expect(sent()[0].fields).toContainEqual(['pic_urls', 'http://127.0.0.1/a.jpg']);
  });
});
