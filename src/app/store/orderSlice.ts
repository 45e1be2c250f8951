/*
 * Holds two choices of the order screens: the selected status tab and the order states of the
 * history filter. Each lives in its own small slice, and the combined reducer passes every action
 * to both, so setting one leaves the other as it was.
 */
import {
  combineReducers,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { ORDER_STATUS_TAB } from '@/app/constants';
import type { OrderState } from '@/server/graphql/generated';

export interface StatusOrderListState {
  status: ORDER_STATUS_TAB;
}

export interface FilterOrderHistoryState {
  orderStates: OrderState[];
}

export interface OrderUiState {
  statusOrderList: StatusOrderListState;
  filterOrderHistory: FilterOrderHistoryState;
}

/**
 * Each slice takes its part from here, which keeps the combined start state and the declared shape
 * in step.
 */
export const initialState: OrderUiState = {
  statusOrderList: { status: ORDER_STATUS_TAB.IN_PROGRESS },
  filterOrderHistory: { orderStates: [] },
};

const statusOrderListSlice = createSlice({
  name: 'statusOrderList',
  initialState: initialState.statusOrderList,
  reducers: {
    setStatusOrderList(state, { payload }: PayloadAction<ORDER_STATUS_TAB>) {
      state.status = payload;
    },
  },
});

const filterOrderHistorySlice = createSlice({
  name: 'filterOrderHistory',
  initialState: initialState.filterOrderHistory,
  reducers: {
    // Replaces the selection; states to be kept must be in the new list.
    setFilterOrderHistory(state, { payload }: PayloadAction<OrderState[]>) {
      state.orderStates = payload;
    },
  },
});

export const { setStatusOrderList } = statusOrderListSlice.actions;
export const { setFilterOrderHistory } = filterOrderHistorySlice.actions;
/**
 * The keys must match OrderUiState, as they place each slice's state in the section.
 */
export const orderReducer = combineReducers({
  statusOrderList: statusOrderListSlice.reducer,
  filterOrderHistory: filterOrderHistorySlice.reducer,
});
