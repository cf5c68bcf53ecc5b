/*
 * State of the profile bar: the keeper record, which may be absent.
 */
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

export type ProfileBarBuildable = { readonly keeperInfo?: Waiter };
export type ProfileBarListenable = Record<string, never>;
