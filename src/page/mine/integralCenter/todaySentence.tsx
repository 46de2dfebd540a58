// Today's golden sentence on a decorated card with its date, and its share for points.
import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { TodaySentenceViewModel } from '@/viewmodel/mine/integralCenter/todaySentence_vm';
import { appBar } from '@/widget/app_bar';
import { ProviderWidget } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import './today_sentence.css';

/** Opened without arguments; gives nothing back. */
export function TodaySentence(): ReactNode {
  // The title bar sits outside the provider and needs nothing from the model, while the card is
  // built from it. The first load goes through onload and a pull goes through pullOthers. Both
  // pullOthers and showShareDialog are handed over as bare references, so they must keep working
  // when called without their object; turned into ordinary methods that use "this", they would
  // lose it. The card's top margin is negative, w(-80), which draws it up over the lower part of
  // the top picture. The dash before the author is fixed text and shows even when the author is
  // empty.
  return (
    <>
      {appBar('积分中心')}
      <ProviderWidget
        create={() => new TodaySentenceViewModel()}
        onModelInit={(m) => m.onload()}
        builder={(m) => (
          <RefreshList list={m.content} onPull={m.pullOthers} className="today-sentence">
            <div className="today-sentence-top">
              <img src={settings.todaySentenceTopUrl} alt="" style={{ width: w(300), height: w(240) }} />
            </div>
            <section
              className="today-sentence-card"
              aria-label="每日金句"
              style={{ margin: `${w(-80)} ${w(30)} ${w(40)}`, padding: `${w(40)} ${w(36)}`, borderRadius: r(24), backgroundImage: `url(${settings.todaySentenceCardBgUrl})` }}
            >
              <div className="today-sentence-date" style={{ fontSize: sp(26) }}>
                <img src={settings.todaySentenceDateIconUrl} alt="" style={{ width: w(36), height: w(36), marginRight: w(12) }} />
                {m.dateTime}
              </div>
              <p className="today-sentence-text" style={{ fontSize: sp(34), margin: `${w(30)} 0 0` }}>
                {m.sentence}
              </p>
              <p className="today-sentence-author" style={{ fontSize: sp(28), margin: `${w(20)} 0 0` }}>
                ——{m.author}
              </p>
              <img src={settings.todaySentenceLineUrl} alt="" style={{ width: '100%', height: w(24), marginTop: w(30) }} />
              <div style={{ textAlign: 'center', marginTop: w(40) }}>
                <button
                  type="button"
                  className="today-sentence-share"
                  onClick={m.showShareDialog}
                  style={{ fontSize: sp(30), height: w(80), width: w(360), borderRadius: r(40) }}
                >
                  分享
                </button>
              </div>
            </section>
          </RefreshList>
        )}
      />
    </>
  );
}
