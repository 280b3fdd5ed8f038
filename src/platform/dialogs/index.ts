export { Alert, confirmCrop, showActionSheet, showBanner, showBusy, showDatePicker, showMenu, Toast } from './api';
export { DialogHost } from './DialogHost';
export { Slider, type SliderProps } from './Slider';
export { dialogStore } from './store';
export type { ActionSheetOptions, AlertButton, AlertOptions, DatePickerRequest, MenuItem, PickerDate } from './types';
