/*
 * Keeps the live chat's customer id and the data gathered before the chat. Each setter replaces
 * its own field and leaves the other, while the reset returns both to their initial values at
 * once.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LiveChatState {
  value: {
    customerChatId?: string;
    preChatData: Record<string, unknown>;
  };
}

export const initialState: LiveChatState = {
  value: { customerChatId: undefined, preChatData: {} },
};

const liveChatSlice = createSlice({
  name: 'liveChat',
  initialState,
  reducers: {
    setLiveChat(state, { payload }: PayloadAction<string | undefined>) {
      state.value.customerChatId = payload;
    },
    // Replaces the record without merging: keys missing from the new data are gone.
    setPreChatData(state, { payload }: PayloadAction<Record<string, unknown>>) {
      state.value.preChatData = payload;
    },
    resetLiveChat: () => initialState,
  },
});

export const { setLiveChat, setPreChatData, resetLiveChat } =
  liveChatSlice.actions;
export const liveChatReducer = liveChatSlice.reducer;
