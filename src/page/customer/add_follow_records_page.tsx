// "新增跟进记录": the progress, a description, pictures and voice notes, and
// "确定". Every control but "确定" first waits for the player's pause. The voice
// sheet records notes with a fresh recorder at each opening.
import { useRef, type ReactNode } from 'react';
import AudioOutline from 'antd-mobile-icons/es/AudioOutline';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import PicturesOutline from 'antd-mobile-icons/es/PicturesOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import * as pages from '@/config/pages';
import { isWebAddress } from '@/platform/audio_player';
import type { ImageSource } from '@/platform/image_picker';
import { navigator } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import { RecordPlayState, VoiceAlerUtils, type Redraw } from '@/utils/voiceAler_utils';
import { AddFolllowRecordsViewModel } from '@/viewmodel/customer/add_follow_records_viewmodel';
import { appBar } from '@/widget/app_bar';
import { BottomSheet } from '@/widget/bottom_sheet';
import { FormTextField } from '@/widget/form_text_field';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { VoiceBubble } from '@/widget/voice_bubble';
import './add_follow_records_page.css';

/** A press held this long is a long press. */
export const LONG_PRESS_MS = 500;

/**
 * The model is created by the provider and loaded with the route's arguments, such as a clientId.
 * The view state is fixed at done, so the form is drawn at once, whatever the loading is doing.
 */
export function AddFollowRecordsPage(): ReactNode {
  const args = useRouteArgs(pages.AddFollowRecordsPage);
  return (
    <ProviderWidget
      create={() => new AddFolllowRecordsViewModel()}
      onModelInit={(m) => m.onLoadWithData(args)}
      builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={<FollowForm model={m} />} />}
    />
  );
}

/** "提示" with "拍照", "相册", "取消"; resolves the source chosen. */
function showPictureSourceSheet(): Promise<ImageSource | undefined> {
  // The promise gives undefined when the sheet is closed without a choice, so callers have to test
  // the result.
  return navigator.showBottomSheet<ImageSource>((close) => <PictureSourceSheet close={close} />, { name: 'PictureSourceSheet' });
}

/**
 * Each way out goes through `close`, with a source or with nothing. The handlers wrap the call so
 * that the click event is not passed on as the source.
 */
function PictureSourceSheet({ close }: { close: (source?: ImageSource) => void }): ReactNode {
  return (
    <BottomSheet onClose={() => close()} labelledBy="picture-source-title" bodyClassName="picture-source">
      <p className="picture-source-title" id="picture-source-title">
        提示
      </p>
      <button type="button" className="picture-source-action" onClick={() => close('camera')}>
        拍照
      </button>
      <button type="button" className="picture-source-action" onClick={() => close('gallery')}>
        相册
      </button>
      <button type="button" className="picture-source-action picture-source-cancel" onClick={() => close()}>
        取消
      </button>
    </BottomSheet>
  );
}

/**
 * Draws directly from the model's fields and keeps no state of its own, so a change becomes
 * visible when the provider builds again.
 */
