// The team's positions for a page that sets one (a member's, or the user's own): the
// list, the chosen one, the name typed for a new one. The view models that host the
// position picker (widget/position_picker.tsx) extend `PositionHostViewModel`, which
// holds a `PositionChoice` and hands its operations on under the host's names.
//
// - The list loads in mode 1 before the picker opens (a success sets `jobListLoaded`,
//   which is never cleared) and in mode 2 after an add; that reload closes the
//   new-position dialog only while it is on top, never the picker beneath.
// - An empty name (length 0) is refused with "请输入职位" and sends nothing; blanks are sent.
// - An add never changes the chosen position.
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { Route } from '@/platform/page_stack';
import { navigator } from '@/platform/page_stack';
import { textForm } from '@/utils/json_codec';
import type { Lifetime } from '@/utils/lifetime';
import { showToast } from '@/utils/toast_util';
import type { BaseChangeNotifier } from '../base_change_notifier';
import { BaseViewModel } from '../base_view_model';

/** What the picker and its dialog use of their host page's view model. */
export interface PositionPickerHost {
  readonly jobList: readonly string[];
  readonly position: string;
  /** The name typed in the new-position dialog. */
  postName: string;
  readonly jobListLoaded: boolean;
  /** 1: before the picker opens; 2: the reload after an add, closing `dialog` while it is on top. */
  getJobList(mode: 1 | 2, dialog: Route | null): Promise<void>;
  /** Resolves false when nothing was sent (an empty name), once the add was answered otherwise. */
  getAddJob(dialog: Route | null): Promise<boolean | void>;
  selectCellJob(name: string): Promise<void>;
}

/** A host is a view model: its notifications redraw the picker and the dialog too. */
export type PickerHost = PositionPickerHost & BaseChangeNotifier;

/** The list's texts: a null or absent "data" is none; other values by their text form. */
export function jobNames(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.map((v) => (typeof v === 'string' ? v : textForm(v)));
}

export class PositionChoice {
  jobList: string[] = [];
  position = '';
  postName = '';
  jobListLoaded = false;

  private readonly lifetime: Lifetime;
  private readonly notify: () => void;
  /** A second "确定" while the add runs is ignored. */
  private readonly sendAdd: (postName: string, dialog: Route | null) => Promise<void | undefined>;

  constructor(lifetime: Lifetime, notify: () => void) {
    this.lifetime = lifetime;
    this.notify = notify;
    this.sendAdd = lifetime.exclusive((postName: string, dialog: Route | null) => this.add(postName, dialog));
  }

  async getJobList(mode: 1 | 2, dialog: Route | null): Promise<void> {
    const reply = await this.lifetime.live(requestReply('shopPostList', PublicAnyModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      if (mode === 2) {
        if (dialog) navigator.popIfTop(dialog);
      } else this.jobListLoaded = true;
      this.jobList = jobNames(reply.data);
    } else showToast.showTip(reply.message);
    this.notify();
  }

  async getAddJob(dialog: Route | null): Promise<boolean | void> {
    if (this.postName.length === 0) {
      showToast.showTip('请输入职位');
      return false;
    }
    await this.sendAdd(this.postName, dialog);
  }

  private async add(postName: string, dialog: Route | null): Promise<void> {
    const reply = await this.lifetime.live(requestReply('addPost', PublicAnyModel.fromJson, { params: { postName }, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      // The add is answered; the reload runs on behind it.
      void this.getJobList(2, dialog).then(() => this.notify());
      return;
    }
    showToast.showTip(reply.message);
    this.notify();
  }

  async selectCellJob(name: string): Promise<void> {
    this.position = name;
    this.notify();
  }
}

/** A page view model hosting the picker; the subclass sets `positions.position` from its own data. */
export class PositionHostViewModel extends BaseViewModel implements PositionPickerHost {
  protected readonly positions = new PositionChoice(this.lifetime, () => this.notifyListeners());

  get jobList(): readonly string[] {
    return this.positions.jobList;
  }
  get position(): string {
    return this.positions.position;
  }
  get postName(): string {
    return this.positions.postName;
  }
  set postName(text: string) {
    this.positions.postName = text;
  }
  get jobListLoaded(): boolean {
    return this.positions.jobListLoaded;
  }
  getJobList(mode: 1 | 2, dialog: Route | null): Promise<void> {
    return this.positions.getJobList(mode, dialog);
  }
  getAddJob(dialog: Route | null): Promise<boolean | void> {
    return this.positions.getAddJob(dialog);
  }
  selectCellJob(name: string): Promise<void> {
    return this.positions.selectCellJob(name);
  }
}
