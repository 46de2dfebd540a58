// One headline's reading page. Nothing loads when it opens. Each tap on the share
// button takes one share id (the time in milliseconds); while signed in the shared
// address carries it and a sent share is reported with it. A report runs to its end
// even when the page has closed meanwhile; an unsent share reports nothing.
import { settings } from '@/config/settings';
import type { HeadlinesDetailsPage } from '@/config/pages';
import { requestReply } from '@/http/request_reply';
import { PublicModel } from '@/model/PublicModel';
import { KeyValueStore } from '@/platform/key_value_store';
import type { RouteArgsOf } from '@/platform/page_name';
import { BaseViewModel } from '../base_view_model';

export type HeadlineArgs = RouteArgsOf<typeof HeadlinesDetailsPage>;

/** What the share panel is opened with, in the panel's terms. */
export interface HeadlineShare {
  shareId: string;
  /** The card's title and the moments card's description. */
  title: string;
  /** Both thumbnails. */
  thumbnail: string;
  webPage: string;
  /** The callback of both tiles. */
  report: () => void;
}

const signedIn = (): boolean => KeyValueStore.getString('token') !== '';

export class HeadlinesDetailsViewModel extends BaseViewModel {
  /** One tap on the share button. A headline without a title shares the empty text, one without a picture the default one. */
  share(args: HeadlineArgs): HeadlineShare {
    // Digits only, so the address needs no further encoding.
    const shareId = String(Date.now());
    const url = args.url ?? '';
    const id = args.id ?? '';
    return {
      shareId,
      title: args.title ?? '',
      thumbnail: args.imageUrl ?? settings.defaultImageUrl,
      webPage: signedIn() ? url + '&shareId=' + shareId : url,
      report: () => this.shareHeadLine(id, shareId),
    };
  }

  /** Reports one sent share; nothing without a session. The overlay goes with the reply or the failure. */
  shareHeadLine(id: string, shareId: string): void {
    if (!signedIn()) return;
    // Not through `live`: the report outlives the page (a closed model notifies no one).
    void requestReply('shareHeadLine', PublicModel.fromJson, { params: { id, shareId }, isShowLoading: true }).then(() => this.notifyListeners());
  }
}
