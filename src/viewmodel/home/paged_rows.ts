// Paged lists of the shop tab: one ListLoader decides which page to ask for and
// drops the replies of an older refresh; the list's RefreshController shows how a
// page ended. What a failed or refused page does beyond that differs per list.
import { HttpManager, method } from '@/http/http_manager';
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { asJsonMap } from '@/utils/json_read';
import type { ListLoader, PageTicket } from '@/utils/list_loader';
import type { RefreshController } from '@/widget/refresh_controller';

/**
 * Page 1 (`refresh` true: the footer is reset and `clear` empties the rows at once,
 * before any reply) or the page after the last one taken; null while a page of this
 * list is still on its way (its reply ends the footer).
 */
export function startPage(loader: ListLoader, controller: RefreshController, refresh: boolean, clear: () => void): PageTicket | null {
  if (!refresh) return loader.loadMore();
  controller.resetLoadState();
  const ticket = loader.refresh();
  clear();
  return ticket;
}

/** A page taken: the header closes, the footer reports no more once `count` rows reach `total` (0 when absent). */
export function endTakenPage(controller: RefreshController, count: number, total: JsonInt | undefined): void {
  const all = total === undefined ? 0 : Number(total);
  controller.finishRefresh();
  controller.resetLoadState();
  controller.finishLoad({ noMore: count >= all });
}

/** A failed or refused page: header and footer close as failed, the footer ready to load again. */
export function endFailedPage(controller: RefreshController): void {
  controller.finishRefresh({ success: false });
  controller.resetLoadState();
  controller.finishLoad({ success: false, noMore: false });
}

/** A view model that shows one paged list of rows. */
export interface PagedRowsHost<R> {
  readonly refreshController: RefreshController;
  /** The page last asked for. */
  page: number;
  rows: R[];
  /** Set by the first page taken; never cleared. */
  isLoaded: boolean;
  notifyListeners(): void;
}

/** Where a paged list's rows come from: GET with "page" and "size" in the query. */
export interface RowsEndpoint<R> {
  url: string;
  /** The strict reader of the reply; a reply it cannot read is dropped whole. */
  read: (json: JsonMap) => { flag?: boolean; data?: { total?: JsonInt; rows?: R[] } };
  size: number;
  isShowLoading?: boolean;
  /** A failed request also closes header and footer (`endFailedPage`). */
  endOnError?: boolean;
  /** A refused reply ("flag" not true) notifies too, so the page redraws what it has. */
  notifyRefused?: boolean;
}

/**
 * Page 1 in place of `host.rows` (`refresh` true) or the next page. A taken page
 * appends its rows, ends header and footer and sets `isLoaded`; a failed or refused
 * one is asked for again by the next pull. Returns once the request is sent.
 */
export function loadRowsPage<R>(host: PagedRowsHost<R>, loader: ListLoader, refresh: boolean, endpoint: RowsEndpoint<R>): void {
  const ticket = startPage(loader, host.refreshController, refresh, () => (host.rows = []));
  if (ticket === null) return;
  host.page = ticket.page;
  void HttpManager.request(
    endpoint.url,
    method.get,
    () => {
      if (loader.fail(ticket) && endpoint.endOnError === true) endFailedPage(host.refreshController);
    },
    (json) => {
      const reply = endpoint.read(asJsonMap(json));
      if (!loader.isCurrent(ticket)) return;
      if (reply.flag === true) {
        loader.accept(ticket);
        host.rows = [...host.rows, ...(reply.data?.rows ?? [])];
        endTakenPage(host.refreshController, host.rows.length, reply.data?.total);
        host.isLoaded = true;
      } else {
        loader.fail(ticket);
        if (endpoint.notifyRefused !== true) return;
      }
      host.notifyListeners();
    },
    { isBody: false, isShowLoading: endpoint.isShowLoading ?? false, params: { page: ticket.page, size: endpoint.size } },
  );
}
