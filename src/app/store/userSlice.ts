import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';

export interface UserState {
  /** The user's partner; its `fullServer` is the partner's API server. */
  partner?: PartnerEntry;
  userId?: string;
  /** The first store of the `Stores` query at login. */
  storeId?: string;
}

export const initialState: UserState = {
  partner: undefined,
  userId: undefined,
  storeId: undefined,
};

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setUser: (_state, { payload }: PayloadAction<UserState>) => payload,
    removeUser: () => initialState,
  },
});

export const { setUser, removeUser } = userSlice.actions;
export const userReducer = userSlice.reducer;
