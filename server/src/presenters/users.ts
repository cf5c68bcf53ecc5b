import type { BranchRow, Figures, UserRow } from '../domain/users.js';
import type { UrlOf } from './orders.js';

/** The user record the app keeps ("waiter/me" and the waiter list); both roles use it. */
export function userJson(user: UserRow, branch: BranchRow, figures: Figures | undefined, url: UrlOf) {
  return {
    id: user.id,
    name: user.name,
    photo: url(user.photo),
    profit: figures?.profit ?? 0,
    rating: figures?.rating ?? 0,
    order_count: figures?.order_count ?? 0,
    birth_date: user.birth_date,
    phone: user.phone,
    attendance_status: user.attendance_status === 1,
    restaurant: branch.name,
    address: branch.address,
    can_pay: user.can_pay === 1,
    cancel_food: user.cancel_food === 1,
    main_waiter: user.main_waiter === 1,
    role: user.role,
  };
}
