/*
 * Keeps the order code taken from the latest VIVA_WALLET_GET_CODE payload; it is null until the
 * first one arrives.
 */
import { VIVA_WALLET_GET_CODE } from '../appConstants';
import { member, sliceReducer } from './reducerKit';

export interface VivaWalletState {
  orderCode: unknown;
}

export const initialVivaWalletState: VivaWalletState = {
  orderCode: null,
};

export const vivawalletReducer = sliceReducer<VivaWalletState>(initialVivaWalletState, {
  [VIVA_WALLET_GET_CODE]: (state, { payload }) => ({ ...state, orderCode: member(payload, 'orderCode') }),
});
