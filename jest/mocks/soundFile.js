// What a sound file's import gives in tests: its address in the web build.
module.exports = '/assets/sound.mp3';
