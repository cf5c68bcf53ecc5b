/**
 * Schema versions, applied in order; `PRAGMA user_version` records how many have run.
 * Never edit a released entry: append a new one.
 *
 * Times are ISO-8601 UTC texts (they sort as they compare). Dish quantities are whole
 * thousandths (`count_milli`) so that 0.1 + 0.2 stays 0.3.
 */
/**
 * SQLite alters a column's type or check only by rebuilding its table: a new table, the rows
 * copied over, the old one dropped and the new one renamed, then its indexes made again.
 */
function rebuilt(table: string, columns: string, indexes: string): string {
  return `  CREATE TABLE ${table}_next (${columns});
  INSERT INTO ${table}_next SELECT * FROM ${table};
  DROP TABLE ${table};
  ALTER TABLE ${table}_next RENAME TO ${table};
  ${indexes}
`;
}

export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE branches (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    service_percentage INTEGER NOT NULL DEFAULT 10,
    utc_offset_minutes INTEGER NOT NULL DEFAULT 300,
    next_order_number INTEGER NOT NULL DEFAULT 1,
    next_transaction_number INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    role TEXT NOT NULL CHECK (role IN ('WAITER', 'REAL-STORE-KEEPER', 'VIRTUAL-STORE-KEEPER')),
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    photo TEXT,
    birth_date TEXT,
    can_pay INTEGER NOT NULL DEFAULT 0,
    cancel_food INTEGER NOT NULL DEFAULT 1,
    main_waiter INTEGER NOT NULL DEFAULT 0,
    attendance_status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX users_branch ON users(branch_id, role);

  CREATE TABLE attendance (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('COME', 'GONE')),
    at TEXT NOT NULL
  );
  CREATE INDEX attendance_user ON attendance(user_id, at);

  CREATE TABLE devices (
    user_id INTEGER NOT NULL REFERENCES users(id),
    device_id TEXT NOT NULL,
    name TEXT,
    device_token TEXT,
    last_sign_in TEXT NOT NULL,
    PRIMARY KEY (user_id, device_id)
  );

  CREATE TABLE dining_tables (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    number INTEGER NOT NULL,
    capacity INTEGER NOT NULL,
    UNIQUE (branch_id, number)
  );

  CREATE TABLE menu_categories (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE menu_items (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    category_id INTEGER NOT NULL REFERENCES menu_categories(id),
    name TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price >= 0),
    status TEXT NOT NULL DEFAULT 'active',
    position INTEGER NOT NULL
  );
  CREATE INDEX menu_items_category ON menu_items(category_id, position);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    number INTEGER NOT NULL,
    table_id INTEGER REFERENCES dining_tables(id),
    waiter_id INTEGER REFERENCES users(id),
    client_count INTEGER,
    status TEXT NOT NULL CHECK (status IN ('NEW', 'OPEN', 'PAID', 'CANCELLED')),
    pick_up INTEGER NOT NULL DEFAULT 0,
    source TEXT NOT NULL CHECK (source IN ('WAITER', 'GUEST')),
    service_percentage INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    accepted_at TEXT,
    paid_at TEXT,
    paid_total INTEGER,
    paid_service INTEGER,
    closed_at TEXT,
    UNIQUE (branch_id, number)
  );
  CREATE INDEX orders_branch_status ON orders(branch_id, status, id);
  CREATE INDEX orders_table_status ON orders(table_id, status);
  CREATE INDEX orders_waiter_paid ON orders(waiter_id, status, paid_at);

  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    name TEXT NOT NULL,
    unit_price INTEGER NOT NULL,
    count_milli INTEGER NOT NULL CHECK (count_milli > 0),
    status TEXT NOT NULL CHECK (status IN ('NEW', 'SERVED')),
    comment TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX order_lines_order ON order_lines(order_id);

  CREATE TABLE order_events (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    user_id INTEGER REFERENCES users(id),
    kind TEXT NOT NULL,
    detail TEXT,
    at TEXT NOT NULL
  );
  CREATE INDEX order_events_order ON order_events(order_id);

  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    waiter_id INTEGER NOT NULL REFERENCES users(id),
    payment_type TEXT NOT NULL CHECK (payment_type IN ('CASH', 'CARD', 'P2P', 'MIX')),
    price INTEGER NOT NULL CHECK (price >= 0),
    at TEXT NOT NULL
  );
  CREATE INDEX payments_order ON payments(order_id);

  CREATE TABLE receipts (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX receipts_order ON receipts(order_id);

  CREATE TABLE guest_calls (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    table_id INTEGER NOT NULL REFERENCES dining_tables(id),
    created_at TEXT NOT NULL
  );

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at TEXT
  );
  CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);

  CREATE TABLE measure_units (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE warehouses (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    address TEXT NOT NULL,
    keeper_id INTEGER REFERENCES users(id),
    responsible_name TEXT,
    responsible_phone TEXT,
    status TEXT NOT NULL DEFAULT 'active'
  );
  CREATE INDEX warehouses_branch ON warehouses(branch_id);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    name TEXT NOT NULL,
    measure_unit_id INTEGER NOT NULL REFERENCES measure_units(id),
    barcode TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price >= 0)
  );
  CREATE INDEX products_branch ON products(branch_id);

  CREATE TABLE stock (
    warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    amount INTEGER NOT NULL CHECK (amount >= 0),
    PRIMARY KEY (warehouse_id, product_id)
  );

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    number INTEGER NOT NULL,
    from_warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
    to_warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
    sender_id INTEGER REFERENCES users(id),
    receiver_id INTEGER REFERENCES users(id),
    status TEXT NOT NULL CHECK (status IN ('NEW', 'ACCEPT')),
    description TEXT,
    created_at TEXT NOT NULL,
    accepted_at TEXT,
    UNIQUE (branch_id, number)
  );
  CREATE INDEX transactions_branch_status ON transactions(branch_id, status, id);

  CREATE TABLE transaction_products (
    id INTEGER PRIMARY KEY,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    price INTEGER NOT NULL
  );
  CREATE INDEX transaction_products_tx ON transaction_products(transaction_id);
  `,
  // Cancelled quantities are kept as lines of their own; a product may have no barcode; tables may hold
  // seated guests before their first order; seeded history is marked so each start can renew it.
  `
