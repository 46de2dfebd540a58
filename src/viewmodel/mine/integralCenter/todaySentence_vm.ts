// Today's golden sentence and its share for points. The date is the local date when
// the page starts (yyyy-MM-dd) and is not taken again on a pull. The three loads (the
// sentence, the team id, the marketing id) start together; a pull starts them again,
// and a reply of an older round changes nothing. Reply values read as in the special
// task: empty gives "", anything else its text form.
import { settings } from '@/config/settings';
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { isJsonMap } from '@/utils/json_codec';
import { LoadRound } from '@/utils/load_round';
import { showToast } from '@/utils/toast_util';
import { showTwoCardShareSheet } from '@/widget/two_card_share_sheet';
import { BaseViewModel } from '../../base_view_model';
import { RefreshedValue } from '../../paged_list';
import { textOrEmpty } from './integral_rules';
import { pointsShare, type PointsShareValues } from './points_share';

export const SENTENCE_PATH = '/pages/HomeMine/Integral/goldenSentence/index';
export const SENTENCE_H5 = 'todaySentence';

export interface Sentence {
  sentence: string;
  author: string;
  sentenceId: string;
}

const NO_SENTENCE: Sentence = { sentence: '', author: '', sentenceId: '' };

/** The local date of `now`, yyyy-MM-dd. */
export function localDateText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export class TodaySentenceViewModel extends BaseViewModel {
  marketingId = '';
  marketingTeamId = '';
  dateTime = '';
  private readonly teamRounds = new LoadRound();
  private readonly idRounds = new LoadRound();

  /** The sentence, the list's content. */
  readonly content = this.own(
    new RefreshedValue<Sentence, PublicAnyModel>(this, NO_SENTENCE, {
      fetch: () => requestReply('findSentence', PublicAnyModel.fromJson, { isShowLoading: true }),
      take: (reply, held) => {
        if (reply.flag !== true) {
          showToast.showTip(reply.message);
          return held;
        }
        const data = isJsonMap(reply.data) ? reply.data : {};
        return { author: textOrEmpty(data.author), sentence: textOrEmpty(data.sentence), sentenceId: textOrEmpty(data.id) };
      },
    }),
  );

  get sentence(): string {
    return this.content.value.sentence;
  }

  get author(): string {
    return this.content.value.author;
  }

  onload(): void {
    this.dateTime = localDateText(new Date());
    this.isUpdata();
  }

  isUpdata(): void {
    void this.content.refresh();
    this.pullOthers();
  }

  /** What a pull asks besides the sentence. */
  readonly pullOthers = (): void => {
    void this.getFindLoginMarketingTeam();
    void this.getFindMarketingById();
    this.notifyListeners();
  };

  async getFindLoginMarketingTeam(): Promise<void> {
    const round = this.teamRounds.start();
    const reply = await this.live(requestReply('findLoginMarketingTeam', PublicAnyModel.fromJson, { isShowLoading: true }));
    if (isFailure(reply) || !this.teamRounds.isCurrent(round)) return;
    if (reply.flag === true) this.marketingTeamId = textOrEmpty(reply.data);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  async getFindMarketingById(): Promise<void> {
    const round = this.idRounds.start();
    const reply = await this.live(requestReply('findMarketingById', PublicAnyModel.fromJson, { isShowLoading: true }));
    if (isFailure(reply) || !this.idRounds.isCurrent(round)) return;
    if (reply.flag === true) this.marketingId = textOrEmpty(isJsonMap(reply.data) ? reply.data.marketingId : undefined);
    else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  /** The award of this share (type 7); settles once the request is done, whatever came back. */
  getUpdateMarketingIntegral(): Promise<unknown> {
    return this.live(
      requestReply('updateMarketingIntegral', PublicAnyModel.fromJson, {
        params: { type: 7, sentenceId: this.content.value.sentenceId, marketingId: this.marketingId, marketingTeamId: this.marketingTeamId },
        quietWhenUnusable: true,
      }),
    );
  }

  shareValues(): PointsShareValues {
    const { sentence, author, sentenceId } = this.content.value;
    const query = [
      ['userId', this.marketingId],
      ['userTeamId', this.marketingTeamId],
      ['sentenceId', sentenceId],
      ['sentence', sentence],
      ['author', author],
      ['dateTime', this.dateTime],
    ] as const;
    return {
      title: sentence,
      miniProgramPage: SENTENCE_PATH,
      h5Page: SENTENCE_H5,
      miniProgramQuery: query,
      h5Query: query,
      chatPicture: settings.todaySentenceSharePictureUrl,
      momentsPicture: settings.todaySentenceSharePictureUrl,
    };
  }

  showShareDialog = (): void => {
    showTwoCardShareSheet(
      pointsShare(
        () => this.shareValues(),
        () => this.getUpdateMarketingIntegral(),
      ),
      'TodaySentenceShareSheet',
    );
  };
}
