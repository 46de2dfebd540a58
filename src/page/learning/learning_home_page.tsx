// "Korvo大学", the fourth tab of the main page: the title and the search entry, the
// study categories in pages of eight, and "课程学习", the recommended materials.
import Swiper from 'antd-mobile/es/components/swiper';
import { useCallback, type ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { StudyCategory, StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { textForm } from '@/utils/json_codec';
import { CachedImage } from '@/utils/util';
import { LearningHomePageViewModel } from '@/viewmodel/learning/learning_home_page_vm';
import { rowKeyOf } from '@/viewmodel/learning/study_material_rows';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import { SearchEntry } from './search_entry';
import { cardRows, MATERIAL_CARD_HEIGHT, StudyMaterialCard, TAB_STUDY_ICON } from './study_material_card';
import './learning_home_page.css';

/**
 * Kept outside the component so that each render hands usePreloadPages the same array; a literal
 * inside would be a new one every time.
 */
const PRELOADED = [pages.LearnClassifyPage, pages.LearningSearchPage, pages.SiteOnlineDetailsWebView];

/** The learning tab (tab 3 of the main page); created once, without arguments. */
export function LearningHomePage(): ReactNode {
  usePreloadPages(PRELOADED);
  // RefreshList is bound to the categories alone. The materials are a second source, which joins a
  // pull through onPull, so both halves of the tab need their own wiring here. The header stands
  // outside the list and is therefore not part of what is pulled.
  return (
    <ProviderWidget
      create={() => new LearningHomePageViewModel()}
      onModelInit={(m) => m.onload()}
      builder={(m) => (
        <div className="learning-home">
          <header className="learning-home-head" style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${w(20)}) ${w(30)} ${w(24)}` }}>
            <h1 className="learning-home-title" style={{ fontSize: sp(36), marginBottom: w(20) }}>
              Korvo大学
            </h1>
            <SearchEntry onOpen={() => void m.pushSearch()} />
          </header>
          <RefreshList list={m.categories} onPull={m.pullMaterials} className="learning-home-list">
            {listUI(m)}
          </RefreshList>
        </div>
      )}
    />
  );
}

/**
 * The two sections do not wait for each other. The carousel is left out, with no room reserved,
 * until the categories count as loaded; the materials section draws its heading from the start,
 * even over zero rows.
 */
function listUI(m: LearningHomePageViewModel): ReactNode {
  return (
    <>
      {m.categories.value.loaded && <CategoryCarousel pages={m.categories.value.pages} onOpen={(c) => void m.pushCategory(c)} />}
      <div className="learning-home-materials" style={{ padding: `${w(30)} ${w(30)} ${w(40)}` }}>
        <h2 className="study-list-title" style={{ fontSize: sp(32), marginBottom: w(24) }}>
          课程学习
        </h2>
        <Materials rows={m.materials.value} onOpen={(key) => void m.pushLearningDetails(key)} />
      </div>
    </>
  );
}

/**
 * A component rather than a plain function like listUI, because it calls useCallback: its hook
 * then belongs to its own instance and not to the builder that runs listUI.
 */
function Materials({ rows, onOpen }: { rows: readonly StudyMaterialRow[]; onOpen: (key: string) => void }): ReactNode {
  const draw = useCallback((row: StudyMaterialRow) => <StudyMaterialCard row={row} icon={TAB_STUDY_ICON} onOpen={onOpen} />, [onOpen]);
  // cardRows filters before the list sees the rows, so a row without a card takes up no height or
  // gap. The label repeats the heading's text as the list's accessible name, by which the tests
  // find it.
  return <ListRows className="learning-home-cards" label="课程学习" rows={cardRows(rows)} row={draw} rowKey={rowKeyOf} rowHeight={MATERIAL_CARD_HEIGHT} rowGap={20} />;
}

/** One page of categories, two rows of four; one page gives 350 high, two or more 400 with dots. */
function CategoryCarousel({ pages, onOpen }: { pages: readonly (readonly StudyCategory[])[]; onOpen: (c: StudyCategory) => void }): ReactNode {
  // Counts pages, not categories: 8 categories fill one page and give no dots, while 17 give three
  // pages (8, 8 and 1), so three dots and the higher box.
  const dots = pages.length > 1;
  // With loaded but empty categories the section still takes its 350, only without a Swiper in it.
  // Each slide is 350 high in both cases; the extra 50 of the higher box is room for the dots. Two
  // rows of 160 under the top padding of 20 make 340, which fits the slide, so a higher button or
  // padding needs these heights changed together. Pages and buttons are keyed by position, so
  // categories need no unique id.
  return (
    <section className="learning-categories" aria-label="学习分类" style={{ height: w(dots ? 400 : 350) }}>
      {pages.length > 0 && (
        <Swiper
          loop={false}
          autoplay={false}
          indicator={(total, current) =>
            dots ? (
              <div className="learning-category-dots" style={{ gap: '4px', paddingBottom: w(16) }}>
                {Array.from({ length: total }, (_, i) => (
                  <span key={i} className={i === current ? 'learning-category-dot learning-category-dot-current' : 'learning-category-dot'} />
                ))}
              </div>
            ) : null
          }
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i}>
              <div className="learning-category-page" style={{ height: w(350), paddingTop: w(20) }}>
                {page.map((c, j) => (
                  <button key={j} type="button" className="learning-category" style={{ height: w(160) }} onClick={() => onOpen(c)}>
                    <span className="learning-category-picture" style={{ width: w(96), height: w(96), borderRadius: r(48), marginBottom: w(12) }}>
                      {CachedImage('cover', c.img)}
                    </span>
                    <span style={{ fontSize: sp(26) }}>{c.cate_name === undefined ? '' : textForm(c.cate_name)}</span>
                  </button>
                ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </section>
  );
}