function FollowForm({ model: m }: { model: AddFolllowRecordsViewModel }): ReactNode {
  // Wraps an action into a click handler that runs it after the pause has completed; if
  // pausePlayer rejects, the action doesn't run. A tap on a voice bubble is not wrapped, because
  // it drives the player itself through playOrPauseRecord.
  const paused = (action: () => unknown) => async () => {
    await m.pausePlayer();
    await action();
  };
  const pickPictures = paused(async () => {
    const source = await showPictureSourceSheet();
    // Closing the sheet without a choice ends here. The gallery may give several pictures, the
    // camera one. The pick isn't awaited, so the handler ends while it goes on.
    if (source) void m._onImageButtonPressed(source, { isMultiImage: source === 'gallery' });
  });
  const openVoice = paused(async () => {
    // The answer is read from the model after this wait; read earlier, isPermissionGranted could
    // still hold the state from before the user was asked. Without permission nothing opens, and
    // this handler shows no message.
    await m.getPermissionStatus();
    if (m.isPermissionGranted) showBottomVoiceDialog(m);
  });
  // Picture and voice keys join index and address, so the same address twice still gives two
  // different keys. Removing entry 0 changes the keys of those after it, which are then mounted
  // anew. Spoken labels count from 1: index 0 is 图片1. An entry that isn't a web address draws no
  // picture but keeps its remove button, so it can still be taken out.
  return (
    <div className="follow-form">
      {appBar('新增跟进记录')}
      <div className="follow-body">
        <section className="ff-card" aria-labelledby="ff-progress">
          <h2 className="ff-title" id="ff-progress">
            进度
          </h2>
          <div className="ff-options" role="radiogroup" aria-labelledby="ff-progress">
            {m.progressList.map((option, i) => (
              <button
                type="button"
                role="radio"
                aria-checked={option.checked}
                key={option.id}
                className="ff-option"
                onClick={paused(() => m.selectWeChatType(i))}
              >
                {option.key}
                {option.checked && <img src="/images/customer/wechatYes.png" alt="" />}
              </button>
            ))}
          </div>
        </section>
        <section className="ff-card" aria-labelledby="ff-des-title">
          <h2 className="ff-title" id="ff-des-title">
            情况描述
          </h2>
          <DescriptionField model={m} />
          {m.imagePickerList.length > 0 && (
            <div className="ff-pictures">
              {m.imagePickerList.map((url, i) => (
                <div className="ff-picture" key={`${i}-${url}`}>
                  {isWebAddress(url) ? <img src={url} alt={`图片${i + 1}`} /> : null}
                  <button type="button" className="ff-picture-remove" aria-label={`删除图片${i + 1}`} onClick={paused(() => m.delectImagePickerList(i))}>
                    <CloseOutline />
                  </button>
                </div>
              ))}
            </div>
          )}
          {m.voiceList.length > 0 && (
            <div className="ff-voices">
              {m.voiceList.map((voice, i) => (
                <div className="ff-voice" key={`${i}-${voice.recordVoiceUrl}`}>
                  <VoiceBubble seconds={voice.recordTime} playing={voice.playStatus === 1} label={`语音${i + 1}`} onTap={() => void m.playOrPauseRecord(i)} />
                  <button type="button" className="ff-voice-remove" aria-label={`删除语音${i + 1}`} onClick={paused(() => m.delectVoice(i))}>
                    <DeleteOutline />
                  </button>
                </div>
              ))}
            </div>
          )}
          <div className="ff-tiles">
            <button type="button" className="ff-tile" onClick={pickPictures}>
              <PicturesOutline />
              传照片›
            </button>
            <button type="button" className="ff-tile" onClick={openVoice}>
              <AudioOutline />
              发语音›
            </button>
          </div>
        </section>
      </div>
      <footer className="ff-bottom">
        <button type="button" className="ff-submit" onClick={() => void m.submitRecords()}>
          确定
        </button>
      </footer>
    </div>
  );
}

/**
 * The text is held in the model, not here, so it outlives a remount of the field for as long as
 * the model exists.
 */
function DescriptionField({ model: m }: { model: AddFolllowRecordsViewModel }): ReactNode {
  return (
    <FormTextField
      className="ff-des"
      ariaLabel="情况描述"
      placeholder="请输入情况描述(可语音代替)"
      multiline
      rows={8}
      maxLength={300}
      value={m.des}
      onText={(t) => (m.des = t)}
    />
  );
}

/** Opens the voice sheet over the page and returns at once. */
export function showBottomVoiceDialog(form: AddFolllowRecordsViewModel): void {
  // The sheet gives no result through `close`; notes reach the form through blockVoiceList while
  // the sheet is open.
  void navigator.showBottomSheet((close) => <VoiceSheet form={form} close={() => close()} />, { name: 'VoiceSheet' });
}

/**
 * Mask taps, swipes and the sheet's own close request are switched off, because closing drops a
 * finished recording that was not handed over. What remains is the chevron, 完成 and navigating
 * back. The recorder model is created inside the sheet, so seconds and notes from an earlier
 * opening can't carry over.
 */
function VoiceSheet({ form, close }: { form: AddFolllowRecordsViewModel; close: () => void }): ReactNode {
  return (
    <BottomSheet onClose={() => {}} closeOnMaskClick={false} swipeToClose={false} labelledBy="voice-sheet-title" bodyStyle={{ borderRadius: '12px 12px 0 0' }}>
      <ProviderWidget
        create={() => new VoiceAlerUtils()}
        onModelInit={(v) => v.init()}
        builder={(v) => <VoiceSheetBody recorder={v} form={form} close={close} />}
      />
    </BottomSheet>
  );
}

