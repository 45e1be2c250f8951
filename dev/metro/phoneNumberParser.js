// libphonenumber's parser alone, for the Android bundle: the library's core
// entry also brings its formatter, number finder and as-you-type input.
// (A file path: the package's exports map lists only its entries.)
'use strict';
exports.parsePhoneNumberWithError =
  require('../../node_modules/libphonenumber-js/build/parsePhoneNumberWithError.js').default;
