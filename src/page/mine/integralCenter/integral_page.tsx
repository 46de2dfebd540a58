// "积分中心": the points with today's, the way to the points bill, the week's sign-in,
// the golden-sentence card and the special tasks, in one pull-down list.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import { useRouteArgs } from '@/platform/navigator_host';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { CELL_TEXT, cellKind, textOrEmpty } from '@/viewmodel/mine/integralCenter/integral_rules';
import { IntegralPageViewModel } from '@/viewmodel/mine/integralCenter/integral_page_vm';
import { appBar } from '@/widget/app_bar';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import './integral_page.css';

const ORANGE = '#ff7a1a';
/**
 * A module constant, so the preload hook is handed the same array on each render.
 */
const PRELOADED = [pages.IntegralBill, pages.SpecialTaskDetails];

/** The points centre; "nextPushData" (the user's name) is read and not used. */
export function IntegralPage(): ReactNode {
  useRouteArgs(pages.IntegralPage);
  usePreloadPages(PRELOADED);
  // m.pullOthers is handed over as a bare function, as m.openBill is in HeadView, so neither may
  // depend on being called as a method of m. HeadView is drawn regardless of what has loaded; the
  // other two sections have conditions. The task count is compared with 0 because React would
  // print a bare length of 0 on the page.
  return (
    <>
      {appBar('积分中心', { backgroundColor: ORANGE, textColor: '#ffffff' })}
      <ProviderWidget
        create={() => new IntegralPageViewModel()}
        onModelInit={(m) => m.onload()}
        builder={(m) => (
          <RefreshList list={m.home} onPull={m.pullOthers} className="integral-page">
            <HeadView model={m} />
            {m.home.value.sentenceOpen && <SentenceCard model={m} />}
            {m.specialTasks.length > 0 && <SpecialTaskView model={m} />}
          </RefreshList>
        )}
      />
    </>
  );
}

/**
 * Each figure is read from the model at render time. Today's part appears only above zero: a total
 * of 1280 with 5 today reads "1280今日+5", and with 0 today just "1280".
 */
function HeadView({ model: m }: { model: IntegralPageViewModel }): ReactNode {
  return (
    <section className="integral-head" aria-label="我的积分" style={{ paddingTop: w(60) }}>
      <img className="integral-head-picture" src={settings.integralHeadPictureUrl} alt="" style={{ width: w(220), height: w(220) }} />
      <div style={{ padding: `0 ${w(40)}`, position: 'relative' }}>
        <div style={{ fontSize: sp(28) }}>我的积分</div>
        <div className="integral-points-line" style={{ marginTop: w(10) }}>
          <span className="integral-din" style={{ fontSize: sp(72) }}>
            {m.integral}
          </span>
          {m.todayIntegral > 0 && <span style={{ fontSize: sp(26), marginLeft: w(16) }}>今日+{m.todayIntegral}</span>}
        </div>
        <button
          type="button"
          className="integral-bill-button"
          onClick={m.openBill}
          style={{ fontSize: sp(24), padding: `${w(8)} ${w(24)}`, borderRadius: r(30), marginTop: w(16) }}
        >
          积分明细
        </button>
      </div>
      <div className="integral-sign-card" style={{ margin: `${w(30)} ${w(30)} 0`, padding: w(30), borderRadius: r(16) }}>
        <h2 style={{ fontSize: sp(32), margin: 0 }}>每日签到</h2>
        <WeekStrip model={m} />
      </div>
    </section>
  );
}

