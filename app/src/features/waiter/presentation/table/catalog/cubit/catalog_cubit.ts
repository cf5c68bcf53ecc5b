import { describeFailure } from '@/common/base/callable';
import { BuildableCubit } from '@/common/base/buildable_cubit';
import { NewestRequest } from '@/common/base/newest_request';
import type { Logger } from '@/common/di/app_module';
import { serviceQuantity } from '@/common/extensions/quantity_text';
import { Strings } from '@/common/gen/strings';
import type { Display } from '@/common/widgets/display/display';
import type { Menu, MenuModel } from '@/features/waiter/domain/model/table/menu_model';
import type { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import type { BasketPlace, BasketStorage, KeptBasket } from '@/features/waiter/domain/service/basket_storage';
import { OrderSends } from '@/features/waiter/domain/service/order_sends';

import { CreateEffect, initialCatalogBuildable, type CatalogBuildable, type CatalogState } from './catalog_state';

/** Total quantity of the basket; a dish without a count counts as 0. */
export function basketQuantity(basket: readonly Menu[]): number {
  return serviceQuantity(basket.reduce((sum, dish) => sum + (dish.count ?? 0), 0));
}

/** Total amount of the basket, a decimal: price × count summed (3000 × 1.3 is 3900, not 3900.0000000000005). */
export function basketAmount(basket: readonly Menu[]): number {
  return serviceQuantity(basket.reduce((sum, dish) => sum + (dish.price ?? 0) * (dish.count ?? 0), 0));
}

/**
 * The catalogue of one page: the menu by category, the basket and sending it. Loads the menu
 * at construction, from the stored copy when there is one.
 */
export class CatalogCubit extends BuildableCubit<CatalogState, CatalogBuildable> {
  /** Menu loads and searches: an older answer is dropped. */
  private readonly loads = new NewestRequest();

  /** Sends the basket so that a lost answer never doubles the order. */
  private readonly sends: OrderSends;

  /** Where the basket is built, once the page has named it; it is kept on the device there. */
  private place: BasketPlace | undefined;
  private personCount: number | undefined;

  constructor(
    private readonly repo: TableRepo,
    logger?: Logger,
    display?: Display,
    orders?: HomeRepo,
    private readonly baskets?: BasketStorage,
  ) {
    super(initialCatalogBuildable, { logger, display });
    this.sends = new OrderSends(repo, orders);
    void this.getMenuList(true);
  }

  /**
   * Names the page's place (its route's table, order or pick-up) and shows the basket left
   * there, unless the waiter has already started a new one. Every later change is kept there.
   */
  async openAt(place: BasketPlace & { readonly personCount?: number }): Promise<void> {
    this.place = { tableId: place.tableId, orderId: place.orderId, pickUp: place.pickUp };
    this.personCount = place.personCount;
    let kept: KeptBasket | undefined;
    try {
      kept = await this.baskets?.read(this.place);
    } catch (failure) {
      this.logger.error('the kept basket could not be read', failure);
    }
    if (kept === undefined || this.buildable.basketFoods.length > 0) return;
    this.personCount ??= kept.personCount;
    const basketFoods = kept.menus;
    this.build((b) => ({ ...b, basketFoods, menuList: withBasket(b.menuList, basketFoods) }));
  }

  /** The guests for a new table order: the route's, else those kept with the basket. */
  get guests(): number | undefined {
    return this.personCount;
  }

  getMenuList(cache = false): Promise<void> {
    return this.load(this.repo.menuList(cache));
  }

  /** An absent or empty text loads the whole menu. */
  search(text?: string): Promise<void> {
    return this.load(text === undefined || text === '' ? this.repo.menuList(false) : this.repo.search(text));
  }

  setSelected(index: number): void {
    if (index === this.buildable.selectedIndex) return;
    this.build((b) => ({ ...b, selectedIndex: index }));
  }

  /**
   * Sets a dish's quantity. Every listing of the dish shows it (a dish may sit in several
   * categories) and its one basket entry takes it; 0 or less removes the entry. The quantity is
   * kept in the service's form (whole thousandths), so the basket and the request agree.
   */
  setFoodPrice(categoryIndex: number, dishId: number, typed: number): void {
    const { menuList, basketFoods } = this.buildable;
    const source = menuList[categoryIndex]?.menus?.find((dish) => dish.id === dishId);
    if (source === undefined) return;
    const count = serviceQuantity(typed);
    const changed: Menu = { ...source, count };
    const basket = [...basketFoods];
    const at = basket.findIndex((dish) => dish.id === dishId);
    if (at >= 0) basket[at] = changed;
    else basket.push(changed);
    this.build((b) => ({
      ...b,
      basketFoods: basket.filter((dish) => (dish.count ?? 0) > 0),
      menuList: replaceDish(menuList, dishId, (dish) => ({ ...dish, count })),
    }));
    this.keepBasket();
  }

  /**
   * Sets a dish's kitchen note in the catalogue and, when the dish is in the basket, in its
   * basket entry at once, so a confirmed note is never lost.
   */
  setComment(categoryIndex: number, dishId: number, comment: string): void {
    const { menuList, basketFoods } = this.buildable;
    if (menuList[categoryIndex]?.menus?.some((dish) => dish.id === dishId) !== true) return;
    this.build((b) => ({
      ...b,
      menuList: replaceDish(menuList, dishId, (dish) => ({ ...dish, comment })),
      basketFoods: basketFoods.map((dish) => (dish.id === dishId ? { ...dish, comment } : dish)),
    }));
    if (basketFoods.some((dish) => dish.id === dishId)) this.keepBasket();
  }

  /** Sends the basket as a new order for a table, or adds it to `orderId`. A second tap while sending is ignored. */
  createOrder(tableId: number | undefined, clientCount: number | undefined, orderId: number | undefined, menus: readonly Menu[]): Promise<void> {
    if (this.buildable.createLoading || menus.length === 0) return Promise.resolve();
    return this.callable(this.sends.createOrder(clientCount, menus, orderId, tableId), {
      buildOnStart: () => ({ ...this.buildable, createLoading: true }),
      onData: (id) => {
        this.forgetBasket();
        if (id === undefined) {
          this.display.success(Strings.successfullyUpdated);
          this.invoke({ effect: CreateEffect.updated });
        } else {
          this.invoke({ effect: CreateEffect.success, id });
        }
      },
      onErrorData: (text) => this.display.error(text),
      buildOnDone: () => ({ ...this.buildable, createLoading: false }),
    });
  }

  /** Sends the basket as a new pick-up order. */
  putPickUp(): Promise<void> {
    const menus = this.buildable.basketFoods;
    if (this.buildable.createLoading || menus.length === 0) return Promise.resolve();
    return this.callable(this.sends.pickUpCreate(menus), {
      buildOnStart: () => ({ ...this.buildable, createLoading: true }),
      onData: () => this.forgetBasket(),
      invokeOnData: (id) => ({ effect: CreateEffect.success, id }),
      onErrorData: (text) => this.display.error(text),
      buildOnDone: () => ({ ...this.buildable, createLoading: false }),
    });
  }

  private keepBasket(): void {
    if (this.place === undefined) return;
    this.baskets
      ?.keep(this.place, { personCount: this.personCount, menus: this.buildable.basketFoods })
      .catch((failure: unknown) => this.logger.error('the basket could not be kept', failure));
  }

  private forgetBasket(): void {
    if (this.place === undefined) return;
    this.baskets?.forget(this.place).catch((failure: unknown) => this.logger.error('the sent basket could not be forgotten', failure));
  }

  private async load(pending: Promise<MenuModel[]>): Promise<void> {
    const isLatest = this.loads.next();
    this.build((b) => ({ ...b, loading: true, error: false }));
    try {
      const menuList = await pending;
      // A new list is shown from its top, so the first tab is the selected one again.
      if (isLatest()) this.build((b) => ({ ...b, menuList: withBasket(menuList, b.basketFoods), selectedIndex: 0 }));
    } catch (failure) {
      this.logger.debug(`menu load failed: ${describeFailure(failure)}`);
      if (isLatest()) this.build((b) => ({ ...b, error: true }));
    } finally {
      if (isLatest()) this.build((b) => ({ ...b, loading: false }));
    }
  }
}

/** The menu with `change` applied to every listing of the dish; untouched categories keep their identity. */
function replaceDish(menuList: readonly MenuModel[], dishId: number, change: (dish: Menu) => Menu): MenuModel[] {
  return menuList.map((category) =>
    category.menus?.some((dish) => dish.id === dishId) === true
      ? { ...category, menus: category.menus.map((dish) => (dish.id === dishId ? change(dish) : dish)) }
      : category,
  );
}

/**
 * A freshly loaded menu shows the quantities and notes of the dishes already in the basket,
 * so that a search or a refresh does not make a chosen dish look unchosen.
 */
function withBasket(menuList: readonly MenuModel[], basket: readonly Menu[]): MenuModel[] {
  if (basket.length === 0) return [...menuList];
  const chosen = new Map(basket.map((dish) => [dish.id, dish]));
  return menuList.map((category) => ({
    ...category,
    menus: category.menus?.map((dish) => {
      const entry = chosen.get(dish.id);
      return entry === undefined ? dish : { ...dish, count: entry.count, comment: entry.comment };
    }),
  }));
}
