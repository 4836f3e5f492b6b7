import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

type EventParams = (date: Date, utcOffset: number) => [DateTimePickerEvent, Date];

// The package's own event creators, which its types do not declare: what the platform pickers
// hand to `onChange`, so tests send exactly that.
const creators = jest.requireActual<{ createDateTimeSetEvtParams: EventParams; createDismissEvtParams: EventParams }>(
  '@react-native-community/datetimepicker/src/eventCreators',
);

/** The arguments of a date picker's `onChange`: a time set, or a dismissal with the time the picker was opened with. */
export const datePickerEvents = {
  set: (date: Date) => creators.createDateTimeSetEvtParams(date, 0),
  dismissed: (opened: Date) => creators.createDismissEvtParams(opened, 0),
};
