// The three functions of the phone number library the app uses, taken from the library's
// own modules: its index would bring as-you-type formatting and number search into the
// first download too. They are the functions the index of `libphonenumber-js/core` exports.
import type * as Core from 'libphonenumber-js/core';

// @ts-expect-error -- the library declares types for its indexes only
import { getCountryCallingCode as callingCodeJs } from '../../node_modules/libphonenumber-js/es6/metadata.js';
// @ts-expect-error -- as above
import isValidJs from '../../node_modules/libphonenumber-js/es6/isValidPhoneNumber.js';
// @ts-expect-error -- as above
import parseJs from '../../node_modules/libphonenumber-js/es6/parsePhoneNumberWithError.js';

export const getCountryCallingCode: typeof Core.getCountryCallingCode = callingCodeJs;
export const isValidPhoneNumber: typeof Core.isValidPhoneNumber = isValidJs;
export const parsePhoneNumberWithError: typeof Core.parsePhoneNumberWithError = parseJs;
