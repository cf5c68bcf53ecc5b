export * from './menu_model';
export * from './payment';
export * from './table_model';
export * from './table_order';
