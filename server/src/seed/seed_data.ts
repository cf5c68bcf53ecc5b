/** What the demo branch is made of. Prices are whole sums. */

export interface SeedDish {
  name: string;
  price: number;
  /**
   * Left out means active. An inactive dish is still inserted into the menu, but the generated
   * history does not order it.
   */
  status?: 'active' | 'inactive';
}

/**
 * The order of categories, and of dishes within each, is stored as their position.
 */
export interface SeedCategory {
  name: string;
  dishes: SeedDish[];
}

/**
 * The position ties everything together: index 0 is branch 1 of the demo accounts and index 1 is
 * branch 2. Generated orders read the service percentage from here by that index, also on a
 * renewal, and not from the branches table.
 */
export const BRANCHES = [
  { name: 'Zelto Yunusobod', address: 'Toshkent, Yunusobod tumani, Amir Temur ko‘chasi 107', servicePercentage: 10 },
  { name: 'Zelto Chilonzor', address: 'Toshkent, Chilonzor tumani, Bunyodkor shoh ko‘chasi 12', servicePercentage: 12 },
] as const;

/**
 * Dish names serve as keys. The open orders and the cancelled order in the history look dishes up
 * by exact spelling, including the curly apostrophe, so renaming a dish here means changing it
 * there as well. Prices may change freely, as totals are computed from them.
 */
export const MENU: SeedCategory[] = [
  {
    name: 'Milliy taomlar',
    dishes: [
      { name: 'Osh (palov)', price: 45_000 },
      { name: 'Lag‘mon', price: 38_000 },
      { name: 'Manti', price: 36_000 },
      { name: 'Norin', price: 40_000, status: 'inactive' },
      { name: 'Dimlama', price: 42_000 },
      { name: 'Chuchvara', price: 32_000 },
      { name: 'Qozon kabob', price: 58_000 },
    ],
  },
  {
    name: 'Sho‘rvalar',
    dishes: [
      { name: 'Mastava', price: 28_000 },
      { name: 'Sho‘rva', price: 34_000 },
      { name: 'Moshxo‘rda', price: 26_000 },
      { name: 'Chuchvara sho‘rva', price: 30_000 },
    ],
  },
  {
    name: 'Kaboblar',
    dishes: [
      { name: 'Qo‘y go‘shti kabob', price: 24_000 },
      { name: 'Jigar kabob', price: 18_000 },
      { name: 'Tovuq kabob', price: 19_000 },
      { name: 'Lyulya kabob', price: 21_000 },
      { name: 'Qanot kabob', price: 17_000 },
    ],
  },
  {
    name: 'Salatlar',
    dishes: [
      { name: 'Achchiq-chuchuk', price: 15_000 },
      { name: 'Toshkent salati', price: 27_000 },
      { name: 'Vitaminli salat', price: 18_000 },
      { name: 'Bahor salati', price: 20_000 },
    ],
  },
  {
    name: 'Non va pishiriqlar',
    dishes: [
      { name: 'Patir non', price: 8_000 },
      { name: 'Tandir somsa', price: 12_000 },
      { name: 'Qatlama', price: 14_000 },
      { name: 'Yupqa', price: 16_000, status: 'inactive' },
      { name: 'Oshqovoq somsa', price: 10_000 },
    ],
  },
  {
    name: 'Ichimliklar',
    dishes: [
      { name: 'Ko‘k choy (choynak)', price: 8_000 },
      { name: 'Qora choy (choynak)', price: 8_000 },
      { name: 'Limonli choy', price: 15_000 },
      { name: 'Ayron', price: 9_000 },
      { name: 'Kompot', price: 10_000 },
      { name: 'Mineral suv', price: 7_000 },
    ],
  },
];

/**
 * A name may repeat one from the first menu at another price, because each branch has its own
 * lookup map. 'Osh (palov)' has to stay, since this branch's open order asks for it.
 */
export const SECOND_BRANCH_MENU: SeedCategory[] = [
  {
    name: 'Milliy taomlar',
    dishes: [
      { name: 'Osh (palov)', price: 47_000 },
      { name: 'Manti', price: 37_000 },
    ],
  },
  { name: 'Ichimliklar', dishes: [{ name: 'Ko‘k choy (choynak)', price: 9_000 }] },
];

/** 15 tables: number and seats. */
export const TABLES: Array<[number, number]> = [
  [1, 2], [2, 4], [3, 4], [4, 4], [5, 6], [6, 6], [7, 2], [8, 4],
  [9, 4], [10, 8], [11, 8], [12, 4], [13, 2], [14, 6], [15, 10],
];

/**
 * Each entry becomes a row in measure_units, and products find their unit's id by this text.
 */
export const MEASURE_UNITS = ['kg', 'l', 'dona'] as const;
/**
 * Derived from the list above, so a product with a unit that has no row does not compile.
 */
export type Unit = (typeof MEASURE_UNITS)[number];

/**
 * One product of a branch's catalogue. The name is the key by which applications find it, so it
 * must be unique within its list.
 */
