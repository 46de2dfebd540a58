// The study materials on the simulated back end (mock/fixtures/learning.ts). The
// details answer with or without a session; like, collect, the best score and the task
// points need one.
//
// getStudyMaterialDetail ("material_id", "if_applets"): the material as the back end
// writes it; an unknown id is refused with "学习资料不存在".
// updateStudyMaterialLikeStatus ("material_id", "if_like": the state before the tap):
// 1 unlikes (the count one down), 0 likes (one up).
// updateStudyMaterialCollectStatus ("material_id", "if_collect": the state asked for).
// findScoreAndIntegral ("taskId"): the best score and the points, "0" and "0" by default.
// findTaskIntegral: the points for 60, 80 and 100, ordinary and for partners.
//
// Special cases, by material id (constants in mock/fixtures/learning.ts):
//   MATERIAL_VIDEO (33)              a WebM video, its exam has questions
//   MATERIAL_ARTICLE (12)            an article
//   MATERIAL_EMPTY_ARTICLE (13)      an article with an empty "content"
//   MATERIAL_TYPE_THREE (50)         "type" "3"
//   MATERIAL_REFUSED (51)            the details refused
//   MATERIAL_UNREADABLE (52)         the details reply is a JSON list
//   MATERIAL_REACTIONS_REFUSED (54)  liked and collected; like and collect refused "操作失败"
//   MATERIAL_LONG_ID                 an article under an id beyond 2^53
//
// The learning tab's lists:
// getOnlineStudyCateList ("type"): the categories of `studyCategories` (nine by
// default; tests seed 8, 17 or none); the first has an integer "cate_id", the rest texts.
// getStudyMaterialList ("if_home_recommendation", "port", "page", "size",
// "online_study_cate_id?"): without a category the recommendations (an article, a
// video and a type "3"); with one its materials by pages with "total": CATEGORY_MANY
// (3) has 40, the last under the text id "40"; any other category none.
// getUserStudyStudyMaterialList ("material_name", "page", "size"): the searchable
// materials whose name holds the text ("瓷砖" 40, "门窗" 16, most words 0);
// WORD_TEXT_TOTAL answers "total" as a text.
import { mockEndpoint } from '../endpoint';
import { json, ok, paging, refused, rowsPage, text } from '../envelope';
import {
  categoryMaterials,
  recommendedMaterials,
  searchableMaterials,
  studyCategories,
  WORD_TEXT_TOTAL,
  type StudyRowFixture,
  examScores,
  MATERIAL_REACTIONS_REFUSED,
  MATERIAL_REFUSED_MESSAGE,
  MATERIAL_UNREADABLE,
  materials,
  REACTION_REFUSED_MESSAGE,
  taskIntegral,
  type MaterialFixture,
} from '../fixtures/learning';

function materialJson(id: string, m: MaterialFixture): Record<string, unknown> {
  return {
    material_id: BigInt(id),
    material_name: m.name,
    online_study_cate_id: '3',
    online_study_cate_name: '安装知识',
    portName: '营销端',
    port: 2,
    img: '/images/demo/gallery_1.jpg',
    exam_id: null,
    related_material_id: null,
    content: m.content,
    type: m.type,
    typeName: m.type === '2' ? '视频' : '文章',
    study_num: m.studyNum,
    if_home_recommendation: '1',
    if_collect: m.ifCollect,
    if_like: m.ifLike,
    likeNum: m.likeNum,
    create_time: '2026-11-20 09:00:00',
    update_time: '2026-12-01 10:30:00',
    relatedStudyMaterialList: [],
    korvoExam: null,
  };
}

const details = mockEndpoint('getStudyMaterialDetail', ({ params }) => {
  const id = text(params.material_id);
  if (id === MATERIAL_UNREADABLE) return json([id]);
  const m = materials()[id];
  if (!m) return refused(MATERIAL_REFUSED_MESSAGE);
  return ok(materialJson(id, m));
});

const like = mockEndpoint(
  'updateStudyMaterialLikeStatus',
  ({ params }) => {
    const id = text(params.material_id);
    const m = materials()[id];
    if (!m || id === MATERIAL_REACTIONS_REFUSED) return refused(REACTION_REFUSED_MESSAGE);
    const unlike = text(params.if_like) === '1';
    m.ifLike = unlike ? 0 : 1;
    m.likeNum = Math.max(0, m.likeNum + (unlike ? -1 : 1));
    return ok('');
  },
  { session: true },
);

const collect = mockEndpoint(
  'updateStudyMaterialCollectStatus',
  ({ params }) => {
    const id = text(params.material_id);
    const m = materials()[id];
    if (!m || id === MATERIAL_REACTIONS_REFUSED) return refused(REACTION_REFUSED_MESSAGE);
    m.ifCollect = text(params.if_collect) === '1' ? 1 : 0;
    return ok('');
  },
  { session: true },
);

const score = mockEndpoint('findScoreAndIntegral', ({ params }) => ok(examScores()[text(params.taskId)] ?? { score: '0', integral: '0' }), { session: true });

const points = mockEndpoint('findTaskIntegral', () => ok(taskIntegral()), { session: true });

const rowJson = (r: StudyRowFixture): Record<string, unknown> => ({ ...r });

const categories = mockEndpoint('getOnlineStudyCateList', () => ok(studyCategories()));

const materialList = mockEndpoint('getStudyMaterialList', ({ params }) => {
  const page = paging(params);
  if (!page) return refused('参数错误');
  const cate = text(params.online_study_cate_id);
  const rows = cate === '' ? recommendedMaterials() : (categoryMaterials()[cate] ?? []);
  return ok(rowsPage(rows, page, rowJson));
});

const searchList = mockEndpoint(
  'getUserStudyStudyMaterialList',
  ({ params }) => {
    const page = paging(params);
    if (!page) return refused('参数错误');
    const name = text(params.material_name);
    const found = searchableMaterials().filter((r) => name !== '' && r.material_name.includes(name));
    const body = rowsPage(found, page, rowJson);
    return ok(name === WORD_TEXT_TOTAL ? { ...body, total: String(body.total) } : body);
  },
  { session: true },
);

export const learningHandlers = [details, like, collect, score, points, categories, materialList, searchList];
