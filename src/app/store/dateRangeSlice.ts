import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface DateRangeState {
  startDate: Date;
  endDate: Date;
}

// Both ends start at the time the store was created, also after a logout.
const createdAt = Date.now();

export const initialState: DateRangeState = {
  startDate: new Date(createdAt),
  endDate: new Date(createdAt),
};

const dateRangeSlice = createSlice({
  name: 'dateRange',
  initialState,
  reducers: {
    setDateRange: (
      state,
      { payload }: PayloadAction<DateRangeState | undefined>,
    ) => payload ?? state,
  },
});

export const { setDateRange } = dateRangeSlice.actions;
export const dateRangeReducer = dateRangeSlice.reducer;
