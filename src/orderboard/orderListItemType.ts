// Which list an order card stands in: live orders to take, finished orders, or the admins' take-care list.
import { defineEnum, type EnumValue } from '../models/enumKit';

export const OrderListItemType = defineEnum('OrderListItemType', ['PICK_ORDER', 'RECORD', 'TAKE_CARE']);
export type OrderListItemType = EnumValue<typeof OrderListItemType>;
