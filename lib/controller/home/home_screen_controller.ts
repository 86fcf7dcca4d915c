import { ApiEndpoints } from '../../apis/api_endpoints';
import { APIManager } from '../../apis/api_manager';
import { CategoriesModal, type TagItem } from '../../model/home/categories_modal';
import { log } from '../../platform/log';
import { errorMessage } from '../../platform/log/failure';
import { ObservableController } from '../observable_controller';

/** The request routine the loads go through; APIManager's by default. */
export type CategoriesRequest = typeof APIManager.callAPI;

/** What the home screen shows from the media service: trending and featured categories. */
export class HomeScreenController extends ObservableController {
  /** The icon of each quick category, in the order of the home screen's row. */
  readonly quickCategoryIconList: readonly string[] = [
    'assets/svg/sun.svg',
    'assets/svg/night.svg',
    'assets/svg/cake.svg',
    'assets/svg/congratulation.svg',
    'assets/svg/love.svg',
    'assets/svg/romantic.svg',
    'assets/svg/happy.svg',
    'assets/svg/sad.svg',
    'assets/svg/funny.svg',
  ];

  private model = new CategoriesModal();
  // Both lists keep their identity for the controller's life: the full
  // category list holds the trending one itself, not a copy.
  private readonly trending: TagItem[] = [];
  private trendingLoading = false;
  private readonly featured: TagItem[] = [];
  private featuredLoading = false;

  constructor(private readonly request: CategoriesRequest = (query, url, options) => APIManager.callAPI(query, url, options)) {
    super();
  }

  /** The model of whichever load succeeded last. */
  get categoriesModal(): CategoriesModal {
    return this.model;
  }

  get categoriesTagItemList(): readonly TagItem[] {
    return this.trending;
  }

  get isTrendingLoading(): boolean {
    return this.trendingLoading;
  }

  get featuredTagItemList(): readonly TagItem[] {
    return this.featured;
  }

  get isFeaturedLoading(): boolean {
    return this.featuredLoading;
  }

  /** Loads the trending categories; never fails to its caller. */
  async trendingGifCategories(): Promise<void> {
    this.trendingLoading = true;
    this.notify();
    try {
      const result = await this.request(ApiEndpoints.categoriesQuery('trending'), ApiEndpoints.categoriesUrl());
      if (result.isSuccess) {
        this.trending.length = 0;
        this.model = CategoriesModal.fromJson(HomeScreenController.body(result.data));
        this.trending.push(...this.model.tags);
        log(`categoriesTagItemList :: ${this.trending.length}`);
      }
    } catch (error) {
      log(`ERROR ::: ${errorMessage(error)}`);
    } finally {
      this.trendingLoading = false;
      this.notify();
    }
  }

  /**
   * Loads the featured categories; never fails to its caller. Raising the
   * flag does not notify: it shows with the next notify from anywhere.
   */
  async featuredGifCategories(): Promise<void> {
    this.featuredLoading = true;
    try {
      const result = await this.request(ApiEndpoints.categoriesQuery('featured'), ApiEndpoints.categoriesUrl());
      if (result.isSuccess) {
        this.featured.length = 0;
        this.model = CategoriesModal.fromJson(HomeScreenController.body(result.data));
        if (this.model.tags.length > 0) this.featured.push(...this.model.tags);
      }
    } catch (error) {
      log(`ERROR ::: ${errorMessage(error)}`);
    } finally {
      this.featuredLoading = false;
      this.notify();
    }
  }

  private static body(data: Record<string, unknown> | undefined): Record<string, unknown> {
    if (data === undefined) throw new Error('The categories answer has no body');
    return data;
  }
}
