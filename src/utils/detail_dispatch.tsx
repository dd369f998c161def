/**
 * Which screen shows a business object of a given kind. Every page is loaded
 * on first use, from the loader start-up connected for it.
 */
import { type ComponentType, type ReactElement } from 'react';
import { ProcessType } from '../model/enum';
import { DialogUtil } from './dialog_util';
import type { GoProcessDetailPageOptions } from './app_flows';
import type { AppNavigator } from './navigator_port';
import { lazyScreen } from '../widget/lazy_screen';

export type { GoProcessDetailPageOptions } from './app_flows';

export const PC_ONLY_TEXT = '请前往PC端查看。';

/** The generic process detail page; a push naming no known kind opens it without one. */
export interface ProcessDetailPageProps {
  processType: ProcessType | null;
  processId: string;
  hasProcessCard: boolean;
  status: string | null;
}

export interface ProcessCheckDetailPageProps {
  processType: ProcessType;
  processId: string;
  now: string | null;
  hasProcessCard: boolean;
  isUnDid: boolean;
}

/** Detail pages built on the generic one: drill, special work, confined space, safety notice. */
export interface KindDetailPageProps {
  processType: ProcessType;
  processId: string;
  hasProcessCard: boolean;
}

export interface AddWorkPlanMainPageProps {
  workPlanId: string | null;
}

/** Pages that take only the id: course, exam, safety-inspection task. */
export interface IdDetailPageProps {
  id: string;
}

/** The props of each page the dispatch opens. */
export interface DetailPageProps {
  ProcessDetailPage: ProcessDetailPageProps;
  ProcessCheckDetailPage: ProcessCheckDetailPageProps;
  ProcessDrillDetailPage: KindDetailPageProps;
  AddWorkPlanMainPage: AddWorkPlanMainPageProps;
  FireWorkProcessDetailPage: KindDetailPageProps;
  SpaceWorkProcessDetailPage: KindDetailPageProps;
  SafeNoticeDetailPage: KindDetailPageProps;
  OffLineCourseDetailPage: IdDetailPageProps;
  StudyDetailPage: IdDetailPageProps;
  MySafeTaskDetailPage: IdDetailPageProps;
  ProcessRiskPlanDetailPage: IdDetailPageProps;
}

export type DetailPageName = keyof DetailPageProps;
type PageLoader<P> = () => Promise<ComponentType<P>>;

/** One loader for every page the dispatch opens. */
export type DetailPageLoaders = { [K in DetailPageName]: PageLoader<DetailPageProps[K]> };

/** The pages, connected at start-up (the pages themselves reach back into this module). */
let loaders: DetailPageLoaders | undefined;

export function connectDetailPages(pages: DetailPageLoaders): void {
  loaders = pages;
}

function pageOf<K extends DetailPageName>(name: K): ComponentType<DetailPageProps[K]> {
  return lazyScreen(async () => {
    if (!loaders) throw new Error(`detail page ${name} opened before start-up connected the pages`);
    const load: PageLoader<DetailPageProps[K]> = loaders[name];
    return { default: await load() };
  });
}

/** The pages the dispatch opens. */
export const detailPages: { [K in DetailPageName]: ComponentType<DetailPageProps[K]> } = {
  ProcessDetailPage: pageOf('ProcessDetailPage'),
  ProcessCheckDetailPage: pageOf('ProcessCheckDetailPage'),
  ProcessDrillDetailPage: pageOf('ProcessDrillDetailPage'),
  AddWorkPlanMainPage: pageOf('AddWorkPlanMainPage'),
  FireWorkProcessDetailPage: pageOf('FireWorkProcessDetailPage'),
  SpaceWorkProcessDetailPage: pageOf('SpaceWorkProcessDetailPage'),
  SafeNoticeDetailPage: pageOf('SafeNoticeDetailPage'),
  OffLineCourseDetailPage: pageOf('OffLineCourseDetailPage'),
  StudyDetailPage: pageOf('StudyDetailPage'),
  MySafeTaskDetailPage: pageOf('MySafeTaskDetailPage'),
  ProcessRiskPlanDetailPage: pageOf('ProcessRiskPlanDetailPage'),
};

const SPECIAL_WORK: ReadonlySet<ProcessType> = new Set([
  ProcessType.WORK_FIRE,
  ProcessType.WORK_ELE,
  ProcessType.WORK_HIGH,
  ProcessType.WORK_LIFT,
  ProcessType.WORK_DUST,
  ProcessType.WORK_BREAK,
  ProcessType.WORK_BOARD,
]);

const NOTICES: ReadonlySet<ProcessType> = new Set([ProcessType.NOTICE_EHS, ProcessType.NOTICE_ACCIDENT, ProcessType.NOTICE_WARN]);

/** Kinds handled on the desktop site only. */
export const PC_ONLY_KINDS: ReadonlySet<ProcessType> = new Set([
  ProcessType.TEACHER_COURSE,
  ProcessType.JSA_ANALYSIS,
  ProcessType.HAZOP_ANALYSIS,
  ProcessType.SCL_ANALYSIS,
  ProcessType.JSA_ONLINE,
  ProcessType.HAZOP_ONLINE,
  ProcessType.SCL_ONLINE,
  ProcessType.EFFECT_REPORT,
]);

/** The page that shows `id` of `kind`; null for the kinds handled on the desktop site only. */
export function detailPageFor(kind: ProcessType | null, id: string, options: GoProcessDetailPageOptions = {}): ReactElement | null {
  const P = detailPages;
  if (kind === ProcessType.SAFE_CHECK) {
    return <P.ProcessCheckDetailPage processType={kind} processId={id} now={options.now ?? null} hasProcessCard isUnDid={options.isUnDid ?? false} />;
  }
  if (kind === ProcessType.EMERGENCY_SNAP) return <P.ProcessDrillDetailPage processType={kind} processId={id} hasProcessCard />;
  if (kind === ProcessType.WORK_PLAN) return <P.AddWorkPlanMainPage workPlanId={id} />;
  if (kind !== null && SPECIAL_WORK.has(kind)) return <P.FireWorkProcessDetailPage processType={kind} processId={id} hasProcessCard />;
  if (kind === ProcessType.WORK_SPACE) return <P.SpaceWorkProcessDetailPage processType={kind} processId={id} hasProcessCard />;
  if (kind !== null && NOTICES.has(kind)) return <P.SafeNoticeDetailPage processType={kind} processId={id} hasProcessCard />;
  if (kind === ProcessType.LEARNER_COURSE) return <P.OffLineCourseDetailPage id={id} />;
  if (kind === ProcessType.TEST_NORMALLY) return <P.StudyDetailPage id={id} />;
  if (kind === ProcessType.SHOOT) return <P.MySafeTaskDetailPage id={id} />;
  if (kind !== null && PC_ONLY_KINDS.has(kind)) return null;
  return <P.ProcessDetailPage processType={kind} processId={id} hasProcessCard status={options.status ?? null} />;
}

/**
 * Opens the detail page of `kind` on `context` and yields the value it is
 * closed with; for the desktop-only kinds shows the info toast and yields
 * undefined at once.
 */
export function goProcessDetailPage<T>(
  context: AppNavigator,
  kind: ProcessType | null | undefined,
  id: string,
  options: GoProcessDetailPageOptions = {},
): Promise<T | undefined> {
  const page = detailPageFor(kind ?? null, id, options);
  if (page === null) {
    DialogUtil.toastInfo(PC_ONLY_TEXT);
    return Promise.resolve(undefined);
  }
  return context.push<T>(page);
}
