// Thai texts of the app, addressed by dotted keys; {{name}} marks a placeholder.
export const thaiTexts = {
  common: {
    ok: 'ตกลง',
  },
} as const;
