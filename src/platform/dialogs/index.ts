export { Alert, confirmCrop, showActionSheet, showBanner, showBusy, showDatePicker, Toast } from './api';
export { DialogHost } from './DialogHost';
export { Slider, type SliderProps } from './Slider';
export { dialogStore } from './store';
export type { ActionSheetOptions, AlertButton, AlertOptions, DatePickerRequest, PickerDate } from './types';
