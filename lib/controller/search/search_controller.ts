import { ApiEndpoints } from '../../apis/api_endpoints';
import { APIManager } from '../../apis/api_manager';
import { SearchDataModal, type SearchItem } from '../../model/search/search_data_modal';
import { log } from '../../platform/log';
import { errorMessage } from '../../platform/log/failure';
import { ObservableController } from '../observable_controller';
import type { ShortNotice } from '../short_notice';

/** The text of the search field. */
export interface SearchTextHolder {
  text: string;
}

/** A page request that is under way; `run` says which page sequence it serves. */
interface PendingPage {
  run: number;
}

/** What a search shows, taken to be shown again later exactly so. */
export interface SearchSnapshot {
  readonly text: string;
  readonly results: readonly SearchItem[];
  readonly position: string;
  readonly noData: boolean;
  /** The page that ended the results, if one did: nothing is asked after it. */
  readonly lastPageKey: string | null;
}

function pageKey(text: string, position: string): string {
  return JSON.stringify([text, position]);
}

/**
 * One paged search of the media service, shared by the search screen and the
 * GIF grids opened over it.
 *
 * Every new search (the list emptied, or the position written from outside)
 * starts a new page sequence: answers still under way for an older one are
 * dropped, so they never land in the newer list.
 */
export class SearchScreenController extends ObservableController {
  readonly searchTextController: SearchTextHolder = { text: '' };
  isSearchNodataWidget = false;
  isSearchCircularProgressIndicator = false;
  private position = '';
  readonly searchDataList: SearchItem[] = [];

  private run = 0;
  private readonly pending = new Map<string, PendingPage>();
  /** The page of the current run that ended the results; nothing follows it. */
  private lastPage: { run: number; key: string } | null = null;

  constructor(private readonly notice: ShortNotice) {
    super();
  }

  /** The value of "pos" for the next request. */
  get searchGifposition(): string {
    return this.position;
  }

  /**
   * Empties the list and goes back to the first page, without notifying:
   * answers still under way for the earlier search no longer land.
   */
  restartPaging(): void {
    this.searchDataList.length = 0;
    this.position = '';
    this.startNewRun();
  }

  /** Starts over with `text`: its first page is asked for at once; an empty text asks for nothing. */
  startNewSearch(text: string): Promise<void> {
    this.restartPaging();
    if (text !== '') return this.searchGifForKeywords(text);
    this.notify();
    return Promise.resolve();
  }

  /** Nothing shown, nothing coming, nothing found: the list was emptied, as a grid that shared it empties it on closing. */
  get isEmptied(): boolean {
    return this.searchDataList.length === 0 && this.position === '' && !this.isSearchCircularProgressIndicator && !this.isSearchNodataWidget;
  }

  /** What the controller shows now; a page still coming is not part of it. */
  snapshot(): SearchSnapshot {
    return {
      text: this.searchTextController.text,
      results: [...this.searchDataList],
      position: this.position,
      noData: this.isSearchNodataWidget,
      lastPageKey: this.lastPage?.run === this.run ? this.lastPage.key : null,
    };
  }

  /**
   * Shows what `snapshot` took, in place of whatever the controller held, without notifying, as the
   * screens' own resets: answers still under way no longer land, and nothing is asked for.
   */
  restore(snapshot: SearchSnapshot, { withText }: { withText: boolean }): void {
    this.restartPaging();
    if (withText) this.searchTextController.text = snapshot.text;
    this.searchDataList.push(...snapshot.results);
    this.position = snapshot.position;
    this.isSearchNodataWidget = snapshot.noData;
    this.lastPage = snapshot.lastPageKey === null ? null : { run: this.run, key: snapshot.lastPageKey };
  }

  isSearchNodataWidgetUpdate(): void {
    this.isSearchNodataWidget = true;
    this.notify();
  }

  isSearchCircularProgressIndicatorUpdate(value: boolean): void {
    this.isSearchCircularProgressIndicator = value;
    this.notify();
  }

  searchGifpositionUpdate(value: string): void {
    this.position = value;
    this.notify();
  }

  searchDataListUpdate(items: readonly SearchItem[]): void {
    this.searchDataList.push(...items);
    this.notify();
  }

  searchGifListClearUpdate(): void {
    this.searchDataList.length = 0;
    this.startNewRun();
    this.notify();
  }

  /**
   * Fetches the page at the current position and appends it. Never throws.
   * An empty text asks for nothing, whoever calls: the grid's end or the GIF
   * screen's return can still report after the field was cleared.
   */
  async searchGifForKeywords(text: string): Promise<void> {
    if (text === '') return;
    const position = this.position;
    const key = pageKey(text, position);
    const underWay = this.pending.get(key);
    if (underWay) {
      // The page is already coming: its answer serves this search too.
      if (underWay.run !== this.run) {
        underWay.run = this.run;
        this.isSearchCircularProgressIndicatorUpdate(true);
      }
      return;
    }
    if (this.lastPage?.run === this.run && this.lastPage.key === key) return;

    const request: PendingPage = { run: this.run };
    this.pending.set(key, request);
    this.isSearchCircularProgressIndicatorUpdate(true);
    try {
      const result = await APIManager.callAPI(ApiEndpoints.searchQuery(text, position), ApiEndpoints.searchUrl());
      this.pending.delete(key);
      if (this.isCurrent(request)) {
        this.settleProgress();
        if (result.isSuccess) this.applyPage(result.data, key, position === '');
      }
    } catch (error) {
      this.pending.delete(key);
      if (this.isCurrent(request)) log(`ERROR :: ${errorMessage(error)}`);
    }
    if (this.isClosed) return;
    this.settleProgress();
    this.notify();
  }

  private applyPage(data: Record<string, unknown> | undefined, key: string, firstPage: boolean): void {
    if (data === undefined) throw new Error('The search answer has no body');
    const page = SearchDataModal.fromJson(data);
    // Without a next page to ask for, asking again would only repeat this one.
    if (page.next === undefined || page.next === '') this.lastPage = { run: this.run, key };
    if (page.results.length === 0) {
      if (firstPage) this.isSearchNodataWidgetUpdate();
      return;
    }
    this.searchDataListUpdate(page.results);
    if (page.next === undefined) throw new Error('The search page has no "next"');
    if (page.next === '') this.notice.showMessage('No More Data!');
    else this.searchGifpositionUpdate(page.next);
  }

  /** Nothing of the new run is under way yet; a request it starts raises the flag again. */
  private startNewRun(): void {
    this.run += 1;
    this.isSearchNodataWidget = false;
    this.isSearchCircularProgressIndicator = false;
  }

  private isCurrent(request: PendingPage): boolean {
    return !this.isClosed && request.run === this.run;
  }

  /** The progress flag stays up while a page of the current search is still coming. */
  private settleProgress(): void {
    let underWay = false;
    for (const request of this.pending.values()) if (request.run === this.run) underWay = true;
    this.isSearchCircularProgressIndicatorUpdate(underWay);
  }
}
