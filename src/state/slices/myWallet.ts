import { MYWALLET } from '../appConstants';
import { assign, sliceReducer } from './reducerKit';

// Nothing in this app sends this type or reads the slice.
export interface MyWalletState {
  myWalletDeails: unknown;
}

export const initialMyWalletState: MyWalletState = {
  myWalletDeails: [],
};

export const myWalletReducer = sliceReducer<MyWalletState>(initialMyWalletState, {
  [MYWALLET.UPDATE_MYWALLET_DETAILS]: assign('myWalletDeails'),
});
