import { VIVA_WALLET_GET_CODE } from '../appConstants';
import { makeAction } from './makeAction';

/** The slice takes the record's `orderCode`; a payment's end sends it with none. */
export const orderCode = (record: { orderCode?: unknown }) => makeAction(VIVA_WALLET_GET_CODE, record);