${rebuilt(
  'order_lines',
  `
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    name TEXT NOT NULL,
    unit_price INTEGER NOT NULL,
    count_milli INTEGER NOT NULL CHECK (count_milli > 0),
    status TEXT NOT NULL CHECK (status IN ('NEW', 'SERVED', 'CANCELLED')),
    comment TEXT,
    created_at TEXT NOT NULL
  `,
  'CREATE INDEX order_lines_order ON order_lines(order_id);',
)}
${rebuilt(
  'products',
  `
    id INTEGER PRIMARY KEY,
    branch_id INTEGER NOT NULL REFERENCES branches(id),
    name TEXT NOT NULL,
    measure_unit_id INTEGER NOT NULL REFERENCES measure_units(id),
    barcode TEXT,
    price INTEGER NOT NULL CHECK (price >= 0)
  `,
  'CREATE INDEX products_branch ON products(branch_id);',
)}
  ALTER TABLE dining_tables ADD COLUMN seated_clients INTEGER;
  ALTER TABLE orders ADD COLUMN seeded INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX orders_seeded ON orders(seeded) WHERE seeded = 1;

  CREATE TABLE seed_state (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // The branch's sales of the last days, read on every user record, come from the index alone.
  `
  CREATE INDEX orders_branch_paid ON orders(branch_id, status, paid_at, waiter_id, paid_total);
  `,
  // Wrong passwords and the addresses each phone signed in from outlive a restart, so a restart
  // neither forgives a guesser nor forgets the owner. Times are ms since the epoch.
  `
  CREATE TABLE sign_in_failures (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX sign_in_failures_pair ON sign_in_failures(phone, address, at);
  CREATE INDEX sign_in_failures_address ON sign_in_failures(address, at);
  CREATE INDEX sign_in_failures_at ON sign_in_failures(at);

  CREATE TABLE sign_in_trusted (
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (phone, address)
  );
  CREATE INDEX sign_in_trusted_at ON sign_in_trusted(at);
  `,
  // A phone change ends the user's earlier tokens: a token holds while its version is the user's,
  // or while it is the one token kept through the last change (the one that made it).
  `
  ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN kept_token_id TEXT;
  `,
];
