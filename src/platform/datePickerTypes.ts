/** The date picker of the profile editor, in the form each platform offers. */
export type DatePickerProps = {
  visible: boolean;
  /** The day the picker opens at, as a local date. */
  value: Date;
  /** The first and the last day that can be picked, as local dates; others are refused. */
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the picked day as a local date (its time of day means nothing), once it is a whole day within the range. */
  onPick: (date: Date) => void;
  /** Called when the picker is dismissed without a pick. */
  onClose: () => void;
  /** What the picker is for, as a screen reader names it. */
  label: string;
  testID: string;
};
