import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One listed popup: its key, or a record that carries its id. */
export type PopupEntry = string | { id: string | number };

export interface PopupState {
  /** While not empty, alerts go to the platform's own dialog. */
  list: PopupEntry[];
  disable: boolean;
}

export const initialState: PopupState = { list: [], disable: false };

const popupSlice = createSlice({
  name: 'popup',
  initialState,
  reducers: {
    showPopup(state, { payload }: PayloadAction<PopupEntry | undefined>) {
      if (payload !== undefined) {
        state.list.push(payload);
      }
    },
    closePopup(state) {
      state.list.shift();
    },
    setDisable(state, { payload }: PayloadAction<boolean>) {
      state.disable = payload;
    },
  },
});

export const popupActions = popupSlice.actions;
export const { showPopup, closePopup, setDisable } = popupSlice.actions;
export const popupReducer = popupSlice.reducer;