/**
 * Shows one of two sets of controls: the hold button until a recording is finished, then 重录, 完成
 * and 再录. The form's model is touched by the last two, so leaving by the chevron changes nothing
 * on the page.
 */
function VoiceSheetBody({ recorder: v, form, close }: { recorder: VoiceAlerUtils; form: AddFolllowRecordsViewModel; close: () => void }): ReactNode {
  // Passed to the recorder so that its changes reach the screen. The change has to come before the
  // notice, or listeners would draw the old values.
  const redraw: Redraw = (change) => {
    change();
    v.notifyListeners();
  };
  // Follows the recorder's current sound address, not the button's state, so the three controls
  // wait until there is a sound to hand over.
  const finished = v.curSoundUrl !== '';
  return (
    <div className="voice-sheet">
      <div className="voice-sheet-head">
        <button type="button" className="voice-sheet-close" aria-label="关闭" onClick={close}>
          <DownOutline />
        </button>
        <h2 id="voice-sheet-title">发语音</h2>
      </div>
      <div className={v.recorderTxt > 0 ? 'voice-seconds counting' : 'voice-seconds'} aria-live="polite">
        {v.recorderTxt}s
      </div>
      <div className="voice-controls">
        {finished ? (
          <>
            <button type="button" className="voice-small" onClick={() => v.initCurVoice()}>
              <span className="voice-small-icon">
                <RedoOutline />
              </span>
              重录
            </button>
            <button
              type="button"
              className="voice-hold"
              onClick={() => {
                // The order matters: the current note is saved first so that it is in the list the
                // form receives, and closing comes last because it takes down the sheet that holds
                // this recorder.
                v.saveCurVoice();
                form.blockVoiceList(v.voiceList);
                close();
              }}
            >
              完成
            </button>
            <button
              type="button"
              className="voice-small"
              onClick={() => {
                // Moves on to a new note before handing over, with the same list call as 完成, but
                // the sheet stays open for the next hold.
                v.nextVoice();
                form.blockVoiceList(v.voiceList);
              }}
            >
              <span className="voice-small-icon">
                <AudioOutline />
              </span>
              再录
            </button>
          </>
        ) : (
          <HoldButton recorder={v} redraw={redraw} />
        )}
      </div>
    </div>
  );
}

/** Finger down starts; lifted after a long press keeps, earlier or cancelled discards. */
function HoldButton({ recorder: v, redraw }: { recorder: VoiceAlerUtils; redraw: Redraw }): ReactNode {
  // A ref, not state, because it must be readable at once: a second finger may come down before
  // any redraw. Null means that no press is under way.
  const press = useRef<{ at: number; pointer: number } | null>(null);
  // Called with true for a lift and false for a cancelled press.
  const end = (keep: boolean) => {
    const held = press.current;
    if (!held) return;
    // Cleared before stopping, so another lift or cancel for the same press finds nothing and the
    // recorder is stopped once.
    press.current = null;
    // Down at 1000 and up at 1499 gives 499 ms and discards; up at 1500 gives 500 and keeps. A
    // cancelled press discards however long it lasted. This clock doesn't jump when the system
    // time is changed.
    const long = keep && performance.now() - held.at >= LONG_PRESS_MS;
    // Called for discarded presses too, since recording began when the finger went down. Passing 1
    // asks to keep the sound, but the recorder may still refuse it: a press of 0.5 s gets here as
    // 1 and is reported as too short.
    void v.stop_Recorder(long ? 1 : 0, redraw);
  };
  // The label follows the recorder's state, not the press, so 录制中 appears once recording has
  // really begun. The context menu is suppressed because a long touch would otherwise open it in
  // the middle of a recording.
  return (
    <button
      type="button"
      className="voice-hold"
      data-recording={v.recordState === RecordPlayState.recording}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // A second finger must not restart the timing or the recorder.
        if (press.current) return;
        e.preventDefault();
        // With the pointer captured, the lift is delivered here even after the finger has slid off
        // the button. Without it that lift could be missed, leaving the press set and the recorder
        // running. The optional call allows for environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Set before the recorder starts, so a very quick lift still finds the press.
        press.current = { at: performance.now(), pointer: e.pointerId };
        // Not awaited, so stop_Recorder can be called before the start has completed.
        void v.startRecorder(redraw);
      }}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
    >
      {v.recordState === RecordPlayState.recording ? '录制中' : '长按录音'}
    </button>
  );
}