function WeekStrip({ model: m }: { model: IntegralPageViewModel }): ReactNode {
  // Until the model has week entries, no list is drawn at all, so an empty strip isn't announced
  // under its label; the heading above it stays.
  if (m.weekList.length === 0) return null;
  return (
    <ol className="integral-week" aria-label="本周签到" style={{ marginTop: w(24), gap: w(12) }}>
      {m.weekList.map((entry, i) => {
        // Array positions start at 0 but day numbers at 1, with Sunday first. When dayOfWeek is 4,
        // the entry at index 3, Wednesday, is today. Passing i unchanged would move the sign-in
        // button to Thursday.
        const kind = cellKind(entry, i + 1, m.dayOfWeek);
        const style = { padding: `${w(14)} 0`, borderRadius: r(10), fontSize: sp(24) };
        // Built once and used by both branches below, so a cell looks the same as a button or as
        // plain text. The explicit space keeps the day and state apart in the text content, and
        // the button's accessible name, '周三 签到', relies on it.
        const body = (
          <>
            <span className="integral-week-day">{entry.todayStr}</span>{' '}
            <span className="integral-week-state" style={{ marginTop: w(6) }}>
              {CELL_TEXT[kind]}
            </span>
          </>
        );
        // Only an unsigned today can be pressed. After signing in, the reloaded data gives the
        // kind 'todaySigned', so the cell turns from a button into a plain div and the action goes
        // away without a disabled state. Day names serve as keys and must be distinct within the
        // week.
        return (
          <li key={entry.todayStr} className="integral-week-item">
            {kind === 'today' ? (
              <button type="button" className={`integral-week-cell is-${kind}`} style={style} onClick={() => void m.getIntegralSign()}>
                {body}
              </button>
            ) : (
              <div className={`integral-week-cell is-${kind}`} style={style}>
                {body}
              </div>
            )}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The caller mounts this only while sentenceOpen holds, so the card doesn't test it again. The two
 * dashes belong to the markup, so author must come without them: '佚名' is drawn as "——佚名".
 */
function SentenceCard({ model: m }: { model: IntegralPageViewModel }): ReactNode {
  const home = m.home.value;
  return (
    <section
      className="integral-sentence"
      aria-label="每日金句"
      style={{ margin: `${w(30)} ${w(30)} 0`, padding: w(30), borderRadius: r(16), backgroundImage: `url(${settings.sentenceCardBgUrl})` }}
    >
      <img src={settings.sentenceCardTitleUrl} alt="" style={{ height: w(48) }} />
      <p className="integral-sentence-text" style={{ fontSize: sp(28), margin: `${w(20)} 0 0` }}>
        {home.sentence}
      </p>
      <p className="integral-sentence-author" style={{ fontSize: sp(26), margin: `${w(12)} 0 0` }}>
        ——{home.author}
      </p>
      <div className="integral-sentence-line" style={{ margin: `${w(24)} 0` }} />
      <div style={{ textAlign: 'center' }}>
        <button
          type="button"
          className="integral-outline-button"
          onClick={() => void m.openSentence()}
          style={{ fontSize: sp(28), padding: `${w(10)} ${w(60)}`, borderRadius: r(30) }}
        >
          分享
        </button>
      </div>
    </section>
  );
}

/**
 * The caller guarantees at least one task, so there is no empty state. The notice has its own
 * condition, because it can be absent while tasks exist. Its four leading spaces survive only
 * through pre-wrap; normal white-space handling would collapse them. Tasks are keyed by position,
 * which suits rows that hold no state of their own. openTask gets the whole task object, and the
 * description's minimum height keeps its line in place when the text is empty.
 */
function SpecialTaskView({ model: m }: { model: IntegralPageViewModel }): ReactNode {
  return (
    <section className="integral-tasks" aria-labelledby="integral-tasks-title" style={{ margin: `${w(30)} ${w(30)} ${w(40)}`, padding: w(30), borderRadius: r(16) }}>
      <div className="integral-tasks-header">
        <span className="integral-bar" style={{ width: w(60), height: w(6) }} />
        <h2 id="integral-tasks-title" style={{ fontSize: sp(32), margin: `0 ${w(20)}` }}>
          转发分享，福利多多
        </h2>
        <span className="integral-bar is-right" style={{ width: w(60), height: w(6) }} />
      </div>
      {m.noticeText !== '' && (
        <div className="integral-notice" style={{ marginTop: w(24), padding: w(20), borderRadius: r(10), fontSize: sp(24) }}>
          <img src={settings.integralIconUrl} alt="" style={{ width: w(24), height: w(24) }} />
          <span style={{ whiteSpace: 'pre-wrap' }}>{'    ' + m.noticeText}</span>
        </div>
      )}
      <ul className="integral-task-list">
        {m.specialTasks.map((task, i) => (
          <li key={i}>
            <button type="button" className="integral-task-row" onClick={() => m.openTask(task)} style={{ padding: `${w(26)} 0` }}>
              <span className="integral-task-texts">
                <span className="integral-task-name" style={{ fontSize: sp(30) }}>
                  {textOrEmpty(task.taskName)}
                </span>
                <span className="integral-task-describe" style={{ fontSize: sp(24), marginTop: w(8), minHeight: sp(32) }}>
                  {textOrEmpty(task.taskDescribe)}
                </span>
              </span>
              <span className="integral-task-points" style={{ fontSize: sp(32) }}>
                <img src={settings.integralIconUrl} alt="" style={{ width: w(32), height: w(32), marginRight: w(8) }} />
                <span className="integral-din">{textOrEmpty(task.integral)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
