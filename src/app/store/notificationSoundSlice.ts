/*
 * Holds the chosen notification sound, ORDER at first. The section is persisted, and a stored
 * sound that the stored-field rule does not know gives way to that initial value at restore.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { SoundType } from '@/app/constants';

export interface NotificationSoundState {
  soundType: SoundType;
}

export const initialState: NotificationSoundState = {
  soundType: SoundType.ORDER,
};

const notificationSoundSlice = createSlice({
  name: 'notificationSound',
  initialState,
  reducers: {
    updateNotificationSound(state, { payload }: PayloadAction<SoundType>) {
      state.soundType = payload;
    },
  },
});

export const { updateNotificationSound } = notificationSoundSlice.actions;
export const notificationSoundReducer = notificationSoundSlice.reducer;
