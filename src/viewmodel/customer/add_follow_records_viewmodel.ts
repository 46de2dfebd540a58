// The form of one new follow-up record: the progress, a description, pictures
// uploaded the moment they are picked, voice notes handed over by the voice sheet
// (newest first) and their playback, and the submission in the query of a POST.
//
// Uploads run side by side and are counted: the overlay stays while any runs,
// and "确定" is ignored until none does, so a record never leaves without a
// picture still on its way. "确定" is also ignored while its own request runs.
import type { AddFollowRecordsPage } from '@/config/pages';
import type { ParamsOf } from '@/http/endpoint_table';
import { isFailure, requestReply } from '@/http/request_reply';
import { uploadReply } from '@/http/upload_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { UploadedFileModel } from '@/model/uploaded_file_model';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import type { RouteArgsOf } from '@/platform/page_name';
import { askMicrophone } from '@/platform/permissions';
import { LosslessNumber } from 'lossless-json';
import { realTextForm, stringifyJson } from '@/utils/json_codec';
import { showLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import type { VoiceItem } from '@/utils/voiceAler_utils';
import { BaseViewModel } from '../base_view_model';
import { VoicePlayback } from '../voice_playback';

export interface ProgressOption {
  key: string;
  id: string;
  checked: boolean;
}


/**
 * The "voice" parameter: "" without items, else the JSON list with "progress"
 * written as a real (20.0, not 20).
 */
export function voiceText(items: readonly VoiceItem[]): string {
  if (items.length === 0) return '';
  return stringifyJson(
    items.map((v) => ({
      recordVoiceUrl: v.recordVoiceUrl,
      recordTime: v.recordTime,
      playStatus: v.playStatus,
      // A lossless-json number keeps the literal as written.
      progress: new LosslessNumber(realTextForm(v.progress)),
    })),
  );
}

export class AddFolllowRecordsViewModel extends BaseViewModel {
  progressList: ProgressOption[] = [
    { key: '洽谈中', id: '2', checked: false },
    { key: '已成交', id: '3', checked: false },
    { key: '流单', id: '4', checked: false },
  ];
  imagePickerList: string[] = [];
  clientId = '';
  des = '';
  voiceList: VoiceItem[] = [];
  isPermissionGranted = false;
  playVoiceIndex: number | undefined = undefined;
  /** Picture uploads still running. */
  uploadsInFlight = 0;
  private readonly voice = new VoicePlayback(
    this.lifetime,
    () => this.currentVoice(),
    () => this.notifyListeners(),
  );

  onLoadWithData(args: RouteArgsOf<typeof AddFollowRecordsPage>): void {
    this.clientId = args.clientId ?? '';
  }

  private currentVoice(): VoiceItem | undefined {
    return this.playVoiceIndex === undefined ? undefined : this.voiceList[this.playVoiceIndex];
  }

  selectWeChatType(index: number): void {
    this.progressList.forEach((option, i) => (option.checked = i === index));
    this.notifyListeners();
  }

  /** Picks pictures and starts their uploads; resolves once the picking is done. */
  async _onImageButtonPressed(source: ImageSource, { isMultiImage = false }: { isMultiImage?: boolean } = {}): Promise<void> {
    try {
      const picker = imagePicker();
      const paths = isMultiImage ? await this.live(picker.pickMultiImage()) : [await this.live(picker.pickImage(source))];
      for (const path of paths) if (path !== null) void this.getUpDataList(path);
    } catch {
      // A failing picker adds nothing.
    }
  }

  async getUpDataList(path: string): Promise<void> {
    this.uploadsInFlight++;
    try {
      const reply = await this.live(uploadReply('putImages', path, UploadedFileModel.fromJson));
      // A failure was told by the upload; a reply that cannot be read keeps nothing.
      if (isFailure(reply)) return;
      const address = reply.keptAddress;
      if (address !== undefined) {
        this.imagePickerList = [...this.imagePickerList, address];
        this.notifyListeners();
      } else if (reply.flag !== true) {
        showToast.showTip(reply.message ?? '');
      }
    } finally {
      this.uploadsInFlight--;
      // The first answer hid the one overlay: show it again while others run (a disposed
      // model never gets here: its uploads never settle).
      if (this.uploadsInFlight > 0) showLoading({ msg: '加载中' });
    }
  }

  delectImagePickerList(index: number): void {
    this.imagePickerList = this.imagePickerList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  async getPermissionStatus(): Promise<boolean> {
    this.isPermissionGranted = false;
    this.isPermissionGranted = await askMicrophone();
    return this.isPermissionGranted;
  }

  blockVoiceList(items: readonly VoiceItem[]): void {
    this.voiceList = [...items, ...this.voiceList];
    if (this.playVoiceIndex !== undefined) this.playVoiceIndex += items.length;
    this.notifyListeners();
  }

  delectVoice(index: number): void {
    if (index < 0 || index >= this.voiceList.length) return;
    this.voiceList = this.voiceList.filter((_, i) => i !== index);
    if (this.playVoiceIndex === index) this.playVoiceIndex = undefined;
    else if (this.playVoiceIndex !== undefined && this.playVoiceIndex > index) this.playVoiceIndex--;
    this.notifyListeners();
  }

  async playOrPauseRecord(index: number): Promise<void> {
    const tapped = this.voiceList[index];
    if (!tapped) return;
    const current = this.currentVoice();
    if (current && this.playVoiceIndex !== index) {
      current.playStatus = 0;
      this.notifyListeners();
    }
    this.playVoiceIndex = index;
    await this.voice.play(tapped.recordVoiceUrl, tapped.playStatus);
  }

  /** The pause every control but "确定" waits for. */
  async pausePlayer(): Promise<void> {
    await this.voice.pause();
  }

  /** "确定"; ignored while an upload runs. */
  async submitRecords(): Promise<void> {
    if (this.uploadsInFlight > 0) return;
    const status = this.progressList.find((o) => o.checked)?.id ?? '';
    if (status === '') {
      showToast.showTip('请选择进度');
      return;
    }
    if (this.imagePickerList.length === 0 && this.voiceList.length === 0 && this.des === '') {
      showToast.showTip('请填写跟踪记录');
      return;
    }
    const params = {
      status,
      img: this.imagePickerList.join(','),
      des: this.des,
      client_id: this.clientId,
      voice: voiceText(this.voiceList),
    };
    await this.send(params);
  }

  /** The record's request and its reply; a "确定" meanwhile is ignored. */
  private readonly send = this.exclusive(async (params: ParamsOf<'addFollowRecord'>): Promise<void> => {
    const reply = await this.live(requestReply('addFollowRecord', PublicAnyModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) this.closePage(1);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  });
}