export interface SeedProduct {
  name: string;
  unit: Unit;
  /**
   * The price of one unit, in whole sums; applications copy it into their own lines.
   */
  price: number;
  /** Stock in the main, kitchen, bar and cold-store warehouses; weighed goods may hold a fraction. */
  stock: [number, number, number, number];
  /** Goods sold loose carry no barcode. */
  noBarcode?: true;
}

/**
 * The position in the list determines the barcode. Zira is at index 17, so it gets 4780001000100 +
 * 17 * 7 = 4780001000219. Inserting a product in the middle shifts the codes of those after it,
 * whereas one added at the end leaves them alone. A zero in stock means that the product has no
 * row in that warehouse, not a row with amount 0.
 */
export const PRODUCTS: SeedProduct[] = [
  { name: 'Guruch (devzira)', unit: 'kg', price: 28_000, stock: [240, 30, 0, 0] },
  { name: 'Mol go‘shti', unit: 'kg', price: 98_000, stock: [0, 12, 0, 85] },
  { name: 'Qo‘y go‘shti', unit: 'kg', price: 110_000, stock: [0, 10, 0, 60] },
  { name: 'Tovuq go‘shti', unit: 'kg', price: 42_000, stock: [0, 8, 0, 70] },
  { name: 'Qo‘y jigari', unit: 'kg', price: 65_000, stock: [0, 3, 0, 18] },
  { name: 'Sabzi', unit: 'kg', price: 6_000, stock: [180, 25, 0, 0] },
  { name: 'Piyoz', unit: 'kg', price: 5_000, stock: [150, 20, 0, 0] },
  { name: 'Kartoshka', unit: 'kg', price: 7_000, stock: [200, 25, 0, 0] },
  { name: 'Pomidor', unit: 'kg', price: 14_000, stock: [60, 10, 0, 0] },
  { name: 'Bodring', unit: 'kg', price: 12_000, stock: [45, 8, 0, 0] },
  { name: 'Bulg‘or qalampiri', unit: 'kg', price: 18_000, stock: [30, 5, 0, 0] },
  { name: 'Karam', unit: 'kg', price: 5_000, stock: [70, 10, 0, 0] },
  { name: 'Sarimsoq', unit: 'kg', price: 30_000, stock: [12.5, 2, 0, 0] },
  { name: 'Ko‘katlar (bog‘)', unit: 'dona', price: 3_000, stock: [80, 20, 0, 0], noBarcode: true },
  { name: 'Un (oliy nav)', unit: 'kg', price: 9_000, stock: [300, 40, 0, 0] },
  { name: 'Paxta yog‘i', unit: 'l', price: 22_000, stock: [120, 15, 0, 0] },
  { name: 'Tuz', unit: 'kg', price: 3_000, stock: [50, 5, 0, 0] },
  { name: 'Zira', unit: 'kg', price: 120_000, stock: [2.75, 0.5, 0, 0] },
  { name: 'No‘xat', unit: 'kg', price: 20_000, stock: [40, 6, 0, 0] },
  { name: 'Mayiz', unit: 'kg', price: 45_000, stock: [20, 3, 0, 0] },
  { name: 'Tuxum', unit: 'dona', price: 1_500, stock: [600, 60, 0, 240] },
  { name: 'Sut', unit: 'l', price: 11_000, stock: [0, 10, 0, 60] },
  { name: 'Qatiq', unit: 'l', price: 12_000, stock: [0, 6, 10, 40] },
  { name: 'Shakar', unit: 'kg', price: 13_000, stock: [100, 10, 15, 0] },
  { name: 'Ko‘k choy (pachka)', unit: 'dona', price: 18_000, stock: [60, 0, 25, 0] },
  { name: 'Qora choy (pachka)', unit: 'dona', price: 20_000, stock: [50, 0, 20, 0] },
  { name: 'Limon', unit: 'kg', price: 35_000, stock: [12, 0, 6, 0], noBarcode: true },
  { name: 'Mineral suv (1 l)', unit: 'dona', price: 5_000, stock: [400, 0, 120, 0] },
  { name: 'Kompot (3 l banka)', unit: 'dona', price: 30_000, stock: [40, 0, 15, 0] },
  { name: 'Ayron (1 l)', unit: 'dona', price: 9_000, stock: [0, 0, 30, 50] },
];

/**
 * This branch has only two warehouses, so the first two amounts are stored and the others have to
 * be there just to satisfy the type. 'Sabzi' is needed by the branch's application.
 */
export const SECOND_BRANCH_PRODUCTS: SeedProduct[] = [
  { name: 'Guruch (lazer)', unit: 'kg', price: 26_000, stock: [100, 10, 0, 0] },
  { name: 'Mol go‘shti', unit: 'kg', price: 97_000, stock: [30, 5, 0, 0] },
  { name: 'Sabzi', unit: 'kg', price: 6_000, stock: [80, 8, 0, 0] },
];

/**
 * Written as day.month.year and stored as that text. Dates are handed out by the position of the
 * account in DEMO_ACCOUNTS, store keepers included, and start again from the first if there are
 * more accounts than dates.
 */
export const WAITER_BIRTH_DATES = ['14.02.1992', '03.07.1996', '21.11.1998', '09.05.1995', '30.01.1988', '17.08.1990', '12.12.1993', '25.04.1991'];
