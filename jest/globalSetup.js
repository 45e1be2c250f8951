// Workers inherit this, so every test sees Bangkok local time.
module.exports = async () => {
  process.env.TZ = 'Asia/Bangkok';
};
