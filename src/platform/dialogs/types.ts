export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

export type AlertOptions = {
  /** Android: whether a tap outside the alert closes it (without pressing any button). True when absent. */
  cancelable?: boolean;
  /** Called when the alert is closed by a tap outside it. */
  onDismiss?: () => void;
};

export type ActionSheetOptions = {
  title?: string;
  /** The sheet's name for screen readers when it shows no title: what it chooses ("Sexo", "Añadir"). */
  label?: string;
  /** A line under the title that explains the choice. */
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

/** A date, or a picker text "YYYY-MM-DD" or "YYYY-MM-DD HH:mm" read as local time. */
export type PickerDate = Date | string;

export type DatePickerRequest = {
  mode: 'date' | 'datetime';
  value?: PickerDate;
  minimumDate?: PickerDate;
  maximumDate?: PickerDate;
  /** Step of the minutes in "datetime" mode; 10 when absent. */
  minuteInterval?: number;
};

/** An entry of a drop-down menu. */
export type MenuItem = { text: string; disabled?: boolean; testID?: string };
