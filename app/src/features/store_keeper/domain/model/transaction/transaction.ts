import { field, jsonRecordOf } from '@/common/extensions/json_record';
import { readJson, readJsonList } from '@/common/extensions/json_reading';

import { type Product, productJson } from '../product/product';

/** An application: products moved from one warehouse to another. */
export type Transaction = {
  readonly id?: number;
  readonly fromWarehouseId?: number;
  /** Shown as the sender. */
  readonly fromWarehouse?: string;
  readonly toWarehouseId?: number;
  /** Shown as the recipient. */
  readonly toWarehouse?: string;
  readonly sender?: string;
  readonly receiver?: string;
  /** A date-time as the service wrote it; never parsed. */
  readonly createdAt?: string;
  readonly number?: number;
  /** Kept, never interpreted: the lists are chosen by status on the service's side. */
  readonly status?: string;
  readonly fromPartnerId?: number;
  readonly fromPartner?: string;
  readonly toPartnerId?: number;
  readonly transactionDate?: string;
  readonly transactionTime?: string;
  readonly partnerContractId?: number;
  readonly description?: string;
  readonly products?: readonly Product[];
};

export const transactionJson = jsonRecordOf<Transaction>({
  id: field.int(),
  fromWarehouseId: field.int('from_warehouse_id'),
  fromWarehouse: field.text('from_warehouse'),
  toWarehouseId: field.int('to_warehouse_id'),
  toWarehouse: field.text('to_warehouse'),
  sender: field.text(),
  receiver: field.text(),
  createdAt: field.text('created_at'),
  number: field.int(),
  status: field.text(),
  fromPartnerId: field.int('from_partner_id'),
  fromPartner: field.text('from_partner'),
  toPartnerId: field.int('to_partner_id'),
  transactionDate: field.text('transaction_date'),
  transactionTime: field.text('transaction_time'),
  partnerContractId: field.int('partner_contract_id'),
  description: field.text(),
  products: field.list(productJson),
});

export function transactionFromJson(json: unknown): Transaction {
  return readJson(transactionJson.reader, json, 'an application');
}

/** A JSON array of application objects, order kept. */
export function transactionsFromJson(json: unknown): Transaction[] {
  return readJsonList(transactionJson.reader, json, 'a list of applications');
}

export function transactionToJson(t: Transaction): Record<string, unknown> {
  return transactionJson.toJson(t);
}
