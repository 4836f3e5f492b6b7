/** Fixed when the app starts: the device's local time is before 30 June 2021, 00:00. */
export const isAprilContentStillNew: boolean = Date.now() < new Date(2021, 5, 30, 0, 0, 0).getTime();
