// The browser has no system date dialog: the app's own dialog over the browser's date input.
export { modalDatePicker as systemDatePicker } from './date-picker-modal';
