/*
 * Reads a branch's menu from SQLite and shapes it for display and lookup. The constructor prepares
 * three statements once and the methods only run them, so the schema must already be migrated when
 * the class is built. Flat rows, each carrying its category's name and position, are grouped in
 * memory, where the search is applied too.
 */
import type { Db } from '../db/database.js';
import type { DishRow } from './orders.js';
import { foldForSearch } from './search_text.js';

export interface MenuRow {
  id: number;
  category_id: number;
  category_name: string;
  category_position: number;
  name: string;
  price: number;
  status: string;
}

export interface Category {
  id: number;
  name: string;
  dishes: MenuRow[];
}

/** The branch's menu catalogue. */
export class Menu {
  private readonly menuStmt;
  private readonly dishStmt;
  private readonly activeStmt;

  constructor(db: Db) {
    this.menuStmt = db.prepare<[number], MenuRow>(
      `SELECT m.id, m.category_id, c.name AS category_name, c.position AS category_position, m.name, m.price, m.status
       FROM menu_items m JOIN menu_categories c ON c.id = m.category_id WHERE m.branch_id = ? ORDER BY c.position, m.position`,
    );
    this.dishStmt = db.prepare<[number], MenuRow>(
      `SELECT m.id, m.category_id, c.name AS category_name, c.position AS category_position, m.name, m.price, m.status
       FROM menu_items m JOIN menu_categories c ON c.id = m.category_id WHERE m.id = ?`,
    );
    // Unlike the two statements above, this one leaves out dishes that are not active, and it
    // promises no order.
    this.activeStmt = db.prepare<[number], DishRow>("SELECT * FROM menu_items WHERE branch_id = ? AND status = 'active'");
  }

  /**
   * Categories with their dishes in menu order. A search (any apostrophe matching any) keeps the
   * dishes whose name or category matches, and only the categories left with dishes.
   */
  categories(branchId: number, search: string | undefined): Category[] {
    const needle = search ? foldForSearch(search) : undefined;
    // Grouping by id keeps two categories with the same position apart even if their rows
    // interleave; the Map's insertion order preserves the query's category order.
    const categories = new Map<number, Category>();
    for (const m of this.menuStmt.all(branchId)) {
      let category = categories.get(m.category_id);
      if (!category) categories.set(m.category_id, (category = { id: m.category_id, name: m.category_name, dishes: [] }));
      // A match on the category's name keeps all its dishes.
      if (needle && !foldForSearch(m.name).includes(needle) && !foldForSearch(m.category_name).includes(needle)) continue;
      category.dishes.push(m);
    }
    return [...categories.values()].filter((c) => !needle || c.dishes.length > 0);
  }

  /** Any branch's dish, for its picture. */
  dish(id: number): MenuRow | undefined {
    return this.dishStmt.get(id);
  }

  active(branchId: number): DishRow[] {
    return this.activeStmt.all(branchId);
  }
}
