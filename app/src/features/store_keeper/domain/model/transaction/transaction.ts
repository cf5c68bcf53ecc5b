import {
  dropUndefined,
  jsonInt,
  jsonList,
  jsonRecord,
  jsonText,
  type Reader,
  readJson,
  readJsonList,
} from '@/common/extensions/json_reading';

import { type Product, productReader, productToJson } from '../product/product';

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

export const transactionReader: Reader<Transaction> = jsonRecord({
  id: jsonInt,
  from_warehouse_id: jsonInt,
  from_warehouse: jsonText,
  to_warehouse_id: jsonInt,
  to_warehouse: jsonText,
  sender: jsonText,
  receiver: jsonText,
  created_at: jsonText,
  number: jsonInt,
  status: jsonText,
  from_partner_id: jsonInt,
  from_partner: jsonText,
  to_partner_id: jsonInt,
  transaction_date: jsonText,
  transaction_time: jsonText,
  partner_contract_id: jsonInt,
  description: jsonText,
  products: jsonList(productReader),
}).map((json) =>
  dropUndefined({
    id: json.id,
    fromWarehouseId: json.from_warehouse_id,
    fromWarehouse: json.from_warehouse,
    toWarehouseId: json.to_warehouse_id,
    toWarehouse: json.to_warehouse,
    sender: json.sender,
    receiver: json.receiver,
    createdAt: json.created_at,
    number: json.number,
    status: json.status,
    fromPartnerId: json.from_partner_id,
    fromPartner: json.from_partner,
    toPartnerId: json.to_partner_id,
    transactionDate: json.transaction_date,
    transactionTime: json.transaction_time,
    partnerContractId: json.partner_contract_id,
    description: json.description,
    products: json.products,
  }),
);

export function transactionFromJson(json: unknown): Transaction {
  return readJson(transactionReader, json, 'an application');
}

/** A JSON array of application objects, order kept. */
export function transactionsFromJson(json: unknown): Transaction[] {
  return readJsonList(transactionReader, json, 'a list of applications');
}

export function transactionToJson(t: Transaction): Record<string, unknown> {
  return {
    id: t.id ?? null,
    from_warehouse_id: t.fromWarehouseId ?? null,
    from_warehouse: t.fromWarehouse ?? null,
    to_warehouse_id: t.toWarehouseId ?? null,
    to_warehouse: t.toWarehouse ?? null,
    sender: t.sender ?? null,
    receiver: t.receiver ?? null,
    created_at: t.createdAt ?? null,
    number: t.number ?? null,
    status: t.status ?? null,
    from_partner_id: t.fromPartnerId ?? null,
    from_partner: t.fromPartner ?? null,
    to_partner_id: t.toPartnerId ?? null,
    transaction_date: t.transactionDate ?? null,
    transaction_time: t.transactionTime ?? null,
    partner_contract_id: t.partnerContractId ?? null,
    description: t.description ?? null,
    products: t.products ? t.products.map(productToJson) : null,
  };
}
