// "答题获积分": the exam of one study material, one question at a time. Opened with
// {"id": the material's id}. The system back asks to leave once ExamIsHaveData has
// said the exam has questions; before that event a back leaves at once.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ExamIsHaveData, Global } from '@/config/global';
import * as pages from '@/config/pages';
import type { ExamDetailsListItem } from '@/model/exam/exam_details_list_model';
import { navigator } from '@/platform/page_stack';
import { useBackHandler, useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import { ExamViewModel } from '@/viewmodel/exam/exam_viewmodel';
import { appBar } from '@/widget/app_bar';
import { EmptyView } from '@/widget/empty_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { photoPreviewArgs } from '@/widget/photo_preview';
import { ProviderWidget } from '@/widget/provider_widget';
import './exam_page.css';

/**
 * The back handler is registered outside ProviderWidget's builder, so it can't receive the model
 * as an argument. The page keeps the model and the latest event in refs, which the stable
 * callbacks read at the moment of a back press. The app bar's back is drawn inside the builder and
 * passes the model itself, so the two ways out judge by different facts: the event for the system
 * back, the topic list for the app bar.
 */
export function ExamPage(): ReactNode {
  const args = useRouteArgs(pages.ExamPage);
  // Null until onModelInit has run. A leave asked for before that does nothing, because of the
  // optional call in isGoBack.
  const model = useRef<ExamViewModel | null>(null);
  // Read only when a back is pressed, not while drawing, so a ref is enough and the event causes
  // no extra render.
  const haveData = useRef({ eventArrived: false, hasQuestions: false });

  // The empty dependency list gives one subscription per mount. Cancelling it on unmount keeps the
  // bus from writing into a page that is gone.
  useEffect(() => {
    const subscription = Global.eventBus.on(ExamIsHaveData).listen((event) => {
      haveData.current = { eventArrived: true, hasQuestions: event.hasData };
    });
    return () => subscription.cancel();
  }, []);

  /** With the model: leave at once while it has no questions; without: always ask. */
  const isGoBack = useCallback((m?: ExamViewModel) => {
    // The argument decides only the flag; leave itself is called on the model in the ref. No
    // argument gives true, an empty topic list gives false, and a list of five gives true.
    void model.current?.leave(m === undefined || m.topicList.length > 0);
  }, []);

  // The system back: false lets it go ahead.
  const onWillPop = useCallback(() => {
    const { eventArrived, hasQuestions } = haveData.current;
    // Both flags must hold: an event that reports no questions lets the back through, just as no
    // event does.
    if (!(eventArrived && hasQuestions)) return false;
    // Called without the model, so leave is told to ask; the event has already said there are
    // questions. Returning true then holds the page in place while leave decides.
    isGoBack();
    return true;
  }, [isGoBack]);
  useBackHandler(onWillPop);

  return (
    <ProviderWidget
      create={() => new ExamViewModel()}
      onModelInit={(m) => {
        // Stored before onload starts, so a back pressed during the load already finds a model to
        // call.
        model.current = m;
        m.onload(args);
      }}
      builder={(m) => (
        <>
          {appBar('答题获积分', { isCustomOnTap: true, onTap: () => isGoBack(m) })}
          <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={examBody(m)} />
        </>
      )}
    />
  );
}

/**
 * Nothing is drawn until isLoaded is true, even if topics are already there. Once loaded, the
 * topics decide between the exam and the empty view with the model's message.
 */
function examBody(m: ExamViewModel): ReactNode {
  if (m.topicList.length > 0 && m.isLoaded) {
    return (
      <main className="exam-ground">
        {examCenter(m)}
        <div className="exam-gap" />
        {bottomBtn(m)}
      </main>
    );
  }
  if (m.isLoaded) return EmptyView(m.message);
  return null;
}

function examCenter(m: ExamViewModel): ReactNode {
  // currentIndex counts from 0 and the heading from 1: index 2 of 10 topics reads "第3题" and
  // "(共10题)". The topic can be missing, in which case the card keeps its head and draws no
  // question.
  const topic = m.currentTopic;
  return (
    <section className="exam-center" aria-label="试题">
      <img className="exam-top" src="/images/exam/exam_top.png" alt="" />
      <div className="exam-card-box" style={{ margin: `calc(${w(90)} * -1) ${w(30)} 0` }}>
        <div className="exam-sheet" style={{ borderRadius: r(30) }} />
        <div className="exam-card" style={{ height: `${KorvoScreen.screen_Height * 0.65}px`, borderRadius: r(30), padding: w(30) }}>
          <div className="exam-card-head" style={{ marginBottom: w(30) }}>
            <span className="exam-tag" style={{ fontSize: sp(28), padding: `${w(6)} ${w(24)}`, borderRadius: r(24) }}>
              第{m.currentIndex + 1}题
            </span>
            <span className="exam-count" style={{ fontSize: sp(26), marginLeft: w(16) }}>
              (共{m.topicList.length}题)
            </span>
          </div>
          <div className="exam-question">{topic && examTitleAndQuestion(m, topic)}</div>
        </div>
      </div>
    </section>
  );
}

/**
 * An answerType of 1 is labelled as single choice and every other value, a missing one included,
 * as multiple choice. A tap hands just the option's index to setExamAnswer, and the highlight
 * follows each option's own checked flag. Line breaks are stripped from the option text, so label
 * "A" with item "水\n泥" reads "A.水泥". The images field is used as one picture address, hence the
 * one-element array for the preview.
 */
function examTitleAndQuestion(m: ExamViewModel, topic: ExamDetailsListItem): ReactNode {
  const images = topic.images ?? '';
  return (
    <>
      <h2 className="exam-title" style={{ fontSize: sp(32), marginBottom: w(30) }}>
        {topic.topicName ?? ''}
        {topic.answerType === 1 ? '(单选)' : '(多选)'}
      </h2>
      {(topic.questionsList ?? []).map((option, i) => (
        <button
          key={i}
          type="button"
          className={option.checked === true ? 'exam-option exam-option-checked' : 'exam-option'}
          aria-pressed={option.checked === true}
          style={{ fontSize: sp(28), padding: `${w(22)} ${w(24)}`, marginBottom: w(24), borderRadius: r(12) }}
          onClick={() => m.setExamAnswer(i)}
        >
          {`${option.label ?? ''}.${(option.item ?? '').replace(/\n/g, '')}`}
        </button>
      ))}
      {images !== '' && (
        <button
          type="button"
          className="exam-picture"
          aria-label="查看试题图片"
          onClick={() => void navigator.push(pages.PhotoPreview, photoPreviewArgs([images], 0, false))}
        >
          {CachedImage('contain', images)}
        </button>
      )}
    </>
  );
}

function bottomBtn(m: ExamViewModel): ReactNode {
  // The type tells bottomClick what was pressed: 0 for previous, 1 for next, 2 for submit. The
  // wide button spans exactly a narrow pair with the margins between them: 260 + 20 + 20 + 260 =
  // 560.
  const button = (text: string, type: 0 | 1 | 2, wide = false) => (
    <button
      type="button"
      className="exam-button"
      style={{ width: w(wide ? 560 : 260), height: w(84), borderRadius: r(42), fontSize: sp(30), margin: `0 ${w(20)}` }}
      onClick={() => m.bottomClick(type)}
    >
      {text}
    </button>
  );
  // With three topics, index 0 shows a wide next, index 1 shows previous and next, and index 2
  // shows previous and submit. A single topic is first and last at once, so it shows submit alone.
  const first = m.currentIndex === 0;
  const last = m.isLastTopic;
  return (
    <div className="exam-buttons" style={{ padding: `${w(30)} 0 ${w(50)}` }}>
      {first && !last && button('下一题', 1, true)}
      {!first && button('上一题', 0)}
      {!first && !last && button('下一题', 1)}
      {last && button('提交答卷', 2)}
    </div>
  );
}
