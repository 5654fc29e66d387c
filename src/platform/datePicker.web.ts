import type { OpenDatePicker } from './datePickerRequests';

/**
 * The browser's date picker over `requests`: a small dialog around the
 * browser's date field, drawn by the `DatePickerHost` of the app frame. It
 * resolves with the start of the chosen day, or null when the user
 * cancelled, and never gives back a day outside the range.
 */
export const pickDateWith: OpenDatePicker = (requests) => (request) => requests.pick(request, true);
