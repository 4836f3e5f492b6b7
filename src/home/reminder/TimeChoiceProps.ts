export interface TimeChoiceProps {
  platform: string;
  value: Date;
  androidPickerVisible: boolean;
  openAndroidPicker(): void;
  /** The chosen time, or nothing when the picker closed without one. */
  onTimeChange(date?: Date): void;
  /** The Android dialog closed without a time: it may be opened again. */
  onPickerDismissed(): void;
}
