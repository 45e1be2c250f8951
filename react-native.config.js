// Kit fonts are linked as Android assets (android/app/src/main/assets/fonts).
module.exports = {
  assets: ['./src/assets/fonts'],
};
